import { describe, expect, it } from 'vitest';
import { LINKS_PER_MOMENT, linkAhead, takeForMoment } from './lazyFiles';

describe('the files linked at one idle moment', () => {
  it.each([
    // The time left as read after each link.
    ['a long moment: a few, up to the limit', [40, 35, 30, 25, 20], LINKS_PER_MOMENT],
    ['a moment that runs out: as many as it lasts for', [12, 6, 3], 2],
    ['no time left (the wait ran out): one all the same', [0], 1],
  ])('%s', (_, timesLeft, count) => {
    const pending = ['a.js', 'b.js', 'c.js', 'd.js', 'e.css'];
    const left = [...timesLeft];
    const taken = takeForMoment(pending, () => left.shift() ?? 0);
    expect(taken).toEqual(['a.js', 'b.js', 'c.js', 'd.js', 'e.css'].slice(0, count));
    expect(pending).toEqual(['a.js', 'b.js', 'c.js', 'd.js', 'e.css'].slice(count));
  });

  it('are none for a page without a list of them', async () => {
    await expect(linkAhead('SheetView')).resolves.toBeUndefined();
  });
});
