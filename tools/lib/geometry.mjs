// Geometry for Islamic star ornament: polar points, stars, rings, crescents.
// Every function returns SVG path data with rounded numbers.
import { num } from './textPath.mjs';

const rad = (deg) => (deg * Math.PI) / 180;

/** Point at `r` from (cx, cy); 0 degrees points up, angles grow clockwise. */
export function polar(cx, cy, r, deg) {
  return [cx + r * Math.sin(rad(deg)), cy - r * Math.cos(rad(deg))];
}

export const pt = ([x, y]) => `${num(x)} ${num(y)}`;

/** Closed polygon through the given points. */
export function polygon(points) {
  return `M${points.map(pt).join('L')}Z`;
}

/** Regular star with `n` points, alternating outer and inner radius. */
export function starPoints(cx, cy, outer, inner, n, rotation = 0) {
  const points = [];
  for (let i = 0; i < n * 2; i += 1) {
    points.push(polar(cx, cy, i % 2 === 0 ? outer : inner, rotation + (i * 180) / n));
  }
  return points;
}

/**
 * The eight-pointed star made of two overlapping squares (rub el hizb)
 * whose corners lie at radius R. Its re-entrant corners sit at
 * R·cos45°/cos22.5°.
 */
export function rubElHizbPoints(cx, cy, R, rotation = 0) {
  return starPoints(cx, cy, R, (R * Math.SQRT1_2) / Math.cos(rad(22.5)), 8, rotation);
}

/**
 * A band of constant width `w` shaped like the rub el hizb star: the outer
 * star and the star whose square edges lie `w` further in (even-odd fill).
 */
export function rubElHizbBand(cx, cy, R, w, rotation = 0) {
  const inner = R - w * Math.SQRT2;
  return polygon(rubElHizbPoints(cx, cy, R, rotation)) + polygon(rubElHizbPoints(cx, cy, inner, rotation));
}

/** Circle as path data; `reverse` draws it the other way round. */
export function circle(cx, cy, r, reverse = false) {
  const sweep = reverse ? 0 : 1;
  return `M${num(cx)} ${num(cy - r)}A${num(r)} ${num(r)} 0 1 ${sweep} ${num(cx)} ${num(cy + r)}A${num(r)} ${num(r)} 0 1 ${sweep} ${num(cx)} ${num(cy - r)}Z`;
}

/** Ring between two radii (draw with fill-rule evenodd or nonzero). */
export function ring(cx, cy, outer, inner) {
  return circle(cx, cy, outer) + circle(cx, cy, inner, true);
}

/**
 * Crescent: the disc of radius r at (cx, cy) minus a disc of radius r2
 * whose centre lies `shift` away towards angle `deg` (0 = up, clockwise).
 */
export function crescent(cx, cy, r, r2, shift, deg) {
  // Intersection of the two circles, worked out along the axis of the shift.
  const a = (shift * shift + r * r - r2 * r2) / (2 * shift);
  const h = Math.sqrt(Math.max(r * r - a * a, 0));
  const axis = polar(0, 0, 1, deg);
  const normal = [-axis[1], axis[0]];
  const base = [cx + axis[0] * a, cy + axis[1] * a];
  const p1 = [base[0] + normal[0] * h, base[1] + normal[1] * h];
  const p2 = [base[0] - normal[0] * h, base[1] - normal[1] * h];
  return `M${pt(p1)}A${num(r)} ${num(r)} 0 1 1 ${pt(p2)}A${num(r2)} ${num(r2)} 0 0 0 ${pt(p1)}Z`;
}

/** Rhombus centred at (cx, cy) with the given half-width and half-height. */
export function diamond(cx, cy, hw, hh) {
  return polygon([[cx - hw, cy], [cx, cy - hh], [cx + hw, cy], [cx, cy + hh]]);
}

/** Small deterministic pseudo-random generator (mulberry32). */
export function seededRandom(seed) {
  let t = seed >>> 0;
  return () => {
    t = (t + 0x6d2b79f5) >>> 0;
    let r = Math.imul(t ^ (t >>> 15), 1 | t);
    r = (r + Math.imul(r ^ (r >>> 7), 61 | r)) ^ r;
    return ((r ^ (r >>> 14)) >>> 0) / 4294967296;
  };
}
