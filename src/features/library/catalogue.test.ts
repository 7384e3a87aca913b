/*
 * Checks the bundled catalogue against a source copy and a manifest read from disk, then the
 * selection by category that works on it. Both files are read while the module loads, so a missing
 * one stops every test here. The manifest supplies the expected sizes and also the expected order
 * of names, which the tests by position index into.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AzkarByCategory } from './AzkarByCategory';
import bundled from './catalogue.json';
import { catalogueEntries, categoryNames } from './catalogue';

type Manifest = { entries: number; categories: Record<string, number>; differences_from_spec: string[] };

const readSource = (name: string): unknown =>
  JSON.parse(readFileSync(new URL(`../../../content/sources/${name}`, import.meta.url), 'utf8'));

const manifest = readSource('catalogue-manifest.json') as Manifest;
/**
 * Relies on string keys keeping their order from the JSON file; the order of categories is part of
 * what is tested.
 */
const manifestNames = Object.keys(manifest.categories);

/**
 * A new holder for each lookup keeps one selection from leaking into the next.
 */
function select(text: string) {
  const holder = new AzkarByCategory();
  holder.getAzkarByCategory(text);
  return holder.entries;
}

describe('catalogue asset', () => {
  it('is the source file, entry for entry and key for key', () => {
    const source = readSource('catalogue.json');
    expect(bundled).toStrictEqual(source);
    // toStrictEqual ignores key order; the serialised forms do not.
    expect(JSON.stringify(bundled)).toBe(JSON.stringify(source));
    expect(JSON.stringify(catalogueEntries())).toBe(JSON.stringify(source));
  });

  it('holds the manifest number of five-key text maps', () => {
    expect(catalogueEntries()).toHaveLength(manifest.entries);
    for (const map of catalogueEntries()) {
      // Comparing the key list as an array fixes the order of the five keys as well as their
      // names.
      expect(Object.keys(map)).toEqual(['category', 'count', 'description', 'reference', 'zekr']);
      expect(Object.values(map).every((value) => typeof value === 'string')).toBe(true);
    }
  });

  it('is frozen, list and maps, and the same list on every use', () => {
    const list = catalogueEntries();
    expect(catalogueEntries()).toBe(list);
    expect(Object.isFrozen(list)).toBe(true);
    expect(list.every((map) => Object.isFrozen(map))).toBe(true);
    // Pushing to a frozen array throws in any mode, while the assignment below throws because
    // modules run in strict mode.
    expect(() => (list as unknown as unknown[]).push({})).toThrow(TypeError);
    expect(() => {
      (list[0] as { zekr: string }).zekr = 'x';
    }).toThrow(TypeError);
  });
});

describe('category names', () => {
  it('are the manifest names in order, computed once', () => {
    expect(categoryNames()).toEqual(manifestNames);
    expect(categoryNames()).toHaveLength(133);
    // toBe compares identity, so a list rebuilt on each call would fail even with equal names.
    expect(categoryNames()).toBe(categoryNames());
    expect(Object.isFrozen(categoryNames())).toBe(true);
  });

  it('each cover one contiguous run of the manifest size', () => {
    // Neighbouring entries of one category are merged into a run. A category split in two yields
    // two runs: a, a, b, a becomes a:2, b:1, a:1.
    const runs: { name: string; size: number }[] = [];
    for (const { category } of catalogueEntries()) {
      const last = runs.at(-1);
      if (last?.name === category) last.size += 1;
      else runs.push({ name: category, size: 1 });
    }
    // The run list is compared before the sizes because fromEntries keeps only the last run of a
    // repeated name, which would hide a split.
    expect(runs.map((run) => run.name)).toEqual(manifestNames);
    expect(Object.fromEntries(runs.map((run) => [run.name, run.size]))).toEqual(manifest.categories);
  });

  // Selection also matches an entry's other values, as a later test shows, so a category name
  // reappearing in another field would pull foreign entries into that category.
  it('never equal another value of any entry', () => {
    const names = new Set(manifestNames);
    for (const { count, description, reference, zekr } of catalogueEntries()) {
      expect([count, description, reference, zekr].filter((value) => names.has(value))).toEqual([]);
    }
  });

  it('have no surrounding blanks', () => {
    for (const name of manifestNames) expect(name).toBe(name.trim());
  });
});

describe('selection by category', () => {
  it('selects exactly the entries of each name, every entry once over all names', () => {
    const all = manifestNames.flatMap((name) => {
      const entries = select(name);
      // The fallback of -1 can equal no length, so a name without a manifest size fails instead of
      // passing as empty.
      expect(entries, name).toHaveLength(manifest.categories[name] ?? -1);
      expect(entries.every((entry) => entry.category === name && entry.id === undefined), name).toBe(true);
      return entries;
    });
    // Concatenated in name order, the selections rebuild the catalogue exactly.
    expect(all.map(({ id: _id, ...fields }) => fields)).toEqual(catalogueEntries().map((map) => ({ ...map })));
    expect(all).toHaveLength(manifest.entries);
  });

  it('returns the known first entries', () => {
    const morning = select('أذكار الصباح');
    expect(morning).toHaveLength(24);
    expect(morning[0]?.count).toBe('1');
    expect(morning[0]?.description).not.toBe('');
    expect(select('أذكار المساء')).toHaveLength(23);

    const prostration = select('دعاء السجود');
    expect(prostration).toHaveLength(7);
  });

  it('keeps an entry whose other value equals the text', () => {
    const [first] = catalogueEntries();
    const picked = select(first?.zekr ?? '');
    expect(picked.map((entry) => entry.zekr)).toContain(first?.zekr);
    // Each picked entry must hold the text in some field, which allows matches outside the zekr
    // but no unrelated entries.
    expect(picked.every((entry) => Object.values(entry.toJson()).includes(first?.zekr ?? null))).toBe(true);
  });

  // Maps Arabic presentation-form code points to the ordinary letters; the two look alike on
  // screen but are different strings.
  const plain: Record<string, string> = {
    '\uFE97': '\u062A',
    '\uFEEC': '\u0647',
    '\uFEDF': '\u0644',
    '\uFEE4': '\u0645',
    '\uFEA0': '\u062C',
  };
  const toPlainLetters = (text: string) => text.replace(/[\uFE97\uFEEC\uFEDF\uFEE4\uFEA0]/g, (ch) => plain[ch] ?? ch);

  it.each([
    [48, ['\uFE97', '\uFEEC']],
    [85, ['\uFEDF', '\uFEE4', '\uFEA0']],
    [86, ['\uFEDF', '\uFEE4', '\uFEA0']],
  ])('position %i selects only in its presentation-form spelling', (position, forms) => {
    // Positions count from 1, so position 48 reads index 47.
    const name = manifestNames[position - 1] ?? '';
    for (const form of forms) expect(name).toContain(form);
    expect(select(name)).toHaveLength(manifest.categories[name] ?? -1);
    const ordinary = toPlainLetters(name);
    // Proves the replacement changed something; otherwise the empty selection below would be
    // testing the original name.
    expect(ordinary).not.toBe(name);
    expect(select(ordinary)).toEqual([]);
  });

  it('keeps the ligature of position 132', () => {
    // Index 131 is position 132; the single code point must survive, as a spelled-out phrase would
    // be a different name.
    const name = manifestNames[131] ?? '';
    expect(name).toContain('\uFDFA');
    expect(select(name)).toHaveLength(1);
  });

  // Matching is exact: a single blank at either end is enough to select nothing, and an unknown
  // text gives an empty list rather than an error.
  it.each([
    ['trailing blank', 'أذكار الصباح '],
    ['leading blank', ' أذكار الصباح'],
    ['unknown text', 'لا شيء'],
  ])('selects nothing for %s', (_label, text) => {
    expect(select(text)).toEqual([]);
  });
});
