// The Nurova mark: an eight-pointed star band framing a crescent that
// rises over an open book. Drawn on a 100 × 100 grid.
import { crescent, polygon, rubElHizbBand, rubElHizbPoints } from '../geometry.mjs';
import { el, num, path, svgDocument } from '../svg.mjs';

export const MARK_SIZE = 100;

function openBook(cx, top, halfWidth, height) {
  const f = (v) => num(v);
  const gap = 1.4;
  const page = (side) => {
    const spine = cx + side * gap;
    const outer = cx + side * halfWidth;
    const mid = cx + side * halfWidth * 0.55;
    const bottom = top + height;
    return (
      `M${f(spine)} ${f(top + 3)}` +
      `C${f(mid)} ${f(top - 2.5)} ${f(mid)} ${f(top - 1)} ${f(outer)} ${f(top)}` +
      `L${f(outer)} ${f(bottom - 3)}` +
      `C${f(mid)} ${f(bottom - 4)} ${f(mid)} ${f(bottom - 5.5)} ${f(spine)} ${f(bottom)}Z`
    );
  };
  // The cover peeks out under both pages as a thin band meeting at the spine.
  const bottom = top + height;
  const cover = (side) => {
    const outer = cx + side * (halfWidth + 2.4);
    const mid = cx + side * halfWidth * 0.55;
    return (
      `M${f(cx)} ${f(bottom + 1.4)}` +
      `C${f(mid)} ${f(bottom - 3.6)} ${f(mid)} ${f(bottom - 2.2)} ${f(outer)} ${f(bottom - 1.4)}` +
      `L${f(outer)} ${f(bottom - 3.6)}` +
      `C${f(mid)} ${f(bottom - 4.6)} ${f(mid)} ${f(bottom - 6.2)} ${f(cx)} ${f(bottom - 1.2)}Z`
    );
  };
  return { pages: page(-1) + page(1), cover: cover(-1) + cover(1) };
}

/** Path data of each part of the mark, so the logo can colour them apart. */
export function markParts() {
  const c = MARK_SIZE / 2;
  const bookParts = () => {
    const { pages, cover } = openBook(c, 60, 22, 14);
    return { book: pages + cover };
  };
  return {
    frame: rubElHizbBand(c, c, 49, 4.2, 0) + rubElHizbBand(c, c, 39.5, 1.6, 0),
    moon: crescent(c, 42.5, 13, 11.2, 4.6, 0),
    star: polygon(rubElHizbPoints(c, 38.2, 5, 22.5)),
    ...bookParts(),
  };
}

/** Single-colour mark (#000) for use as a CSS mask or tinted watermark. */
export function markSvg() {
  const parts = markParts();
  return svgDocument(
    { width: MARK_SIZE, height: MARK_SIZE, label: 'Nurova' },
    path(parts.frame + parts.moon + parts.star + parts.book, { fill: '#000', 'fill-rule': 'evenodd' }),
  );
}

/** The mark as a group in two colours, placed at (x, y) and scaled to `size`. */
export function colouredMark({ x, y, size, frame, inner }) {
  const parts = markParts();
  const s = size / MARK_SIZE;
  return el(
    'g',
    { transform: `translate(${num(x)} ${num(y)}) scale(${num(s * 1000) / 1000})` },
    path(parts.frame, { fill: frame, 'fill-rule': 'evenodd' }),
    path(parts.moon + parts.book, { fill: inner }),
    path(parts.star, { fill: frame }),
  );
}
