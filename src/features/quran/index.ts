// The Quranic supplications by surah: their document and controller, and the surah grid, fetched
// with its first opening (or once the home frame is idle) with the verses' screen it opens.
import { lazyComponent } from '../../ui/lazyComponent';

export { QuranAzkarController } from './QuranAzkarController';
export { Ayah, Surah } from './Surah';
export const QuranAzkarWidget = lazyComponent('QuranAzkarWidget', () => import('./QuranAzkarWidget').then((module) => module.QuranAzkarWidget));
