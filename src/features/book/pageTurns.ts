/**
 * Turning the book's pages. The book is read right to left: the next page lies to the left of the
 * one read, so the left arrow and Page Down turn to it, the right arrow and Page Up back.
 */
export type PageTurn = 'next' | 'previous';

const TURN_BY_KEY: Readonly<Record<string, PageTurn>> = {
  ArrowLeft: 'next',
  PageDown: 'next',
  ArrowRight: 'previous',
  PageUp: 'previous',
};

/** The turn a key (a KeyboardEvent's `key`) asks for, if any. */
export function pageTurnForKey(key: string): PageTurn | undefined {
  return Object.hasOwn(TURN_BY_KEY, key) ? TURN_BY_KEY[key] : undefined;
}

/** The page (from 0) that `turn` leads to from page `current` of `count`; undefined past either end. */
export function turnedPage(current: number, count: number, turn: PageTurn): number | undefined {
  const target = turn === 'next' ? current + 1 : current - 1;
  return target >= 0 && target < count ? target : undefined;
}
