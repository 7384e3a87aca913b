import { describe, expect, it } from 'vitest';
import { hijriDate, hijriDateText, hijriMonthPicture } from './hijriDate';
import { pickZikr } from './zikrOfTheDay';

// Umm al-Qura dates: 1 Muharram 1446 fell on Sunday 7 July 2024, 1 Ramadan 1446 on Saturday
// 1 March 2025, and 1 Shawwal 1446 on Sunday 30 March 2025.
describe('Hijri date card', () => {
  it.each([
    [new Date(2024, 6, 7, 9), 'ar', { day: 1, month: 1, year: 1446, weekday: 'الأحد' }, '١ / ١ / ١٤٤٦ هـ \n الأحد'],
    [new Date(2025, 2, 1, 9), 'en', { day: 1, month: 9, year: 1446, weekday: 'Saturday' }, '١ / ٩ / ١٤٤٦ هـ \n Saturday'],
    [new Date(2025, 2, 10, 23, 59), 'ar', { day: 10, month: 9, year: 1446, weekday: 'الاثنين' }, '١٠ / ٩ / ١٤٤٦ هـ \n الاثنين'],
    [new Date(2025, 2, 30, 0, 1), 'en', { day: 1, month: 10, year: 1446, weekday: 'Sunday' }, '١ / ١٠ / ١٤٤٦ هـ \n Sunday'],
  ] as const)('%s in %s', (date, language, expected, text) => {
    const hijri = hijriDate(date, language);
    expect(hijri).toEqual(expected);
    expect(hijriDateText(hijri)).toBe(text);
    expect(hijriDateText(hijri)).not.toMatch(/[0-9]/);
  });

  // Dhu al-Hijjah 1445 had 30 days (1 Dhu al-Hijjah was Friday 7 June 2024); Ramadan 1446 had 29.
  it.each([
    ['the last day of the year, a day later', new Date(2024, 6, 6, 23, 30), 1, { day: 1, month: 1, year: 1446, weekday: 'السبت' }],
    ['the last day of the year, two days later', new Date(2024, 6, 6, 0, 10), 2, { day: 2, month: 1, year: 1446, weekday: 'السبت' }],
    ['the first day of the year, a day earlier', new Date(2024, 6, 7, 9), -1, { day: 30, month: 12, year: 1445, weekday: 'الأحد' }],
    ['the first day of the year, two days earlier', new Date(2024, 6, 7, 9), -2, { day: 29, month: 12, year: 1445, weekday: 'الأحد' }],
    ['the last day of a 29-day month, a day later', new Date(2025, 2, 29, 9), 1, { day: 1, month: 10, year: 1446, weekday: 'السبت' }],
    ['the first day of a month after a 29-day one, a day earlier', new Date(2025, 2, 30, 9), -1, { day: 29, month: 9, year: 1446, weekday: 'الأحد' }],
    ['a day inside a month, unmoved', new Date(2025, 2, 10, 9), 0, { day: 10, month: 9, year: 1446, weekday: 'الاثنين' }],
  ] as const)('moved: %s', (_label, date, adjustment, expected) => {
    // The weekday stays the real day's.
    const hijri = hijriDate(date, 'ar', adjustment);
    expect(hijri).toEqual(expected);
    expect(hijriMonthPicture(hijri.month)).toBe(`assets/svg/hijri/${expected.month}.svg`);
  });

  it('shows the month picture by the month number', () => {
    expect(hijriMonthPicture(9)).toBe('assets/svg/hijri/9.svg');
  });
});

describe('zekr of the day', () => {
  it('gives every text the same share of draws, first and last included', () => {
    const list = Array.from({ length: 98 }, (_, i) => `text ${i}`);
    expect([0, 0.5, 0.9999999].map((draw) => pickZikr(list, draw))).toEqual(['text 0', 'text 49', 'text 97']);
    const hits = new Map<string, number>();
    for (let i = 0; i < 9800; i++) {
      const text = pickZikr(list, (i + 0.5) / 9800);
      hits.set(text, (hits.get(text) ?? 0) + 1);
    }
    expect(new Set(hits.values())).toEqual(new Set([100]));
  });
});
