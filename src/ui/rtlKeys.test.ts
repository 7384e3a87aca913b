import { describe, expect, it } from 'vitest';
import { listStep, pageStep, wrapIndex } from './rtlKeys';

describe('keys through a right-to-left layout', () => {
  it.each([
    ['ArrowLeft', 1],
    ['PageDown', 1],
    ['ArrowRight', -1],
    ['PageUp', -1],
    ['ArrowDown', 0],
    ['Enter', 0],
  ] as const)('%s turns a page by %d', (key, step) => {
    expect(pageStep(key)).toBe(step);
  });

  it.each([
    ['ArrowLeft', true, 1],
    ['ArrowLeft', false, 1],
    ['ArrowRight', false, -1],
    ['ArrowDown', true, 1],
    ['ArrowUp', true, -1],
    ['ArrowDown', false, 0],
    ['PageDown', true, 0],
  ] as const)('%s in a list (running down: %s) moves by %d', (key, vertical, step) => {
    expect(listStep(key, vertical)).toBe(step);
  });

  it('goes round from the last to the first and back', () => {
    expect([wrapIndex(2, 1, 3), wrapIndex(0, -1, 3), wrapIndex(1, 1, 3), wrapIndex(0, 1, 0)]).toEqual([0, 2, 2, 0]);
  });
});
