// The frames and the emblem of a shared verse picture. The picture is 960
// pixels wide with a dark outline 12.5 pixels deep along its top and sides;
// both frames are 936 wide and sit centred inside that outline, the top one
// 3 pixels above the picture's top edge, the lower one at the picture's bottom.
import { circle, crescent, diamond, polar, polygon, pt, rubElHizbBand, rubElHizbPoints, starPoints } from '../geometry.mjs';
import { svgToPng } from '../raster.mjs';
import { el, num, path, svgDocument } from '../svg.mjs';

export const GREEN = '#41644A';
export const GREEN_DARK = '#263A29';
export const CREAM = '#F5EFE7';
export const SAND = '#F7E6C4';
export const ORANGE = '#E86A33';

export const FRAME_WIDTH = 936;
export const TOP_FRAME_HEIGHT = 120;
export const LOWER_FRAME_HEIGHT = 110;
export const EMBLEM_SIZE = 500;

/** Radius and centre offset of the outline's inner corner, in frame coordinates. */
const CORNER = { r: 12.5, cx: 13 };
const W = FRAME_WIDTH;
const MID = W / 2;
const STEP = 48;

/** The motif positions along a band: every STEP from the middle outwards, clear of the ends. */
function motifXs(clearMiddle) {
  const xs = [];
  for (let x = MID + STEP * 2; x < W - 40; x += STEP) xs.push(x, W - x);
  if (!clearMiddle) xs.push(MID, MID - STEP, MID + STEP);
  return xs.sort((a, b) => a - b);
}

/** A band of sand between two green rules, with eight-pointed stars and orange diamonds. */
function band(top, bottom, { clearMiddle }) {
  const cy = (top + bottom) / 2;
  const stars = motifXs(clearMiddle);
  const rules =
    polygon([[14, top + 4], [W - 14, top + 4], [W - 14, top + 5.5], [14, top + 5.5]]) +
    polygon([[14, bottom - 5.5], [W - 14, bottom - 5.5], [W - 14, bottom - 4], [14, bottom - 4]]);
  const starBands = stars.map((x) => rubElHizbBand(x, cy, 11.5, 2.4)).join('');
  const starCores = stars.map((x) => circle(x, cy, 3)).join('');
  const diamonds = stars
    .map((x) => x + STEP / 2)
    .filter((x) => x < W - 30 && (!clearMiddle || Math.abs(x - MID) > STEP * 1.5))
    .map((x) => diamond(x, cy, 5, 4.2))
    .join('');
  const dots = stars
    .flatMap((x) => [x - STEP / 4, x + STEP / 4])
    .filter((x) => x > 30 && x < W - 30 && (!clearMiddle || Math.abs(x - MID) > STEP * 1.5))
    .map((x) => circle(x, cy, 1.6))
    .join('');
  return [
    path(rules, { fill: GREEN }),
    path(starBands, { fill: GREEN, 'fill-rule': 'evenodd' }),
    path(starCores + diamonds, { fill: ORANGE }),
    path(dots, { fill: GREEN }),
  ];
}

/** A drop hanging from (x, y) by `length` (negative: standing up), `half` wide on each side. */
function drop(x, y, length, half) {
  const tip = y + length;
  const belly = y + length * 0.55;
  return `M${pt([x, y])}C${pt([x + half * 1.6, belly - length * 0.1])} ${pt([x + half * 0.6, tip - length * 0.12])} ${pt([x, tip])}C${pt([x - half * 0.6, tip - length * 0.12])} ${pt([x - half * 1.6, belly - length * 0.1])} ${pt([x, y])}Z`;
}

/** Scallops between the motifs along a band's edge, each with a small drop at its lowest point. */
function lambrequin(edge, depth, { clearMiddle }) {
  const xs = motifXs(clearMiddle);
  const dir = Math.sign(depth);
  let arcs = '';
  let drops = '';
  let dots = '';
  for (let i = 0; i + 1 < xs.length; i += 1) {
    const [a, b] = [xs[i], xs[i + 1]];
    if (b - a > STEP + 1) continue;
    const m = (a + b) / 2;
    arcs += `M${pt([a, edge])}Q${pt([m, edge + depth * 1.1])} ${pt([b, edge])}L${pt([b, edge + dir * 1.6])}Q${pt([m, edge + depth * 1.1 + dir * 2.2])} ${pt([a, edge + dir * 1.6])}Z`;
    drops += drop(m, edge + depth * 0.55, depth * 0.75, 3.2);
  }
  for (const x of xs) dots += circle(x, edge + depth * 0.45, 2.2);
  return [path(arcs + drops, { fill: GREEN }), path(dots, { fill: ORANGE })];
}

/** A thin green rule along one side of the frame, from y0 to y1, ending in a drop and a star. */
function sideRule(x, y0, y1) {
  const dir = Math.sign(y1 - y0);
  const rule = polygon([[x - 1.2, y0], [x + 1.2, y0], [x + 1.2, y1 - dir * 14], [x - 1.2, y1 - dir * 14]]);
  return [
    path(rule + drop(x, y1 - dir * 14, dir * 14, 3.4), { fill: GREEN }),
    path(polygon(starPoints(x, y1 - dir * 22, 6, 2.6, 8)), { fill: ORANGE }),
  ];
}

/** The medallion in the middle of a band: a dark disc with an orange ring and a sand star. */
function medallion(cx, cy, r) {
  return [
    path(circle(cx, cy, r + 3), { fill: SAND }),
    path(circle(cx, cy, r), { fill: GREEN_DARK }),
    path(circle(cx, cy, r - 3.5) + circle(cx, cy, r - 5.5, true), { fill: ORANGE }),
    path(rubElHizbBand(cx, cy, r - 9, 3), { fill: SAND, 'fill-rule': 'evenodd' }),
    path(polygon(starPoints(cx, cy, r * 0.34, r * 0.15, 8, 22.5)), { fill: ORANGE }),
  ];
}

/** The band's shape: its top corners follow the outline's rounded inner corner. */
function roundedTopBand(top, bottom) {
  const { r, cx } = CORNER;
  const cy = top + r;
  return `M0.5 ${num(bottom)}L0.5 ${num(cy)}A${r} ${r} 0 0 1 ${num(cx)} ${num(top)}L${num(W - cx)} ${num(top)}A${r} ${r} 0 0 1 ${num(W - 0.5)} ${num(cy)}L${num(W - 0.5)} ${num(bottom)}Z`;
}

/** The top frame: a band under the outline's top edge, scallops, side rules and a middle medallion. */
export function topFrameSvg() {
  const top = 15.5;
  const bottom = 54;
  return svgDocument(
    { width: W, height: TOP_FRAME_HEIGHT },
    path(roundedTopBand(top, bottom), { fill: SAND }),
    path(polygon([[0.5, bottom - 2.5], [W - 0.5, bottom - 2.5], [W - 0.5, bottom + 0.5], [0.5, bottom + 0.5]]), { fill: GREEN_DARK }),
    ...band(top, bottom, { clearMiddle: true }),
    ...lambrequin(bottom, 13, { clearMiddle: true }),
    ...sideRule(5, bottom, 112),
    ...sideRule(W - 5, bottom, 112),
    path(drop(MID, 60, 20, 6), { fill: GREEN_DARK }),
    path(circle(MID, 76, 2.6), { fill: ORANGE }),
    ...medallion(MID, 44, 26),
  );
}

/** The lower frame: a band above a dark base that closes the outline, standing scallops and rules. */
export function lowerFrameSvg() {
  const top = 60;
  const bottom = 97;
  const H = LOWER_FRAME_HEIGHT;
  return svgDocument(
    { width: W, height: H },
    path(polygon([[0.5, top], [W - 0.5, top], [W - 0.5, H], [0.5, H]]), { fill: SAND }),
    path(polygon([[0.5, top - 0.5], [W - 0.5, top - 0.5], [W - 0.5, top + 2.5], [0.5, top + 2.5]]), { fill: GREEN_DARK }),
    path(polygon([[0, bottom], [W, bottom], [W, H], [0, H]]), { fill: GREEN_DARK }),
    ...band(top, bottom, { clearMiddle: true }),
    ...lambrequin(top, -12, { clearMiddle: true }),
    ...sideRule(5, top, 4),
    ...sideRule(W - 5, top, 4),
    path(drop(MID, 50, -26, 6), { fill: GREEN_DARK }),
    path(circle(MID, 30, 2.6), { fill: ORANGE }),
    ...medallion(MID, 76, 26),
  );
}

/** A tower: a shaft with a pointed cap, crenellated at the top of the shaft. */
function tower(cx, base, top, half) {
  const shaft = polygon([[cx - half, base], [cx - half, top], [cx + half, top], [cx + half, base]]);
  const cap = polygon([[cx - half - 6, top], [cx, top - half * 2.2], [cx + half + 6, top]]);
  const band = polygon([[cx - half - 6, top], [cx + half + 6, top], [cx + half + 6, top + 8], [cx - half - 6, top + 8]]);
  return shaft + cap + band;
}

/** A crescent on a short rod above (cx, y). */
function finial(cx, y) {
  const rod = polygon([[cx - 2.5, y], [cx - 2.5, y - 22], [cx + 2.5, y - 22], [cx + 2.5, y]]);
  const moon = crescent(cx, y - 38, 16, 13, 7, 45);
  return rod + moon;
}

/**
 * The emblem: a fortress (the compilation is "the fortress of the Muslim") in a round medallion
 * framed by an eight-pointed star, drawn large and shown at a quarter of its size.
 */
export function emblemSvg() {
  const S = EMBLEM_SIZE;
  const c = S / 2;
  const base = 340;
  const wallTop = 262;
  const wall = polygon([[150, base], [150, wallTop], [350, wallTop], [350, base]]);
  let merlons = '';
  for (let x = 150; x < 350; x += 25) merlons += polygon([[x + 3, wallTop], [x + 3, wallTop - 14], [x + 19, wallTop - 14], [x + 19, wallTop]]);
  const dome = `M${pt([192, wallTop - 6])}C${pt([192, 170])} ${pt([250, 168])} ${pt([250, 150])}C${pt([250, 168])} ${pt([308, 170])} ${pt([308, wallTop - 6])}Z`;
  const drum = polygon([[196, wallTop - 14], [304, wallTop - 14], [304, wallTop], [196, wallTop]]);
  const gate = `M${pt([226, base])}L${pt([226, 300])}Q${pt([226, 276])} ${pt([250, 270])}Q${pt([274, 276])} ${pt([274, 300])}L${pt([274, base])}Z`;
  const windows = [175, 325].map((x) => `M${pt([x - 8, 318])}L${pt([x - 8, 300])}Q${pt([x, 288])} ${pt([x + 8, 300])}L${pt([x + 8, 318])}Z`).join('');
  const ground = polygon([[120, base], [380, base], [372, base + 14], [128, base + 14]]);
  const beads = Array.from({ length: 24 }, (_, i) => circle(...polar(c, c, 216, i * 15 + 7.5), 4.5)).join('');
  // The fortress is drawn on a 500 grid and shrunk into the inner disc.
  const fortress = { transform: 'translate(250 262) scale(0.74) translate(-250 -262)' };
  return svgDocument(
    { width: S, height: S },
    path(circle(c, c, 248), { fill: GREEN_DARK }),
    path(circle(c, c, 236) + circle(c, c, 229, true), { fill: ORANGE }),
    path(beads, { fill: SAND }),
    path(polygon(rubElHizbPoints(c, c, 206, 22.5)), { fill: GREEN }),
    path(rubElHizbBand(c, c, 192, 7, 22.5), { fill: SAND, 'fill-rule': 'evenodd' }),
    path(circle(c, c, 150), { fill: CREAM }),
    path(circle(c, c, 150) + circle(c, c, 143, true), { fill: ORANGE }),
    el(
      'g',
      fortress,
      path(tower(132, base, 214, 18) + tower(368, base, 214, 18) + wall + merlons + drum + dome + ground, { fill: GREEN }),
      path(finial(250, 152), { fill: ORANGE }),
      path(gate + windows, { fill: CREAM }),
      path(circle(250, 216, 10), { fill: ORANGE }),
    ),
  );
}

/** File name under public/assets/share_images/ → function making its PNG bytes. */
export const SHARE_PICTURES = {
  'frame22.png': () => svgToPng(topFrameSvg(), FRAME_WIDTH),
  'hisn_icon.png': () => svgToPng(emblemSvg(), EMBLEM_SIZE),
  'frame2.png': () => svgToPng(lowerFrameSvg(), FRAME_WIDTH),
};
