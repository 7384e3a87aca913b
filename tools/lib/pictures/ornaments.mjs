// Small ornaments: snack bar flourish, slider knob, title lines and the
// wide separator of the settings panel.
import { circle, diamond, polygon, rubElHizbBand, starPoints } from '../geometry.mjs';
import { num, path, svgDocument } from '../svg.mjs';
import { GOLD, GREEN_DARK } from './logos.mjs';

const WHITE = '#FFFFFF';

// Inner radius of the sharp eight-pointed star {8/3}: cos 67.5° / cos 45°.
const SHARP = Math.cos((67.5 * Math.PI) / 180) / Math.SQRT1_2;

/** Sharp eight-pointed star, read better than the square star at small sizes. */
export function sharpStar(cx, cy, R, rotation = 0) {
  return polygon(starPoints(cx, cy, R, R * SHARP, 8, rotation));
}

/** Sharp eight-pointed star with a round hole (even-odd path). */
function piercedStar(cx, cy, R, hole) {
  return sharpStar(cx, cy, R) + circle(cx, cy, hole, true);
}

const solid = (d, fill) => path(d, { fill });
const pierced = (d, fill) => path(d, { fill, 'fill-rule': 'evenodd' });

/** Line from (x0, cy) to (x1, cy), `w0` thick at x0 and `w1` thick at x1. */
function taperedLine(x0, x1, cy, w0, w1) {
  return polygon([[x0, cy - w0 / 2], [x1, cy - w1 / 2], [x1, cy + w1 / 2], [x0, cy + w0 / 2]]);
}

/** Almond-shaped leaf from (x0, y0) to (x1, y1), `half` thick on each side. */
function leaf(x0, y0, x1, y1, half) {
  const mx = (x0 + x1) / 2;
  const my = (y0 + y1) / 2;
  const len = Math.hypot(x1 - x0, y1 - y0);
  const nx = (-(y1 - y0) / len) * half * 2;
  const ny = ((x1 - x0) / len) * half * 2;
  const f = num;
  return (
    `M${f(x0)} ${f(y0)}Q${f(mx + nx)} ${f(my + ny)} ${f(x1)} ${f(y1)}` +
    `Q${f(mx - nx)} ${f(my - ny)} ${f(x0)} ${f(y0)}Z`
  );
}

/** Flourish for the sides of the snack bar: a star whose stem points left. */
export function snackBarOrnamentSvg() {
  const w = 48;
  const h = 24;
  const cy = h / 2;
  const flourish =
    taperedLine(4, 31, cy, 0.6, 2.4) +
    leaf(30.5, cy - 1.6, 19, cy - 8, 1.9) +
    leaf(30.5, cy + 1.6, 19, cy + 8, 1.9) +
    leaf(21, cy - 1.2, 12.5, cy - 5, 1.2) +
    leaf(21, cy + 1.2, 12.5, cy + 5, 1.2) +
    diamond(7.5, cy, 2.6, 2.2) +
    circle(2.2, cy, 1.2);
  return svgDocument(
    { width: w, height: h },
    solid(flourish, WHITE),
    pierced(piercedStar(39.5, cy, 8, 2.2), WHITE),
  );
}

/** Handle of the font size slider: a dark green knob with a gold ring and star. */
export function sliderHandleSvg() {
  const s = 40;
  const c = s / 2;
  return svgDocument(
    { width: s, height: s },
    path(circle(c, c, 19), { fill: GOLD }),
    path(circle(c, c, 16.4), { fill: GREEN_DARK }),
    pierced(piercedStar(c, c, 12, 3), GOLD),
  );
}

/** Title line, ornament at the right end (next to the title it precedes). */
function titleLine(mirror) {
  const w = 120;
  const h = 12;
  const cy = h / 2;
  const transform = mirror ? `matrix(-1 0 0 1 ${w} 0)` : undefined;
  const rule = circle(2, cy, 1.2) + taperedLine(5, 99, cy, 0.4, 1.8) + diamond(103.5, cy, 3.4, 3);
  return svgDocument(
    { width: w, height: h },
    path(rule, { fill: GOLD, transform }),
    path(piercedStar(114, cy, 5.8, 1.5), { fill: GOLD, 'fill-rule': 'evenodd', transform }),
  );
}

export const lineSvg = () => titleLine(false);
export const line2Svg = () => titleLine(true);

/** Wide separator: a central star between diamonds and tapering rules. */
export function spaceLineSvg() {
  const w = 300;
  const h = 20;
  const cx = w / 2;
  const cy = h / 2;
  let rules = '';
  for (const side of [-1, 1]) {
    rules += diamond(cx + side * 17.5, cy, 4, 3.6);
    rules += circle(cx + side * 25.5, cy, 1.5);
    rules += taperedLine(cx + side * 30, cx + side * 142, cy, 2, 0.4);
    rules += circle(cx + side * 146, cy, 1.4);
    rules += diamond(cx + side * 86, cy, 3, 3.4);
  }
  return svgDocument(
    { width: w, height: h },
    solid(rules, GOLD),
    pierced(rubElHizbBand(cx, cy, 9.5, 1.8, 22.5), GOLD),
    solid(sharpStar(cx, cy, 5.5), GOLD),
  );
}
