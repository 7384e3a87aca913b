import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchApps, parseOurApps } from './fetchApps';
import { OurAppInfo } from './OurAppInfo';
import { isThisApp, otherApps } from './otherApps';
import { launchStorePage, storeAddressFor } from './storeAddress';
import { PUBLISHER_DEFAULTS } from '../../core/publisherConfig';
import type { HttpGet } from '../../platform/httpGet';
import { captureLog } from '../../../tests/support/settings';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const SAMPLE = readFileSync(new URL('../../../tools/remote-samples/ourApps.json', import.meta.url), 'utf8');

function entry(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    appTitle: 'A',
    body: 'about A',
    appLogo: 'icons/a.svg',
    urlAppStore: 'https://apps.apple.com/app/id1',
    urlPlayStore: 'https://play.google.com/store/apps/details?id=org.example.a',
    urlAppGallery: 'https://appgallery.huawei.com/app/C1',
    urlMacAppStore: 'https://apps.apple.com/app/id1',
    ...overrides,
  };
}

const app = (title: string, overrides: Record<string, unknown> = {}) => OurAppInfo.fromJson(entry({ appTitle: title, ...overrides }));
const NUROVA = { urlPlayStore: 'https://play.google.com/store/apps/details?id=app.nurova.azkar&hl=ar' };

describe('reading the list', () => {
  it('reads the sample file in order, keeping six texts of each entry', () => {
    const apps = parseOurApps(SAMPLE);
    expect(apps.map((a) => a.appTitle)).toEqual(['مكتبة الزندل', 'نوروفا', 'العداد', 'التقويم']);
    expect({ ...apps[0] }).toEqual({
      appTitle: 'مكتبة الزندل',
      body: 'قارئ كتب المكتبة بخط واضح وبدون إنترنت',
      appLogo: 'icons/library.svg',
      urlAppStore: 'https://apps.apple.com/app/id6740000101',
      urlPlayStore: 'https://play.google.com/store/apps/details?id=app.zendel.library',
      urlAppGallery: 'https://appgallery.huawei.com/app/C110000101',
    });
  });

  it('ignores unknown keys and reads an empty list', () => {
    expect(parseOurApps(JSON.stringify([entry({ extra: 5 })]))).toHaveLength(1);
    expect(parseOurApps('[]')).toEqual([]);
  });

  it.each([
    ['invalid JSON', '[{"id": 1,', /^Unexpected|JSON/],
    ['an object instead of an array', JSON.stringify({ apps: [entry()] }), /Invalid type: Expected Array but received Object/],
    ['an element that is not an object', JSON.stringify([entry(), 'x']), /Expected Object but received "x" at 1$/],
    ['a missing key never used', JSON.stringify([entry({ urlMacAppStore: undefined })]), /Invalid key: Expected "urlMacAppStore".* at 0\.urlMacAppStore/],
    ['an id given as text', JSON.stringify([entry({ id: '1' })]), /Expected number but received "1" at 0\.id/],
    ['an id that is not an integer', JSON.stringify([entry({ id: 1.5 })]), /integer.* at 0\.id/],
    ['a title of another type', JSON.stringify([entry(), entry({ appTitle: 7 })]), /Expected string but received 7 at 1\.appTitle/],
  ])('fails the whole list for %s', (_case, text, message) => {
    expect(() => parseOurApps(text)).toThrow(message);
  });
});

describe('fetchApps', () => {
  const answering = (status: number, text: string): HttpGet => async () => ({ status, text });

  it('returns the list of a 200 answer from the given address', async () => {
    const get = vi.fn(answering(200, SAMPLE));
    expect(await fetchApps(get, 'http://127.0.0.1/remote/ourApps.json')).toHaveLength(4);
    expect(get).toHaveBeenCalledWith('http://127.0.0.1/remote/ourApps.json');
  });

  it.each([404, 500, 204, 301])('fails with "Exception: Failed to load data" for status %i', async (status) => {
    await expect(fetchApps(answering(status, SAMPLE))).rejects.toThrow(expect.objectContaining({ name: 'Exception', message: 'Failed to load data' }));
  });

  it('passes on the failure of the request itself', async () => {
    await expect(fetchApps(() => Promise.reject(new TypeError('Failed to fetch')))).rejects.toThrow('Failed to fetch');
  });
});

describe('which entries are shown', () => {
  it('hides this app, wherever it stands, and keeps the order of the others', () => {
    const [a, b, c, d] = ['A', 'B', 'C', 'D'];
    expect(otherApps([app(a!), app(b!, NUROVA), app(c!), app(d!)]).map((x) => x.appTitle)).toEqual(['A', 'C', 'D']);
    expect(otherApps([app(b!, NUROVA), app(a!)]).map((x) => x.appTitle)).toEqual(['A']);
    // The entry at position 1 is shown when it is another app.
    expect(otherApps([app(a!), app(c!), app(d!)]).map((x) => x.appTitle)).toEqual(['A', 'C', 'D']);
    expect(otherApps([app(a!)]).map((x) => x.appTitle)).toEqual(['A']);
  });

  it.each([
    ['Google Play package', { urlPlayStore: 'https://play.google.com/store/apps/details?id=app.nurova.azkar' }, true],
    ['App Store id', { urlAppStore: `https://apps.apple.com/sa/app/nurova/id${PUBLISHER_DEFAULTS.iosAppId}` }, true],
    ['AppGallery id', { urlAppGallery: `https://appgallery.huawei.com/app/${PUBLISHER_DEFAULTS.appGalleryId}` }, true],
    ['AppGallery link with the package', { urlAppGallery: 'appmarket://details?id=app.nurova.azkar' }, true],
    ['a package that only starts alike', { urlPlayStore: 'https://play.google.com/store/apps/details?id=app.nurova.azkar.pro' }, false],
    ['an App Store id that only starts alike', { urlAppStore: `https://apps.apple.com/app/id${PUBLISHER_DEFAULTS.iosAppId}1` }, false],
    ['addresses that are not addresses', { urlPlayStore: 'app.nurova.azkar', urlAppStore: '', urlAppGallery: '' }, false],
  ])('tells this app by its %s: %s', (_case, overrides, expected) => {
    expect(isThisApp(app('X', overrides))).toBe(expected);
  });
});

describe('store page of an entry', () => {
  const entryApp = app('A');

  it.each([
    ['HUAWEI', entryApp.urlAppGallery],
    ['huawei', entryApp.urlAppGallery],
    [' Huawei ', entryApp.urlAppGallery],
    ['HONOR', entryApp.urlPlayStore],
    ['samsung', entryApp.urlPlayStore],
    ['Google Inc.', entryApp.urlPlayStore],
    ['', entryApp.urlPlayStore],
  ])('maker %j opens %s', (maker, expected) => {
    expect(storeAddressFor(entryApp, maker)).toBe(expected);
  });

  it('opens an https page, and refuses and logs anything else without raising', async () => {
    const opened: string[] = [];
    vi.stubGlobal('window', { open: (url: string) => void opened.push(url) });
    const lines = captureLog();
    await launchStorePage(entryApp);
    await expect(launchStorePage(app('B', { urlPlayStore: 'javascript:alert(1)' }))).resolves.toBeUndefined();
    await launchStorePage(app('C', { urlPlayStore: 'http://play.google.com/store/apps/details?id=x' }));
    expect(opened).toEqual([entryApp.urlPlayStore]);
    expect(lines.filter((line) => line.startsWith('[OurApps] Could not launch'))).toEqual([
      '[OurApps] Could not launch javascript:alert(1)',
      '[OurApps] Could not launch http://play.google.com/store/apps/details?id=x',
    ]);
  });
});
