/*
 * Pins the sides pages stand on and the way a drag turns them, both counted from page 0.
 */
import { describe, expect, it } from 'vitest';
import { pageAfterDrag, pageSide } from './pageOrder';

describe('the book, read right to left', () => {
  it.each([
    [0, 'right'],
    [1, 'left'],
    [2, 'right'],
    [7, 'left'],
  ] as const)('puts page %i on the %s', (index, side) => {
    expect(pageSide(index)).toBe(side);
  });

  it('turns forward on a drag towards the right (the next page comes in from the left), back on a drag towards the left', () => {
    expect(pageAfterDrag(0, 'right', 5)).toBe(1);
    expect(pageAfterDrag(3, 'right', 5)).toBe(4);
    expect(pageAfterDrag(3, 'left', 5)).toBe(2);
  });

  it('goes past neither its first nor its last page', () => {
    expect(pageAfterDrag(0, 'left', 5)).toBe(0);
    expect(pageAfterDrag(4, 'right', 5)).toBe(4);
    // With a single page, page 0 is also the last, so the forward drag stays put.
    expect(pageAfterDrag(0, 'right', 1)).toBe(0);
  });

  // The fourth argument replaces the default right-to-left layout: the next page then comes in
  // from the right, so a drag to the left moves from 0 to 1.
  it('would turn the other way round in a pager laid out left to right', () => {
    expect(pageAfterDrag(0, 'left', 5, 'ltr')).toBe(1);
    expect(pageAfterDrag(1, 'right', 5, 'ltr')).toBe(0);
  });
});
