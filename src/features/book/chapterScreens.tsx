import { when } from 'mobx';
import { formatAddress } from '../../ui/navigation/addresses';
import { screenModalBottomSheet } from '../../ui/navigation/SheetController';
import { BooksController } from './BooksController';
import { BooksView } from './BooksView';
import type { Class } from './Class';

/** Opens the page reader at the chapter, at its page `startAt` (0 for the first) when given. */
export function openChapterView(chapter: Class, startAt?: number): void {
  const controller = BooksController.instance;
  controller.selectClass(chapter);
  const number = controller.classes.indexOf(chapter) + 1;
  screenModalBottomSheet(<BooksView startAt={startAt} />, 'reading', number > 0 ? formatAddress({ screen: 'book', number }) : undefined);
}

/**
 * Opens the chapter at `number` of the book (1 for the first) once the book is loaded; false when the
 * book has no such chapter (or could not be read).
 */
export async function openChapterNumber(number: number, startAt?: number): Promise<boolean> {
  const controller = BooksController.instance;
  await when(() => !controller.isLoading);
  const chapter = controller.classes[number - 1];
  if (!chapter) return false;
  openChapterView(chapter, startAt);
  return true;
}
