/**
 * Which way a key moves through things laid out right to left: 1 to the next one, -1 to the
 * previous one, 0 for a key that does not move.
 */
export type Step = -1 | 0 | 1;

/**
 * Pages of a right-to-left book or carousel: the next page lies to the left, so ArrowLeft and
 * PageDown turn to it, ArrowRight and PageUp back.
 */
export function pageStep(key: string): Step {
  switch (key) {
    case 'ArrowLeft':
    case 'PageDown':
      return 1;
    case 'ArrowRight':
    case 'PageUp':
      return -1;
    default:
      return 0;
  }
}

/**
 * A row of tabs or a list of choices, right to left: ArrowLeft goes on, ArrowRight back; in a list
 * that also runs down, ArrowDown goes on and ArrowUp back.
 */
export function listStep(key: string, vertical: boolean): Step {
  switch (key) {
    case 'ArrowLeft':
      return 1;
    case 'ArrowRight':
      return -1;
    case 'ArrowDown':
      return vertical ? 1 : 0;
    case 'ArrowUp':
      return vertical ? -1 : 0;
    default:
      return 0;
  }
}

/** The index `step` moves to from `index` among `count`, round from the last to the first and back. */
export function wrapIndex(index: number, step: number, count: number): number {
  return count === 0 ? 0 : (((index + step) % count) + count) % count;
}
