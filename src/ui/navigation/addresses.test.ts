import { describe, expect, it } from 'vitest';
import { formatAddress, parseAddress, type ScreenAddress } from './addresses';

describe('screen addresses', () => {
  it.each<[string, ScreenAddress]>([
    ['#/category/1', { screen: 'category', number: 1 }],
    ['#/category/133', { screen: 'category', number: 133 }],
    ['#/surah/2', { screen: 'surah', number: 2 }],
    ['#/book/29', { screen: 'book', number: 29 }],
    ['#/favourites', { screen: 'favourites' }],
    ['#/search', { screen: 'search', query: '' }],
    ['#/search?q=%D8%A7%D9%84%D9%84%D9%87', { screen: 'search', query: 'الله' }],
    ['#/search?q=<b>x</b>&other=1', { screen: 'search', query: '<b>x</b>' }],
  ])('%s is read and written back the same', (hash, address) => {
    expect(parseAddress(hash)).toEqual(address);
    expect(parseAddress(formatAddress(address))).toEqual(address);
  });

  it.each([
    ['', { screen: 'home' }],
    ['#', { screen: 'home' }],
    ['#/', { screen: 'home' }],
    ['#/category/7/', { screen: 'category', number: 7 }],
    ['#/search?q=a+b', { screen: 'search', query: 'a b' }],
  ])('%j also reads', (hash, address) => {
    expect(parseAddress(hash)).toEqual(address);
  });

  it.each(['#/category', '#/category/0', '#/category/01', '#/category/-1', '#/category/1.5', '#/category/x', '#/category/1/2', '#/surah/9999999', '#/page/1', '#category/1', '#/Favourites', '#/favourites/1'])(
    '%s names nothing',
    (hash) => {
      expect(parseAddress(hash)).toBeUndefined();
    },
  );

  it('writes the home frame as no hash, a query in its encoded form', () => {
    expect(formatAddress({ screen: 'home' })).toBe('');
    expect(formatAddress({ screen: 'search', query: 'a&b' })).toBe('#/search?q=a%26b');
    expect(formatAddress({ screen: 'book', number: 3 })).toBe('#/book/3');
  });
});
