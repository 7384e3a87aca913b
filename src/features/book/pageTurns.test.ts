/*
 * Checks which keys turn the page, and where a turn leads from a given page.
 */
import { describe, expect, it } from 'vitest';
import { pageTurnForKey, turnedPage } from './pageTurns';

describe('pageTurnForKey', () => {
  // A right-to-left book: the next page is to the left.
  it.each([
    ['ArrowLeft', 'next'],
    ['PageDown', 'next'],
    ['ArrowRight', 'previous'],
    ['PageUp', 'previous'],
    ['ArrowUp', undefined],
    ['ArrowDown', undefined],
    ['Enter', undefined],
    ['toString', undefined],
  ])('%s turns to the %s page', (key, turn) => {
    // "toString" is there because plain objects inherit it: a bare lookup in the key table would
    // return a function instead of undefined.
    expect(pageTurnForKey(key)).toBe(turn);
  });
});

describe('turnedPage', () => {
  it.each([
    [0, 5, 'next', 1],
    [3, 5, 'next', 4],
    [4, 5, 'next', undefined],
    [4, 5, 'previous', 3],
    [0, 5, 'previous', undefined],
    [0, 1, 'next', undefined],
    [0, 0, 'next', undefined],
  ] as const)('from page %i of %i the %s page is %s', (current, count, turn, target) => {
    // Page 4 of 5 is the last, so next would be 5 and gives undefined rather than staying at 4. A
    // count of 0 is what the reader passes while no chapter is selected.
    expect(turnedPage(current, count, turn)).toBe(target);
  });
});
