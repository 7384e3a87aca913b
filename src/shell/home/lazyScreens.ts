import { lazyComponent } from '../../ui/lazyComponent';

// Screens that the home frame opens in sheets, each fetched on its first opening.
export const AzkarFav = lazyComponent('AzkarFav', () => import('../../features/library/AzkarFav').then((module) => module.AzkarFav));
