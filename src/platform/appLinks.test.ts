/*
 * Checks that appLinkHash accepts the scheme in any letter case, folds the slashes after it into
 * one and passes percent-escapes through undecoded.
 */
import { describe, expect, it } from 'vitest';
import { appLinkHash } from './appLinks';

describe('app links', () => {
  it.each([
    ['nurova://category/1', '#/category/1'],
    ['nurova://favourites', '#/favourites'],
    ['NUROVA://surah/2', '#/surah/2'],
    ['nurova:///book/3', '#/book/3'],
    ['nurova://search?q=%D8%A7%D9%84%D9%84%D9%87', '#/search?q=%D8%A7%D9%84%D9%84%D9%87'],
    ['nurova://', '#/'],
  ])('%s opens %s', (url, hash) => {
    expect(appLinkHash(url)).toBe(hash);
  });

  // The colon must directly follow the scheme, so nurovax: gives undefined.
  it.each(['https://example.com/#/category/1', 'intent://category/1', 'nurovax://category/1', ''])('%j is no app link', (url) => {
    expect(appLinkHash(url)).toBeUndefined();
  });
});
