// The three loading/sharing animations, each a seamless loop at 30 fps.
import { starPoints } from '../geometry.mjs';
import { animation, ellipse, fill, group, keys, shapeLayer, shapePath, stroke } from '../lottie.mjs';

const GREEN = '#41644A';
const ORANGE = '#E86A33';
const PAPER = '#F5EFE7';

const SHARP = Math.cos((67.5 * Math.PI) / 180) / Math.SQRT1_2;

/** Sharp eight-pointed star path centred on the origin. */
const starShape = (R) => shapePath(starPoints(0, 0, R, R * SHARP, 8));

/**
 * Splash: three stars that swell, brighten and turn one after the other. At rest they keep 75% of
 * their colour, so that the animation stays visible (3:1) on the splash at every moment.
 */
export function splashLoading() {
  const op = 90;
  const layers = [0, 1, 2].map((i) => {
    const t0 = i * 15;
    const rest = 55;
    const pulse = (low, high) => {
      const pairs = [[0, low]];
      if (t0 > 0) pairs.push([t0, low]);
      pairs.push([t0 + 15, high], [t0 + 30, low], [op, low]);
      return keys(pairs);
    };
    const scale = pulse(rest, 100);
    scale.k.forEach((k) => { k.s = [k.s[0], k.s[0], 100]; });
    const turn = keys([[0, 0], ...(t0 > 0 ? [[t0, 0]] : []), [t0 + 30, 45], [op, 45]]);
    return shapeLayer(
      i + 1,
      `star ${i + 1}`,
      [group('star', [starShape(16), fill(GREEN)])],
      { p: [52 + i * 48, 30, 0], s: scale, o: pulse(75, 100), r: turn },
      op,
    );
  });
  return animation({ nm: 'splash_loading', w: 200, h: 60, op, layers });
}

// Right-hand page of the open book, spine at x = 100.
const PAGE = {
  v: [[100, 72], [162, 64], [162, 134], [100, 142]],
  i: [[0, 0], [-26, -6], [0, 0], [26, -10]],
  o: [[20, -12], [0, 0], [-26, -2], [0, 0]],
};
const mirror = (points, dx) => points.map(([x, y]) => [dx - x, y]);
const mirrorTangents = (points) => points.map(([x, y]) => [-x, y]);

function pageShapes(side) {
  const v = side > 0 ? PAGE.v : mirror(PAGE.v, 200);
  const ins = side > 0 ? PAGE.i : mirrorTangents(PAGE.i);
  const outs = side > 0 ? PAGE.o : mirrorTangents(PAGE.o);
  const lines = [86, 100, 114].map((y, n) =>
    shapePath(
      [[100 + side * 14, y + 2 - n * 0.5], [100 + side * (n === 2 ? 38 : 48), y - 3 - n * 0.5]],
      { closed: false },
    ),
  );
  return [
    group('lines', [...lines, stroke(GREEN, 3)]),
    group('page', [shapePath(v, { ins, outs }), fill(PAPER), stroke(GREEN, 4)]),
  ];
}

/** Book: an open book whose right page turns over to the left. */
export function bookLoading() {
  const op = 60;
  const flip = keys([[0, [100, 100]], [8, [100, 100]], [38, [-100, 100]], [op, [-100, 100]]]);
  const cover = shapePath([[30, 132], [100, 146], [170, 132], [170, 142], [100, 158], [30, 142]]);
  const ribbon = shapePath([[95, 148], [105, 148], [105, 178], [100, 172], [95, 178]]);
  const layers = [
    shapeLayer(1, 'turning page', [group('turn', pageShapes(1), { a: [100, 100], p: [100, 100], s: flip })], {}, op),
    shapeLayer(2, 'left page', pageShapes(-1), {}, op),
    shapeLayer(3, 'right page', pageShapes(1), {}, op),
    shapeLayer(4, 'ribbon', [group('ribbon', [ribbon, fill(ORANGE)])], {}, op),
    shapeLayer(5, 'cover', [group('cover', [cover, fill(GREEN)])], {}, op),
  ];
  return animation({ nm: 'bookLoading', w: 200, h: 200, op, layers });
}

/** Share: the three-node share glyph beating, its nodes lighting in turn. */
export function shareAnimation() {
  const op = 60;
  const nodes = [[62, 100], [138, 58], [138, 142]];
  const beat = keys([[0, [100, 100, 100]], [15, [110, 110, 100]], [30, [100, 100, 100]], [op, [100, 100, 100]]]);
  const nodeGroups = nodes.map(([x, y], i) => {
    const t0 = 10 + i * 10;
    const pop = keys([[0, [100, 100]], [t0, [100, 100]], [t0 + 8, [125, 125]], [t0 + 18, [100, 100]], [op, [100, 100]]]);
    return group(`node ${i + 1}`, [
      group('dot', [ellipse([0, 0], [14, 14]), fill(ORANGE)]),
      group('ring', [ellipse([0, 0], [38, 38]), stroke(GREEN, 9)]),
    ], { p: [x, y], s: pop });
  });
  const links = group('links', [
    shapePath([[79, 110], [121, 133]], { closed: false }),
    shapePath([[79, 90], [121, 67]], { closed: false }),
    stroke(GREEN, 9),
  ]);
  const layers = [
    shapeLayer(1, 'share', [...nodeGroups, links], { a: [100, 100, 0], p: [100, 100, 0], s: beat }, op),
  ];
  return animation({ nm: 'share', w: 200, h: 200, op, layers });
}
