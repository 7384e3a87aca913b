import { describe, expect, it } from 'vitest';
import { makeScale } from './scale';

// The design screen is 360 × 690; a height lower than 700 counts as 700.
describe('makeScale', () => {
  it.each([
    // width, height, width factor, height factor
    [360, 690, 1, 700 / 690],
    [412, 915, 412 / 360, 915 / 690],
    [690, 360, 690 / 360, 700 / 690],
    [915, 412, 915 / 360, 700 / 690],
    [768, 1024, 768 / 360, 1024 / 690],
    [1280, 800, 1280 / 360, 800 / 690],
    [1920, 1080, 1920 / 360, 1080 / 690],
  ])('at %i × %i resolves font sizes by the smaller of the width and height factors', (width, height, wf, hf) => {
    const scale = makeScale(width, height);
    expect(scale.sp(14)).toBeCloseTo(14 * Math.min(wf, hf), 9);
    expect(scale.w(60)).toBeCloseTo(60 * wf, 9);
    expect(scale.h(100)).toBeCloseTo(100 * hf, 9);
    expect(scale.r(8)).toBeCloseTo(8 * Math.min(wf, hf), 9);
  });

  it('leaves phone portrait text at its design size and keeps text of phone size in landscape', () => {
    expect(makeScale(360, 690).sp(16)).toBe(16);
    // By the width alone, 16 would grow to 30.7 in phone landscape and to 56.9 in a desktop window.
    expect(makeScale(690, 360).sp(16)).toBeCloseTo(16.23, 2);
    expect(makeScale(1280, 800).sp(16)).toBeCloseTo(18.55, 2);
  });
});
