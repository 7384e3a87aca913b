/*
 * Pins the exact clipboard text that copiedZekrText builds, with and without a verse.
 */
import { describe, expect, it } from 'vitest';
import { AAL_IMRAN_26, TASHAHHUD } from '../../../../tests/support/sourceTexts';
import { Azkar } from '../Azkar';
import { copiedZekrText } from './zekrActions';

describe('the text a copy puts on the clipboard', () => {
  it('is the category, the zekr, its description and count for a zekr', () => {
    // The reference is filled in yet absent from the expected text, and the full stop after the
    // description comes from the template, not from the entry.
    const entry = new Azkar({ category: 'التشهد', count: '1', description: 'وصف', reference: 'البخاري', zekr: TASHAHHUD });
    expect(copiedZekrText(entry)).toBe(`التشهد\n\n${TASHAHHUD}\n\n| وصف. | (التكرار: 1)`);
  });

  it('is the surah, the verse and its number for a favourite that is a verse, with no empty fields', () => {
    // Passing the verse switches the format, so the entry's count and empty description leave no
    // trace in the result.
    const entry = new Azkar({ category: 'آل عمران', count: '1', description: '', reference: '26', zekr: AAL_IMRAN_26 });
    expect(copiedZekrText(entry, { surah: 'آل عمران', number: '26' })).toBe(`آل عمران\n\n${AAL_IMRAN_26}\n\n| 26 |`);
  });
});
