import { describe, expect, it } from 'vitest';
import { applyScaleFactors, scaleFactors } from './scale';

// The design screen is 360 × 690; a height lower than 700 counts as 700.
describe('the scale factors', () => {
  it.each([
    // width, height, width factor, height factor
    [360, 690, 1, 700 / 690],
    [412, 915, 412 / 360, 915 / 690],
    [690, 360, 690 / 360, 700 / 690],
    [915, 412, 915 / 360, 700 / 690],
    [768, 1024, 768 / 360, 1024 / 690],
    [1280, 800, 1280 / 360, 800 / 690],
    [1920, 1080, 1920 / 360, 1080 / 690],
  ])('at %i × %i take font sizes, radii and spacings by the smaller of the width and height factors', (width, height, wf, hf) => {
    const factors = scaleFactors(width, height);
    expect(factors.wf).toBeCloseTo(wf, 12);
    expect(factors.hf).toBeCloseTo(hf, 12);
    expect(factors.rf).toBeCloseTo(Math.min(wf, hf), 12);
  });

  it('leave phone portrait text at its design size and keep text of phone size in landscape', () => {
    expect(16 * scaleFactors(360, 690).rf).toBe(16);
    // By the width alone, 16 would grow to 30.7 in phone landscape and to 56.9 in a desktop window.
    expect(16 * scaleFactors(690, 360).rf).toBeCloseTo(16.23, 2);
    expect(16 * scaleFactors(1280, 800).rf).toBeCloseTo(18.55, 2);
  });

  it('are set on the root as the custom properties the style sheets use', () => {
    const properties = new Map<string, string>();
    const root = { style: { setProperty: (name: string, value: string) => properties.set(name, value) } } as unknown as HTMLElement;
    applyScaleFactors(690, 360, root);
    expect(Object.fromEntries(properties)).toEqual({ '--nv-wf': String(690 / 360), '--nv-hf': String(700 / 690), '--nv-rf': String(700 / 690) });
  });
});
