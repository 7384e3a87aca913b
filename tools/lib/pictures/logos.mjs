// The app's logo (mark above its Arabic name) and the publisher's logo.
import { centeredText } from '../textPath.mjs';
import { diamond, polygon, rubElHizbPoints } from '../geometry.mjs';
import { num, path, svgDocument } from '../svg.mjs';
import { colouredMark } from './mark.mjs';

export const GREEN_DARK = '#263A29';
export const GOLD = '#C9A227';

/** Thin gold rule with a diamond in the middle, centred at (cx, cy). */
function goldRule(cx, cy, half) {
  const taper = (dir) => polygon([
    [cx + dir * 7, cy - 0.9],
    [cx + dir * half, cy],
    [cx + dir * 7, cy + 0.9],
  ]);
  return path(taper(-1) + taper(1) + diamond(cx, cy, 4, 4), { fill: GOLD });
}

/**
 * Nurova logo: the two-colour mark above the name "نوروفا", in dark green for light backgrounds or,
 * with `ink` set to the cream of the dark theme, for dark ones.
 */
export function nurovaLogoSvg(ink = GREEN_DARK) {
  const width = 220;
  const height = 200;
  const name = centeredText('نوروفا', { font: 'reem', size: 64, cx: width / 2, cy: 146 });
  return svgDocument(
    { width, height, label: 'نوروفا' },
    colouredMark({ x: 60, y: 4, size: 100, frame: GOLD, inner: ink }),
    path(name.d, { fill: ink }),
    goldRule(width / 2, 188, 62),
  );
}

/**
 * A pointed arch (mihrab) with an open book inside, the publisher's
 * emblem, drawn in a box `size` wide whose top-left is (x, y).
 */
function archEmblem(x, y, size) {
  const f = (v) => num(v);
  const w = size;
  const h = size * 1.25;
  const arch = (inset) => {
    const l = x + inset;
    const r = x + w - inset;
    const b = y + h - inset;
    const spring = y + h * 0.45;
    const apex = y + inset * 1.4;
    const cx = x + w / 2;
    return (
      `M${f(l)} ${f(b)}L${f(l)} ${f(spring)}` +
      `C${f(l)} ${f(spring - h * 0.3)} ${f(cx - w * 0.04)} ${f(apex + h * 0.12)} ${f(cx)} ${f(apex)}` +
      `C${f(cx + w * 0.04)} ${f(apex + h * 0.12)} ${f(r)} ${f(spring - h * 0.3)} ${f(r)} ${f(spring)}` +
      `L${f(r)} ${f(b)}Z`
    );
  };
  const band = arch(0) + arch(size * 0.09);
  const cx = x + w / 2;
  const star = polygon(rubElHizbPoints(cx, y + h * 0.4, size * 0.12, 22.5));
  const shelfY = y + h * 0.78;
  const book = (side) => polygon([
    [cx + side * size * 0.03, shelfY - size * 0.12],
    [cx + side * size * 0.3, shelfY - size * 0.19],
    [cx + side * size * 0.3, shelfY + size * 0.02],
    [cx + side * size * 0.03, shelfY + size * 0.09],
  ]);
  return path(band + star + book(-1) + book(1), { fill: '#000', 'fill-rule': 'evenodd' });
}

/** Publisher's logo in one colour (#000): the arch emblem beside "مكتبة الزندل". */
export function publisherLogoSvg() {
  const width = 300;
  const height = 100;
  const emblem = 64;
  const name = centeredText('مكتبة الزندل', { font: 'reem', size: 42, cx: 116, cy: 50 });
  return svgDocument(
    { width, height, label: 'مكتبة الزندل' },
    archEmblem(width - emblem - 8, (height - emblem * 1.25) / 2, emblem),
    path(name.d, { fill: '#000' }),
  );
}
