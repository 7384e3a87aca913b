import { describe, expect, it } from 'vitest';
import { resultCount } from './searchTexts';

describe('the number of results in words', () => {
  it.each([
    [1, 'ar', 'نتيجة واحدة'],
    [2, 'ar', 'نتيجتان'],
    [3, 'ar', '3 نتائج'],
    [10, 'ar', '10 نتائج'],
    [11, 'ar', '11 نتيجة'],
    [100, 'ar', '100 نتيجة'],
    [103, 'ar', '103 نتائج'],
    [1, 'en', '1 result'],
    [12, 'en', '12 results'],
    [1, 'es', '1 resultado'],
    [0, 'es', '0 resultados'],
  ] as const)('%i in %s: %s', (count, language, words) => {
    expect(resultCount(count, language)).toBe(words);
  });
});
