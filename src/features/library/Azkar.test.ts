/*
 * Checks the Azkar record's conversions from and to plain maps and its text form, then the holder
 * that collects records by category. The conversion cases go from map to record to map and back,
 * so absent, null and empty values have to stay consistent in both directions. The holder cases
 * call getAzkarByCategory repeatedly on one instance, because its entries accumulate.
 */
import { describe, expect, it } from 'vitest';
import { Azkar } from './Azkar';
import { AzkarByCategory } from './AzkarByCategory';

/**
 * Shaped like a catalogue entry: it has no id, and its count is text, not a number.
 */
const catalogueMap = {
  category: 'أذكار النوم',
  count: '3',
  description: '',
  reference: 'البخاري\nمسلم',
  zekr: 'سطر\nسطر',
};

describe('Azkar.fromJson / toJson', () => {
  it.each([
    ['catalogue map without id', catalogueMap, { id: null, ...catalogueMap }],
    ['favourites row with id', { id: 7, ...catalogueMap }, { id: 7, ...catalogueMap }],
    ['empty map', {}, { id: null, category: null, count: null, description: null, reference: null, zekr: null }],
    ['partial map with null column', { id: 2, zekr: 'ذكر', count: null }, {
      id: 2, category: null, count: null, description: null, reference: null, zekr: 'ذكر',
    }],
    ['extra keys ignored', { ...catalogueMap, other: 1 }, { id: null, ...catalogueMap }],
  ])('%s', (_label, input, expected) => {
    const record = Azkar.fromJson(input);
    const json = record.toJson();
    expect(json).toEqual(expected);
    // Key order is checked apart, since toEqual ignores it on objects but not on arrays.
    expect(Object.keys(json)).toEqual(['id', 'category', 'count', 'description', 'reference', 'zekr']);
    // In the empty map's row, absent fields are written as null and must be read back as
    // undefined; toEqual tells the two apart.
    expect(Azkar.fromJson(json)).toEqual(record);
  });

  it('leaves absent fields undefined', () => {
    const record = Azkar.fromJson(catalogueMap);
    expect(record.id).toBeUndefined();
    // An empty text is a value of its own and must not turn into an absent one.
    expect(record.description).toBe('');
    expect(Azkar.fromJson({}).zekr).toBeUndefined();
  });

  it.each([
    ['id', { id: '1' }],
    ['id', { id: 1.5 }],
    ['id', { id: Number.NaN }],
    ['count', { count: 3 }],
    ['description', { description: false }],
    ['reference', { reference: ['x'] }],
    ['zekr', { ...catalogueMap, zekr: {} }],
    ['category', { category: 1 }],
  ])('throws a TypeError naming "%s" on a value of the wrong type', (key, input) => {
    // 1.5 and NaN are numbers to typeof, so the id needs a stricter test than that. The second
    // call checks that the message quotes the key at fault.
    expect(() => Azkar.fromJson(input)).toThrow(TypeError);
    expect(() => Azkar.fromJson(input)).toThrow(`"${key}"`);
  });
});

describe('Azkar.toString', () => {
  it.each([
    [
      { id: 4, category: 'c', count: '1', description: 'd', reference: 'r', zekr: 'z' },
      'Azkar(id: 4, category: c, count: 1, description: d, reference: r, zekr: z)',
    ],
    [
      { category: 'c', count: '100', description: '', reference: 'r', zekr: 'z' },
      'Azkar(id: null, category: c, count: 100, description: , reference: r, zekr: z)',
    ],
    [{}, 'Azkar(id: null, category: null, count: null, description: null, reference: null, zekr: null)'],
    [{ id: 0, zekr: 'a\nb' }, 'Azkar(id: 0, category: null, count: null, description: null, reference: null, zekr: a\nb)'],
  ])('%j', (input, expected) => {
    // Absent fields print as null, while an empty description prints as nothing before its comma.
    // The id 0 must print as 0, which a truthiness test would lose.
    expect(Azkar.fromJson(input).toString()).toBe(expected);
    expect(`${Azkar.fromJson(input)}`).toBe(expected);
  });
});

describe('AzkarByCategory', () => {
  it('starts empty and appends on every call without clearing', () => {
    const holder = new AzkarByCategory();
    expect(holder.entries).toEqual([]);
    holder.getAzkarByCategory('دعاء السجود');
    // Copied to plain maps before the next call, so the comparison does not depend on an array or
    // records that may change later.
    const once = holder.entries.map((entry) => entry.toJson());
    expect(once).toHaveLength(7);
    holder.getAzkarByCategory('دعاء السجود');
    expect(holder.entries.map((entry) => entry.toJson())).toEqual([...once, ...once]);
    holder.getAzkarByCategory('لا شيء');
    // The two calls gave 7 entries each; an unknown category adds none and raises nothing, so 14
    // remain.
    expect(holder.entries).toHaveLength(14);
  });

  it('builds fresh records that do not share state with the catalogue', () => {
    const holder = new AzkarByCategory();
    holder.getAzkarByCategory('التشهد');
    holder.getAzkarByCategory('التشهد');
    const [first, second] = holder.entries;
    expect(first).toBeInstanceOf(Azkar);
    expect(first).not.toBe(second);
    // Records can be written to, so a change to one must not show in another. The condition only
    // narrows the type: the instanceof check has already failed if there is no first record.
    if (first) first.zekr = 'changed';
    expect(second?.zekr).not.toBe('changed');
  });
});
