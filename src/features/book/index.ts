// The built-in book in chapters and pages: its document and controller, and the chapters' screen,
// fetched with its first opening (or once the home frame is idle) with the reader it opens.
import { lazyComponent } from '../../ui/lazyComponent';

export { BooksController } from './BooksController';
export { Class, Page } from './Class';
export const BooksWidget = lazyComponent('BooksWidget', () => import('./BooksWidget').then((module) => module.BooksWidget));

/**
 * Opens the page reader at the chapter `number` of the book (1 for the first), at its page `startAt`
 * (0 for the first) when given; false when the book has no such chapter.
 */
export async function openBookChapter(number: number, startAt?: number): Promise<boolean> {
  return (await import('./chapterScreens')).openChapterNumber(number, startAt);
}
