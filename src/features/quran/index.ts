// The Quranic supplications by surah: their document and controller, and the surah grid, fetched
// with its first opening (or once the home frame is idle) with the verses' screen it opens.
import { lazyComponent } from '../../ui/lazyComponent';

export { QuranAzkarController } from './QuranAzkarController';
export { Ayah, Surah } from './Surah';
export const QuranAzkarWidget = lazyComponent('QuranAzkarWidget', () => import('./QuranAzkarWidget').then((module) => module.QuranAzkarWidget));

/**
 * Opens the verses of the surah with this number, at its verse `startAt` (0 for the first shown)
 * when given; false when the Quranic supplications have no such surah.
 */
export async function openSurah(number: number, startAt?: number): Promise<boolean> {
  return (await import('./surahScreens')).openSurahNumber(number, startAt);
}
