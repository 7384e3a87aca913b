// Raster pictures drawn as SVG: the share banner and the desert night
// behind the Hijri date card.
import { centeredText } from '../textPath.mjs';
import { circle, crescent, polygon, rubElHizbPoints, seededRandom } from '../geometry.mjs';
import { el, num, path, svgDocument } from '../svg.mjs';
import { colouredMark } from './mark.mjs';
import { GOLD, GREEN_DARK } from './logos.mjs';
import { sharpStar } from './ornaments.mjs';

const GREEN = '#41644A';
const CREAM = '#F5EFE7';

/** Repeating star-and-square lattice, as a pattern with id `id`. */
function starLattice(id, tile, colour) {
  const half = tile / 2;
  // A pattern tile clips what lies outside it, so each corner star shows only a quarter per tile
  // and four adjoining tiles complete it. All four corners are needed, or every star in the
  // lattice loses a piece.
  const stars = [[0, 0], [tile, 0], [0, tile], [tile, tile]]
    .map(([x, y]) => polygon(rubElHizbPoints(x, y, half * 0.92)))
    .join('');
  // This sits in the gap between the corner stars: for a tile of 80 the centre is 56.6 from each
  // corner, the stars take 36.8 of that, and this figure's radius is 13.6.
  const centre = polygon(rubElHizbPoints(half, half, half * 0.34, 22.5)) + sharpStar(half, half, half * 0.16);
  // With userSpaceOnUse the tile is measured in drawing units, not as a fraction of the filled
  // shape, so its size stays the same whatever rectangle uses it.
  return el(
    'pattern',
    { id, width: tile, height: tile, patternUnits: 'userSpaceOnUse' },
    path(stars + centre, { fill: 'none', stroke: colour, 'stroke-width': 1.6, 'stroke-linejoin': 'round' }),
  );
}

/** 1024 × 500 banner: the logo on a cream medallion over a green star lattice. */
export function bannerSvg() {
  const w = 1024;
  const h = 500;
  const cx = w / 2;
  const tagline = centeredText('من الكتاب والسُّنة', { font: 'kufi-medium', size: 30, cx, cy: 420 });
  const name = centeredText('نوروفا', { font: 'reem', size: 104, cx, cy: 318 });
  // Later elements cover earlier ones: the glow darkens the lattice towards the edges, then the
  // cream card hides both behind the logo. The url(#...) fills must match the ids given in defs.
  return svgDocument(
    { width: w, height: h },
    el(
      'defs',
      {},
      starLattice('lattice', 80, '#5A8063'),
      el('radialGradient', { id: 'glow', cx: 0.5, cy: 0.5, r: 0.6 },
        el('stop', { offset: 0, 'stop-color': GREEN, 'stop-opacity': 0 }),
        el('stop', { offset: 1, 'stop-color': GREEN_DARK, 'stop-opacity': 0.85 })),
    ),
    el('rect', { width: w, height: h, fill: GREEN }),
    el('rect', { width: w, height: h, fill: 'url(#lattice)' }),
    el('rect', { width: w, height: h, fill: 'url(#glow)' }),
    el('rect', { x: cx - 230, y: 26, width: 460, height: 448, rx: 36, fill: CREAM, stroke: GOLD, 'stroke-width': 6 }),
    el('rect', { x: cx - 216, y: 40, width: 432, height: 420, rx: 26, fill: 'none', stroke: GOLD, 'stroke-width': 1.6 }),
    colouredMark({ x: cx - 90, y: 58, size: 180, frame: GOLD, inner: GREEN_DARK }),
    path(name.d, { fill: GREEN_DARK }),
    path(tagline.d, { fill: GREEN }),
    path(sharpStar(cx - 196, 58, 9) + sharpStar(cx + 196, 58, 9) + sharpStar(cx - 196, 442, 9) + sharpStar(cx + 196, 442, 9), { fill: GOLD }),
  );
}

/** Smooth dune ridge through `points`, closed down to the bottom edge. */
function dune(points, bottom) {
  const f = num;
  // Starts on the bottom edge below the first point and climbs to it. The list must hold at least
  // one point, ordered left to right.
  let d = `M${f(points[0][0])} ${f(bottom)}L${f(points[0][0])} ${f(points[0][1])}`;
  for (let i = 1; i < points.length; i += 1) {
    const [x0, y0] = points[i - 1];
    const [x1, y1] = points[i];
    const dx = (x1 - x0) / 2;
    // Both control points sit at the middle x, each at its own end's height, so the ridge is level
    // at every point and segments join without a corner. From (0, 262) to (150, 236) this gives
    // C75 262 75 236 150 236.
    d += `C${f(x0 + dx)} ${f(y0)} ${f(x1 - dx)} ${f(y1)} ${f(x1)} ${f(y1)}`;
  }
  return `${d}L${f(points.at(-1)[0])} ${f(bottom)}Z`;
}

const gradient = (id, top, bottom) =>
  el('linearGradient', { id, x1: 0, y1: 0, x2: 0, y2: 1 },
    el('stop', { offset: 0, 'stop-color': top }),
    el('stop', { offset: 1, 'stop-color': bottom }));

/**
 * Shared by the star exclusion, the glow and the crescent, so moving the moon keeps them together.
 */
const MOON = [574, 92];

/** 720 × 400 night over the dunes with a crescent moon and scattered stars. */
export function desertSvg() {
  const w = 720;
  const h = 400;
  // The fixed seed repeats the same sky on each run. Every star draws its four numbers before the
  // moon test, so a skipped star doesn't shift the later ones.
  const random = seededRandom(1447);
  let stars = '';
  for (let i = 0; i < 90; i += 1) {
    const x = random() * w;
    const y = random() * 230;
    // Multiplying two draws favours small stars, with radii from 0.5 up to 2.1.
    const r = 0.5 + random() * random() * 1.6;
    // No stars in front of the moon.
    if (Math.hypot(x - MOON[0], y - MOON[1]) > 56) stars += circle(x, y, r);
  }
  let bright = '';
  for (const [x, y, r] of [[120, 60, 4], [300, 34, 3], [440, 120, 3.4], [660, 170, 3], [210, 150, 2.6]]) {
    bright += sharpStar(x, y, r * 1.6);
  }
  // The dunes go from far to near, each filled down to the bottom edge; in the reverse order the
  // far one would cover the others.
  return svgDocument(
    { width: w, height: h },
    el(
      'defs',
      {},
      gradient('sky', '#0B1526', '#2C3E5C'),
      gradient('far', '#8C6A4F', '#5E4634'),
      gradient('mid', '#6D5038', '#45321F'),
      gradient('near', '#4E3824', '#2B1E12'),
      el('radialGradient', { id: 'horizon', cx: 0.5, cy: 1, r: 0.7 },
        el('stop', { offset: 0, 'stop-color': '#C98B5A', 'stop-opacity': 0.55 }),
        el('stop', { offset: 1, 'stop-color': '#C98B5A', 'stop-opacity': 0 })),
      el('radialGradient', { id: 'moonGlow' },
        el('stop', { offset: 0, 'stop-color': CREAM, 'stop-opacity': 0.35 }),
        el('stop', { offset: 1, 'stop-color': CREAM, 'stop-opacity': 0 })),
    ),
    el('rect', { width: w, height: h, fill: 'url(#sky)' }),
    el('rect', { y: 120, width: w, height: 200, fill: 'url(#horizon)' }),
    path(stars, { fill: CREAM, 'fill-opacity': 0.75 }),
    path(bright, { fill: '#FFF6DC' }),
    el('circle', { cx: MOON[0], cy: MOON[1], r: 80, fill: 'url(#moonGlow)' }),
    path(crescent(MOON[0], MOON[1], 38, 33, 16, 235), { fill: '#F6E7B8' }),
    path(dune([[0, 262], [150, 236], [330, 268], [520, 226], [720, 254]], h), { fill: 'url(#far)' }),
    path(dune([[0, 300], [190, 276], [400, 314], [590, 282], [720, 300]], h), { fill: 'url(#mid)' }),
    path(dune([[0, 352], [230, 322], [470, 356], [720, 334]], h), { fill: 'url(#near)' }),
  );
}
