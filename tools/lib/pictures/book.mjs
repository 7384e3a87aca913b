// Cover of the book of azkar and the heading of the favourites screen.
import { centeredText } from '../textPath.mjs';
import { circle, diamond, polar, polygon, rubElHizbBand, rubElHizbPoints } from '../geometry.mjs';
import { el, num, path, svgDocument } from '../svg.mjs';
import { GOLD, GREEN_DARK } from './logos.mjs';
import { sharpStar } from './ornaments.mjs';

const GREEN = '#41644A';
const CREAM = '#F5EFE7';
const GOLD_LIGHT = '#E2C572';

/** Almond petal from the centre outwards, used for rosettes. */
function petal(cx, cy, r0, r1, half, deg) {
  const [x0, y0] = polar(cx, cy, r0, deg);
  const [x1, y1] = polar(cx, cy, r1, deg);
  const [ax, ay] = polar(cx, cy, (r0 + r1) / 2, deg);
  const [nx, ny] = polar(0, 0, half * 2, deg + 90);
  const f = num;
  return `M${f(x0)} ${f(y0)}Q${f(ax + nx)} ${f(ay + ny)} ${f(x1)} ${f(y1)}Q${f(ax - nx)} ${f(ay - ny)} ${f(x0)} ${f(y0)}Z`;
}

/** A rosette of radius 46 × `scale`: an eight-pointed star with petals, a ring of dots and a star at its heart. */
function rosette(cx, cy, scale = 1) {
  const k = (v) => v * scale;
  let petals = '';
  for (let i = 0; i < 8; i += 1) petals += petal(cx, cy, k(9), k(27), k(4.2), i * 45);
  let dots = '';
  for (let i = 0; i < 8; i += 1) dots += circle(...polar(cx, cy, k(25), 22.5 + i * 45), k(1.6));
  return [
    path(polygon(rubElHizbPoints(cx, cy, k(46))), { fill: GREEN_DARK }),
    path(rubElHizbBand(cx, cy, k(46), Math.max(1.2, k(2.4))), { fill: GOLD, 'fill-rule': 'evenodd' }),
    path(rubElHizbBand(cx, cy, k(38), Math.max(0.7, k(1.1)), 22.5), { fill: GOLD, 'fill-rule': 'evenodd' }),
    path(petals, { fill: GOLD }),
    path(dots, { fill: GOLD_LIGHT }),
    path(sharpStar(cx, cy, k(8.5), 22.5), { fill: CREAM }),
  ];
}

/** Corner ornament: a quarter of a star fanning into the frame's corner. */
function cornerPiece(x, y, dirX, dirY) {
  const deg = dirX > 0 ? (dirY > 0 ? 135 : 45) : dirY > 0 ? 225 : 315;
  return (
    sharpStar(x, y, 6.5, 0) +
    petal(x, y, 6, 17, 2.4, deg) +
    petal(x, y, 6, 11, 1.6, deg - 45) +
    petal(x, y, 6, 11, 1.6, deg + 45)
  );
}

/**
 * A book cover: green board, gold frames and a small rosette near its top and its bottom; the app
 * writes each book's title over it, in the free band between the two rosettes (see BookCover.css).
 */
export function bookCoverSvg() {
  const w = 175;
  const h = 280;
  const face = 151; // the spine strip lies on the right, where Arabic books are bound
  const cx = face / 2;
  const frame = (inset, width) =>
    el('rect', {
      x: inset, y: inset, width: face - inset * 2, height: h - inset * 2, rx: 3,
      fill: 'none', stroke: GOLD, 'stroke-width': width,
    });
  const corners = [
    cornerPiece(22, 22, 1, 1),
    cornerPiece(face - 22, 22, -1, 1),
    cornerPiece(22, h - 22, 1, -1),
    cornerPiece(face - 22, h - 22, -1, -1),
  ].join('');
  const bands = [28, 36, h - 36, h - 28]
    .map((y) => `M${face + 4} ${y}h16`)
    .join('');
  return svgDocument(
    { width: w, height: h, label: 'غلاف كتاب' },
    el('rect', { width: w, height: h, rx: 10, fill: GREEN }),
    el('path', { d: `M${face} 0h14a10 10 0 0 1 10 10v${h - 20}a10 10 0 0 1-10 10h-14Z`, fill: GREEN_DARK }),
    el('path', { d: bands, stroke: GOLD, 'stroke-width': 2 }),
    path(sharpStar(face + 12, h / 2, 6), { fill: GOLD }),
    frame(10, 2.4),
    frame(15, 0.9),
    path(corners, { fill: GOLD }),
    ...rosette(cx, 44, 0.5),
    ...rosette(cx, h - 44, 0.5),
  );
}

/** Heading "الأذكار المفضلة" between two star ornaments, one colour (#000). */
export function favouritesHeadingSvg() {
  // Square, as the favourites screen shows it in a square box: an eight-pointed star band holding
  // a heart, above the words "الأذكار المفضلة" between two small ornaments.
  const w = 200;
  const h = 200;
  const cx = w / 2;
  const band = rubElHizbBand(cx, 70, 56, 9, 22.5);
  const heart =
    `M${cx} 98C${cx - 4} 94 ${cx - 30} 76 ${cx - 30} 60C${cx - 30} 50 ${cx - 22} 44 ${cx - 14} 44` +
    `C${cx - 8} 44 ${cx - 3} 47 ${cx} 52C${cx + 3} 47 ${cx + 8} 44 ${cx + 14} 44` +
    `C${cx + 22} 44 ${cx + 30} 50 ${cx + 30} 60C${cx + 30} 76 ${cx + 4} 94 ${cx} 98Z`;
  const cy = 162;
  const title = centeredText('الأذكار المفضلة', { font: 'kufi', size: 26, cx, cy, maxWidth: 150 });
  const left = title.bbox.x;
  const right = title.bbox.x + title.bbox.width;
  let ornaments = '';
  for (const [edge, side] of [[left, -1], [right, 1]]) {
    ornaments += diamond(edge + side * 8, cy, 2.5, 2.5);
    ornaments += sharpStar(edge + side * 17, cy, 5);
  }
  return svgDocument(
    { width: w, height: h, label: 'الأذكار المفضلة' },
    path(band + heart + ornaments + title.d, { fill: '#000', 'fill-rule': 'evenodd' }),
  );
}
