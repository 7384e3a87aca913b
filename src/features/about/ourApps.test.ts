/*
 * Follows the publisher's list from raw text to what a user can tap: parsing and checking,
 * fetching, leaving out this app's own entry, choosing a store page and accepting logos. Getters
 * are passed in as plain functions and sample files come from disk, so no request is sent.
 * Hand-built entries start from one complete, valid entry, so a case differs from a good one only
 * in the keys it overrides.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchApps, parseOurApps } from './fetchApps';
import { OurAppInfo } from './OurAppInfo';
import { isThisApp, otherApps } from './otherApps';
import { launchStorePage, storeAddressFor } from './storeAddress';
import { PUBLISHER_DEFAULTS } from '../../core/publisherConfig';
import type { HttpGet, HttpGetBytes } from '../../platform/http';
import { fetchRasterLogo, rasterType } from './remoteLogo';
import { captureLog } from '../../../tests/support/settings';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const SAMPLE = readFileSync(new URL('../../../tools/remote-samples/ourApps.json', import.meta.url), 'utf8');

/**
 * Gives the raw object as decoded JSON would, before any check, so overrides may have wrong types.
 * A key overridden with undefined disappears in JSON.stringify, which is how the missing key case
 * is made.
 */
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

/**
 * Goes through the schema, so overrides here must still be texts where texts are required, or the
 * helper itself throws. Tests tell entries apart by title because the id is dropped on reading.
 */
const app = (title: string, overrides: Record<string, unknown> = {}) => OurAppInfo.fromJson(entry({ appTitle: title, ...overrides }));
/**
 * Only the Play address names this app; the App Store and AppGallery addresses keep the sample
 * values, so one match must be enough. The extra hl parameter shows that only the id parameter is
 * compared.
 */
const NUROVA = { urlPlayStore: 'https://play.google.com/store/apps/details?id=app.nurova.azkar&hl=ar' };

describe('reading the list', () => {
  it('reads the sample file in order, keeping six texts of each entry', () => {
    const apps = parseOurApps(SAMPLE);
    expect(apps.map((a) => a.appTitle)).toEqual(['مكتبة الزندل', 'نوروفا', 'العداد', 'التقويم']);
    // Spreading copies the instance's own fields, so this comparison also proves that id and
    // urlMacAppStore were not kept.
    expect({ ...apps[0] }).toEqual({
      appTitle: 'مكتبة الزندل',
      body: 'قارئ كتب المكتبة بخط واضح وبدون إنترنت',
      appLogo: 'icons/library.png',
      urlAppStore: 'https://apps.apple.com/app/id6740000101',
      urlPlayStore: 'https://play.google.com/store/apps/details?id=app.zendel.library',
      urlAppGallery: 'https://appgallery.huawei.com/app/C110000101',
    });
  });

  it('ignores unknown keys and reads an empty list', () => {
    expect(parseOurApps(JSON.stringify([entry({ extra: 5 })]))).toHaveLength(1);
    expect(parseOurApps('[]')).toEqual([]);
  });

  // For a fault inside the array, the message ends with the path to the value, counted from zero:
  // "at 1.appTitle" is the title of the second entry. Invalid JSON fails earlier, in JSON.parse,
  // whose wording depends on the engine, hence the loose pattern. Two rows put a valid entry
  // before the bad one to show that it is not kept either.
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

  // The body is the valid sample for each status, so only the status can cause the failure. Even
  // 204, a success code, is refused, because fetchApps accepts exactly 200.
  it.each([404, 500, 204, 301])('fails with "Exception: Failed to load data" for status %i', async (status) => {
    // Matching the name as well as the message matters: together they make the error read
    // "Exception: Failed to load data".
    await expect(fetchApps(answering(status, SAMPLE))).rejects.toThrow(expect.objectContaining({ name: 'Exception', message: 'Failed to load data' }));
  });

  it('passes on the failure of the request itself', async () => {
    await expect(fetchApps(() => Promise.reject(new TypeError('Failed to fetch')))).rejects.toThrow('Failed to fetch');
  });
});

describe('which entries are shown', () => {
  it('hides this app, wherever it stands, and keeps the order of the others', () => {
    const [a, b, c, d] = ['A', 'B', 'C', 'D'];
    // This app stands second here and first in the next check, so removal cannot depend on a fixed
    // position.
    expect(otherApps([app(a!), app(b!, NUROVA), app(c!), app(d!)]).map((x) => x.appTitle)).toEqual(['A', 'C', 'D']);
    expect(otherApps([app(b!, NUROVA), app(a!)]).map((x) => x.appTitle)).toEqual(['A']);
    // The entry at position 1 is shown when it is another app.
    expect(otherApps([app(a!), app(c!), app(d!)]).map((x) => x.appTitle)).toEqual(['A', 'C', 'D']);
    expect(otherApps([app(a!)]).map((x) => x.appTitle)).toEqual(['A']);
  });

  // Addresses a row does not override keep sample values that match none of this app's
  // identifiers, so the result comes from the overridden ones. Identifiers are compared whole: the
  // App Store pattern takes the full run of digits, so one digit more makes another app. An
  // address that new URL cannot parse counts as no match instead of throwing.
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

  // The maker is matched whatever its case or surrounding spaces. HONOR is listed to show that it
  // gets the Play address, not the AppGallery one.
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
    // The schema checks only that an address is text, so one like this passes parsing and has to
    // be refused at launch. The promise must still resolve, since the row's click handler discards
    // it.
    await expect(launchStorePage(app('B', { urlPlayStore: 'javascript:alert(1)' }))).resolves.toBeUndefined();
    await launchStorePage(app('C', { urlPlayStore: 'http://play.google.com/store/apps/details?id=x' }));
    expect(opened).toEqual([entryApp.urlPlayStore]);
    // Filtered by prefix because the launcher can write lines of its own about a refused address.
    expect(lines.filter((line) => line.startsWith('[OurApps] Could not launch'))).toEqual([
      '[OurApps] Could not launch javascript:alert(1)',
      '[OurApps] Could not launch http://play.google.com/store/apps/details?id=x',
    ]);
  });
});

describe('remote logos', () => {
  const PNG = readFileSync(new URL('../../../tools/remote-samples/icons/library.png', import.meta.url));
  const SVG = readFileSync(new URL('../../../tools/remote-samples/test/logos/nested-use.svg', import.meta.url));
  // This sample and the two below are only the beginnings of files, which is enough because
  // rasterType accepts them without decoding a picture.
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
  const WEBP = new TextEncoder().encode('RIFF\x10\x00\x00\x00WEBPVP8 ');
  const GIF = new TextEncoder().encode('GIF87a\x10\x00\x10\x00');

  // The declared type and the bytes must agree, so a JPEG served as a PNG is refused although both
  // are raster formats. The declared type is read without case or parameters, and the result is
  // the standard name: "image/jpg; charset=binary" gives image/jpeg. An SVG is refused even when
  // declared correctly.
  it.each([
    ['a PNG served as a PNG', 'image/png', PNG, 'image/png'],
    ['a JPEG served as a JPEG (either name)', 'image/jpg; charset=binary', JPEG, 'image/jpeg'],
    ['a WebP served as a WebP', 'IMAGE/WEBP', WEBP, 'image/webp'],
    ['a GIF served as a GIF', 'image/gif', GIF, 'image/gif'],
    ['an SVG of nested <use> elements', 'image/svg+xml', SVG, undefined],
    ['an SVG served as a PNG', 'image/png', SVG, undefined],
    ['a PNG served as text', 'text/plain', PNG, undefined],
    ['a PNG served without a content type', null, PNG, undefined],
    ['a JPEG served as a PNG', 'image/png', JPEG, undefined],
    ['an empty body', 'image/png', new Uint8Array(), undefined],
  ])('%s: %s', (_case, contentType, bytes, expected) => {
    expect(rasterType(contentType, bytes)).toBe(expected);
  });

  it('gives a raster logo as a picture of its own type, and refuses anything else or a failed answer', async () => {
    // The copy turns Node's Buffer, which may be a view into a larger block of memory, into a
    // plain Uint8Array with a buffer of its own.
    const answering = (status: number, contentType: string | null, bytes: Uint8Array): HttpGetBytes => async () => ({ status, contentType, bytes: new Uint8Array(bytes) });
    const picture = await fetchRasterLogo('https://example.org/a.png', answering(200, 'image/png', PNG));
    expect([picture.type, picture.size]).toEqual(['image/png', PNG.length]);
    await expect(fetchRasterLogo('https://example.org/a.svg', answering(200, 'image/svg+xml', SVG))).rejects.toThrow('image/svg+xml is not a PNG, JPEG, GIF or WebP picture');
    // The bytes are a valid PNG, so the status alone causes the rejection. On the other-apps
    // screen, a rejected logo makes the row show the app's mark instead.
    await expect(fetchRasterLogo('https://example.org/a.png', answering(404, 'image/png', PNG))).rejects.toThrow('HTTP 404');
  });
});
