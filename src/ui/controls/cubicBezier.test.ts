import { describe, expect, it } from 'vitest';
import { cubicBezier } from './cubicBezier';

describe('a cubic-bézier timing curve', () => {
  it('starts at 0, ends at 1 and keeps there outside its time', () => {
    const curve = cubicBezier(0.4, 0, 0.2, 1);
    expect([-1, 0, 1, 2].map(curve)).toEqual([0, 0, 1, 1]);
  });

  it('is the straight line for linear control points, and its mirror for a curve mirrored in time', () => {
    const linear = cubicBezier(0, 0, 1, 1);
    for (const t of [0.1, 0.37, 0.5, 0.9]) expect(linear(t)).toBeCloseTo(t, 6);
    // cubic-bezier(x1, y1, x2, y2) played backwards is cubic-bezier(1 - x2, 1 - y2, 1 - x1, 1 - y1).
    const curve = cubicBezier(0.4, 0, 0.2, 1);
    const mirrored = cubicBezier(0.8, 0, 0.6, 1);
    for (const t of [0.1, 0.25, 0.5, 0.8]) expect(curve(t)).toBeCloseTo(1 - mirrored(1 - t), 6);
  });

  it('goes fast at first and slowly at the end for a fast-out, slow-in curve, never back', () => {
    const curve = cubicBezier(0.4, 0, 0.2, 1);
    const points = Array.from({ length: 21 }, (_, i) => curve(i / 20));
    expect(points.every((p, i) => i === 0 || p >= points[i - 1]!)).toBe(true);
    expect(curve(0.5)).toBeGreaterThan(0.5);
    expect(curve(0.9)).toBeGreaterThan(0.95);
  });
});
