import { lazyComponent } from '../../../ui/lazyComponent';

// The book pages' content views, each fetched with its first opening: the category list brings the
// catalogue and the reading screen, which the home frame does not need.
export const HisnListWidget = lazyComponent('HisnListWidget', () => import('./HisnListWidget').then((module) => module.HisnListWidget));
// The shelf's banner, a carousel, fetched with the shelf's first drawing: the first tab does not need its code.
export const BookBanner = lazyComponent('BookBanner', () => import('./BookBanner').then((module) => module.BookBanner));
