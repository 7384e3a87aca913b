/*
 * Drives linkForMoment with a scripted idle budget and a hand-moved clock, so its stopping rules
 * are checked without real time or a DOM, then checks that linkAhead resolves with nothing to
 * link.
 */
import { describe, expect, it } from 'vitest';
import { LINKS_PER_MOMENT, linkAhead, linkForMoment } from './lazyFiles';

describe('the files linked at one idle moment', () => {
  it.each([
    // What is left of the moment as read before each further link, and how long each link takes.
    ['a long moment: a few, up to the limit', [40, 35, 30, 25], 1, LINKS_PER_MOMENT],
    ['a moment that runs out: as many as it lasts for', [12, 6, 3], 1, 2],
    ['links that take long: no more than the moment can take', [30, 15], 12, 2],
    ['no time left (the wait ran out): one all the same', [0], 1, 1],
  ])('%s', (_, timesLeft, linkMs, count) => {
    const files = ['a.js', 'b.js', 'c.js', 'd.js', 'e.css'];
    const pending = [...files];
    const left = [...timesLeft];
    let clock = 0;
    const linked: string[] = [];
    const link = (file: string) => {
      linked.push(file);
      clock += linkMs;
    };
    // The first link goes ahead without reading the time left. With 12 ms links, 30 then covers
    // twice the longest (24) and allows a second; 15 does not, so the count is 2.
    expect(linkForMoment(pending, () => left.shift() ?? 0, link, () => clock)).toBe(count);
    expect(linked).toEqual(files.slice(0, count));
    expect(pending).toEqual(files.slice(count));
  });

  it('are none for a page without a list of them', async () => {
    // An empty file list skips the loop, so no idle moment is awaited.
    await expect(linkAhead('SheetView')).resolves.toBeUndefined();
  });
});
