// The addresses of the screens, in the hash part of the page's address so that any static host
// serves them: #/category/N (the category's place in the catalogue, from 1), #/surah/N (the surah's
// number), #/book/N (the book's chapter, from 1), #/favourites, #/search?q=… ; the home frame is the
// address without a hash (or "#/").

export type ScreenAddress =
  | { screen: 'home' }
  | { screen: 'category'; number: number }
  | { screen: 'surah'; number: number }
  | { screen: 'book'; number: number }
  | { screen: 'favourites' }
  | { screen: 'search'; query: string };

const NUMBERED = ['category', 'surah', 'book'] as const;
const WHOLE_NUMBER = /^[1-9][0-9]{0,5}$/;

/**
 * The screen an address's hash part names, or undefined when it names none (a mistyped or unknown
 * path, a number that is not a whole number from 1). Whether the numbered thing exists is for the
 * screen's opener to say.
 */
export function parseAddress(hash: string): ScreenAddress | undefined {
  const text = hash.startsWith('#') ? hash.slice(1) : hash;
  const queryAt = text.indexOf('?');
  const path = (queryAt < 0 ? text : text.slice(0, queryAt)).replace(/\/+$/, '');
  const search = queryAt < 0 ? '' : text.slice(queryAt + 1);
  if (path === '') return { screen: 'home' };
  const parts = path.split('/');
  if (parts[0] !== '') return undefined;
  const [, name, value, ...rest] = parts;
  if (rest.length > 0) return undefined;
  if (value === undefined) {
    if (name === 'favourites') return { screen: 'favourites' };
    if (name === 'search') {
      try {
        return { screen: 'search', query: new URLSearchParams(search).get('q') ?? '' };
      } catch {
        return undefined;
      }
    }
    return undefined;
  }
  const numbered = NUMBERED.find((screen) => screen === name);
  if (!numbered || !WHOLE_NUMBER.test(value)) return undefined;
  return { screen: numbered, number: Number(value) };
}

/** The hash part of a screen's address; "" for the home frame. */
export function formatAddress(address: ScreenAddress): string {
  switch (address.screen) {
    case 'home':
      return '';
    case 'favourites':
      return '#/favourites';
    case 'search':
      return address.query === '' ? '#/search' : `#/search?${new URLSearchParams({ q: address.query }).toString()}`;
    default:
      return `#/${address.screen}/${address.number}`;
  }
}
