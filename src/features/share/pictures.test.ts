import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PICTURE_ASSETS } from './verseImageStyle';

/** A fresh copy of the module, with nothing kept from another test. */
const freshPictures = async () => {
  vi.resetModules();
  return import('./pictures');
};

describe('the frame pictures of a share', () => {
  let fetched: string[];
  let failing: Set<string>;
  beforeEach(() => {
    fetched = [];
    failing = new Set();
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return failing.has(url) ? new Response(null, { status: 404 }) : new Response(new Blob([url]));
    });
    vi.stubGlobal('createImageBitmap', async (blob: Blob) => ({ source: await blob.text(), close: vi.fn() }));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('are fetched and decoded once, then kept whole for the shares that follow', async () => {
    const { loadPictures } = await freshPictures();
    const first = await loadPictures();
    const second = await loadPictures();
    expect(second).toBe(first);
    expect(fetched.sort()).toEqual(Object.values(PICTURE_ASSETS).sort());
    for (const picture of Object.values(first)) expect(picture.close).not.toHaveBeenCalled();
  });

  it('are loaded again at the next share after a load that failed', async () => {
    const { loadPictures } = await freshPictures();
    failing.add(PICTURE_ASSETS.lowerFrame);
    await expect(loadPictures()).rejects.toThrow(`${PICTURE_ASSETS.lowerFrame}: HTTP 404`);
    failing.clear();
    const pictures = await loadPictures();
    expect((pictures.lowerFrame as unknown as { source: string }).source).toBe(PICTURE_ASSETS.lowerFrame);
    expect(fetched.filter((url) => url === PICTURE_ASSETS.lowerFrame)).toHaveLength(2);
  });
});
