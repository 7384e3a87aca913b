import { readFileSync } from 'node:fs';
import { reaction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../core/registry';
import { LOAD_ERROR_PREFIX, QURAN_AZKAR_ASSET, QuranAzkarController } from './QuranAzkarController';
import { Ayah, Surah } from './Surah';

const PUBLIC = new URL('../../../public/', import.meta.url);
const readPublic = async (path: string) => readFileSync(new URL(path, PUBLIC), 'utf8');

const verse = { ayahNumber: '12', ayah: 'رَبَّنَا' };
const surah = (fields: Record<string, unknown> = {}) => ({ surah: '2', name: 'البقرة', ayahs: [verse], ...fields });
const doc = (...surahs: unknown[]) => JSON.stringify({ surahs });

/** A controller over a document given as text, loaded once. */
async function loaded(text: string): Promise<{ controller: QuranAzkarController; lines: string[] }> {
  const lines: string[] = [];
  vi.spyOn(console, 'debug').mockImplementation((line: string) => void lines.push(line));
  const controller = new QuranAzkarController(async () => text);
  await controller.loadData();
  return { controller, lines };
}

afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
});

describe('QuranAzkarController.loadData', () => {
  it('loads the built document as it is written: 29 surahs, 79 verses, in order', async () => {
    const raw = JSON.parse(await readPublic(QURAN_AZKAR_ASSET)) as { surahs: { surah: string; name: string; ayahs: { ayahNumber: string; ayah: string }[] }[] };
    const controller = new QuranAzkarController(readPublic);
    await controller.loadData();
    expect(controller.errorMessage).toBe('');
    expect(controller.surahs).toHaveLength(29);
    expect(controller.surahs.flatMap((s) => s.ayahs)).toHaveLength(79);
    expect(controller.surahs.map((s) => [s.surah, s.name, s.ayahs.map((a) => [a.ayahNumber, a.ayah])])).toEqual(
      raw.surahs.map((s) => [Number(s.surah), s.name, s.ayahs.map((a) => [a.ayahNumber, a.ayah])]),
    );
  });

  it('goes through the loading state to the loaded one, the list replaced in one step', async () => {
    let release!: (text: string) => void;
    const controller = new QuranAzkarController(() => new Promise((resolve) => (release = resolve)));
    expect([controller.isLoading, controller.errorMessage, controller.surahs]).toEqual([false, '', []]);
    const seen: number[] = [];
    const done = controller.loadData();
    expect(controller.isLoading).toBe(true);
    const stop = reaction(() => controller.surahs, (list) => seen.push(list.length));
    release(doc(surah(), surah({ surah: '3' })));
    await done;
    stop();
    expect(controller.isLoading).toBe(false);
    expect(seen).toEqual([2]);
  });

  it.each([
    ['an empty list', doc(), []],
    ['a surah without verses', doc(surah({ ayahs: [] })), [new Surah(2, 'البقرة', [])]],
    ['"007" as the surah number', doc(surah({ surah: '007' })), [new Surah(7, 'البقرة', [new Ayah('12', 'رَبَّنَا')])]],
    ['a verse range and extra keys', JSON.stringify({ v: 1, surahs: [surah({ en: 'x', ayahs: [{ ...verse, ayahNumber: '4-5', tr: 'y' }] })] }), [new Surah(2, 'البقرة', [new Ayah('4-5', 'رَبَّنَا')])]],
  ])('accepts %s', async (_, text, expected) => {
    const { controller } = await loaded(text);
    expect(controller.errorMessage).toBe('');
    expect(controller.surahs).toEqual(expected);
  });

  it.each([
    ['not JSON', '{"surahs": [', 'SyntaxError'],
    ['"surahs" missing', JSON.stringify({ surah: [] }), 'surahs'],
    ['"surahs" not an array', JSON.stringify({ surahs: {} }), 'surahs'],
    ['a surah that is not an object', doc('الفاتحة'), 'Surah'],
    ['the surah number as a JSON number', doc(surah(), surah({ surah: 7 })), 'surah'],
    ['a missing name', doc({ surah: '1', ayahs: [] }), 'name'],
    ['"ayahs" not an array', doc(surah({ ayahs: 'x' })), 'ayahs'],
    ['a verse number as a JSON number', doc(surah({ ayahs: [{ ayahNumber: 12, ayah: 'x' }] })), 'ayahNumber'],
    ['a verse without its text', doc(surah({ ayahs: [{ ayahNumber: '1' }] })), 'ayah'],
    ['a surah number that is not a decimal integer', doc(surah({ surah: 'two' })), 'two'],
    ['a surah number with a fraction', doc(surah({ surah: '1.5' })), '1.5'],
    ['an empty surah number', doc(surah({ surah: '' })), 'surah number'],
  ])('fails on %s: the error text and console line, and no surah at all', async (_, text, mention) => {
    const { controller, lines } = await loaded(text);
    expect(controller.isLoading).toBe(false);
    expect(controller.surahs).toEqual([]);
    expect(controller.errorMessage.startsWith(LOAD_ERROR_PREFIX)).toBe(true);
    const failure = controller.errorMessage.slice(LOAD_ERROR_PREFIX.length);
    expect(failure).toContain(mention);
    expect(lines).toContain(`Error loading Quran Azkar data: ${failure}`);
  });

  it('fails on a missing asset and keeps what it held before', async () => {
    const texts = [doc(surah())];
    const controller = new QuranAzkarController(async (path) => texts.shift() ?? Promise.reject(new Error(`${path}: HTTP 404`)));
    await controller.loadData();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await controller.loadData();
    expect(controller.errorMessage).toBe(`${LOAD_ERROR_PREFIX}Error: ${QURAN_AZKAR_ASSET}: HTTP 404`);
    expect(controller.surahs).toHaveLength(1);
  });

  it('starts loading when it is registered', async () => {
    const controller = registry.put(new QuranAzkarController(readPublic));
    expect(controller.isLoading).toBe(true);
    await vi.waitFor(() => expect(controller.surahs).toHaveLength(29));
  });
});
