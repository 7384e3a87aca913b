/*
 * Checks which favourites are recognised as Quranic verses and how their reference reads, using
 * surah names parsed from the book asset on disk. The first table holds pairs that must match, the
 * second holds pairs that each miss a condition and must give undefined.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseQuranAzkar } from '../../quran/Surah';
import { Azkar } from '../Azkar';
import { favouriteVerse, favouriteVerseReference } from './favouriteVerse';

const surahs = parseQuranAzkar(readFileSync(new URL('../../../../public/assets/books/quran_azkar.json', import.meta.url), 'utf8'));
/**
 * Only category and reference vary; the other fields are fixed because favouriteVerse reads
 * neither them nor the id.
 */
const favourite = (category: string, reference: string) => new Azkar({ id: 4, category, count: '1', description: '', reference, zekr: 'نص' });

describe('a favourite kept from the Quranic azkar', () => {
  it.each([
    ['آل عمران', '26', 'سورة آل عمران - الآية ٢٦'],
    ['الفاتحة', '5', 'سورة الفاتحة - الآية ٥'],
    ['الأعراف', '156', 'سورة الأعراف - الآية ١٥٦'],
  ])('of %s, verse %s, is shown as «%s»', (category, reference, shown) => {
    const verse = favouriteVerse(favourite(category, reference), surahs);
    expect(verse).toEqual({ surah: category, number: reference });
    expect(favouriteVerseReference(verse!)).toBe(shown);
  });

  // Both conditions must hold: "26" under a non-surah category passes the digit test but finds no
  // name, while "26-27" under a real surah fails on the hyphen.
  it.each([
    ['a zekr of the catalogue', 'أذكار الصباح', 'مسلم'],
    ['a category that is no surah of the book, with digits', 'أذكار الصباح', '26'],
    ['a surah of the Quran that is not in the book', 'البلد', '10'],
    ['a reference that is not digits only', 'آل عمران', '26-27'],
    ['Arabic-Indic digits', 'آل عمران', '٢٦'],
    ['an empty reference', 'آل عمران', ''],
  ])('is not taken for a verse: %s', (_label, category, reference) => {
    expect(favouriteVerse(favourite(category, reference), surahs)).toBeUndefined();
  });
});
