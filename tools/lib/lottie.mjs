// Builders for small hand-made Lottie (bodymovin 5.x) animations made of
// shape layers only: no images, no expressions, no fonts.

const round = (v) => Math.round(v * 1000) / 1000;
const vec = (v) => (Array.isArray(v) ? v.map(round) : [round(v)]);

/** "#41644A" → [r, g, b, 1] with channels in 0..1. */
export function rgba(hex) {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => round(c / 255)).concat(1);
}

/** A property that never changes. */
export function fixed(k) {
  if (typeof k === 'number') return { a: 0, k: round(k) };
  return { a: 0, k: Array.isArray(k) ? k.map(round) : k };
}

/**
 * An animated property from [frame, value] pairs, eased in and out
 * between keys. The last pair only holds its value.
 */
export function keys(pairs, ease = { i: 0.45, o: 0.55 }) {
  return {
    a: 1,
    k: pairs.map(([t, value], index) =>
      index === pairs.length - 1
        ? { t, s: vec(value) }
        : { i: { x: [ease.o], y: [1] }, o: { x: [ease.i], y: [0] }, t, s: vec(value) },
    ),
  };
}

const prop = (v, fallback) => {
  if (v === undefined) return fixed(fallback);
  return v && typeof v === 'object' && 'a' in v ? v : fixed(v);
};

/** Layer transform; values may be plain numbers/arrays or `keys(...)`. */
export function transform({ o, r, p, a, s } = {}) {
  return {
    o: prop(o, 100),
    r: prop(r, 0),
    p: prop(p, [0, 0, 0]),
    a: prop(a, [0, 0, 0]),
    s: prop(s, [100, 100, 100]),
  };
}

/** Transform item that closes a shape group. */
function groupTransform({ o, r, p, a, s } = {}) {
  return {
    ty: 'tr',
    p: prop(p, [0, 0]),
    a: prop(a, [0, 0]),
    s: prop(s, [100, 100]),
    r: prop(r, 0),
    o: prop(o, 100),
    sk: fixed(0),
    sa: fixed(0),
    nm: 'Transform',
  };
}

export function group(nm, items, tr) {
  return { ty: 'gr', nm, it: [...items, groupTransform(tr)], np: items.length, bm: 0 };
}

/** Bezier path: vertices with optional in/out tangents (relative). */
export function shapePath(vertices, { closed = true, ins, outs } = {}) {
  const zero = vertices.map(() => [0, 0]);
  return {
    ty: 'sh',
    ks: fixed({
      i: (ins ?? zero).map(vec),
      o: (outs ?? zero).map(vec),
      v: vertices.map(vec),
      c: closed,
    }),
    nm: 'Path',
  };
}

export const ellipse = (center, size) => ({ ty: 'el', d: 1, p: prop(center), s: prop(size), nm: 'Ellipse' });

export const fill = (hex, opacity = 100) => ({ ty: 'fl', c: fixed(rgba(hex)), o: prop(opacity), r: 1, bm: 0, nm: 'Fill' });

export const stroke = (hex, width, opacity = 100) => ({
  ty: 'st', c: fixed(rgba(hex)), o: prop(opacity), w: prop(width), lc: 2, lj: 2, ml: 4, bm: 0, nm: 'Stroke',
});

/** Shape layer shown for the whole animation. */
export function shapeLayer(ind, nm, shapes, ks, op) {
  return { ddd: 0, ind, ty: 4, nm, sr: 1, ks: transform(ks), ao: 0, shapes, ip: 0, op, st: 0, bm: 0 };
}

/** The animation document; layers are listed top-most first. */
export function animation({ nm, w, h, op, fr = 30, layers }) {
  return { v: '5.7.4', fr, ip: 0, op, w, h, nm, ddd: 0, assets: [], layers, markers: [] };
}
