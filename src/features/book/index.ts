// The built-in book in chapters and pages: its document and controller, and the chapters' screen,
// fetched with its first opening (or once the home frame is idle) with the reader it opens.
import { lazyComponent } from '../../ui/lazyComponent';

export { BooksController } from './BooksController';
export { Class, Page } from './Class';
export const BooksWidget = lazyComponent('BooksWidget', () => import('./BooksWidget').then((module) => module.BooksWidget));
