/*
 * Collects the strings of the settings, favourites and onboarding texts into one flat list and
 * checks that no known misspelling occurs in it. A few texts are also compared whole, so a wrong
 * correction shows as well.
 */
import { describe, expect, it } from 'vitest';
import { SETTINGS_TEXTS } from './settings/settingsTexts';
import { onboardingTitle } from './OnboardingScreen';
import { favouriteTexts } from '../features/library/favouriteTexts';

// Misspellings the interface once had, each with its correct form.
const MISSPELT: [wrong: string, right: string][] = [
  ['المظهر الأخظر', 'المظهر الأخضر'],
  ['أختر', 'اختر'],
  ['الأستخدام', 'الاستخدام'],
  ['أبدأ', 'ابدأ'],
  ['تم حذف الذكر إلى المفضلة!', 'تم حذف الذكر من المفضلة!'],
  ['removed to favourites', 'removed from favourites'],
];

/**
 * Walks nested objects and arrays down to their strings: { a: { ar: 'x', en: 'y' } } gives ['x',
 * 'y']. Numbers, null and functions give an empty list.
 */
const texts = (value: unknown): string[] =>
  typeof value === 'string' ? [value] : value && typeof value === 'object' ? Object.values(value).flatMap(texts) : [];

describe('interface texts', () => {
  const all = [...texts(SETTINGS_TEXTS), ...texts(favouriteTexts), ...onboardingTitle];

  it.each(MISSPELT)('no longer say "%s"', (wrong) => {
    // Comparing the filtered list with [] makes a failure print the offending texts.
    expect(all.filter((text) => text.includes(wrong))).toEqual([]);
  });

  it('say what was meant', () => {
    expect(SETTINGS_TEXTS.themeNames.green.ar).toBe('المظهر الأخضر');
    expect(SETTINGS_TEXTS.themeTitle.ar).toBe('اختر المظهر');
    expect(onboardingTitle[1]).toBe('واجهة جميلة وسهلة الاستخدام وبدون إعلانات');
    expect([favouriteTexts.removed.ar, favouriteTexts.removed.en]).toEqual(['تم حذف الذكر من المفضلة!', 'The Zekr has been removed from favourites!']);
  });
});
