// The Quranic supplications by surah: their document, controller and screens.
export { QuranAzkarController } from './QuranAzkarController';
export { QuranAzkarWidget } from './QuranAzkarWidget';
export { Ayah, Surah } from './Surah';
