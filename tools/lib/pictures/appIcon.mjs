// The app's icon in every form the platforms ask for: the mark in the default theme's canvas colour
// on its surface colour, as SVG for rasterising and as Android vector drawables.
import { num } from '../svg.mjs';
import { GOLD, GREEN_DARK } from './logos.mjs';
import { MARK_SIZE, markParts } from './mark.mjs';

/** The default theme's surface colour (the icon's ground) and canvas colour (the mark). */
export const SURFACE = '#41644A';
export const CANVAS = '#F5EFE7';

/** The whole mark as one path, drawn with the even-odd rule (the frame is a band). */
export function markPath() {
  const { frame, moon, star, book } = markParts();
  return frame + moon + star + book;
}

/**
 * The mark at `share` of a square `size` units wide, centred, over a ground of the given shape:
 * "square" fills it, "rounded" is a square with rounded corners inside a margin, "circle" a disc
 * inside the same margin, "none" leaves it transparent. `margin` is a share of the side.
 */
export function iconSvg({ share, ground = 'square', margin = 0, background = SURFACE, ink = CANVAS }) {
  const size = 100;
  const inset = size * margin;
  const side = size - 2 * inset;
  const grounds = {
    square: `<rect width="${size}" height="${size}" fill="${background}"/>`,
    rounded: `<rect x="${num(inset)}" y="${num(inset)}" width="${num(side)}" height="${num(side)}" rx="${num(side * 0.18)}" fill="${background}"/>`,
    circle: `<circle cx="50" cy="50" r="${num(side / 2)}" fill="${background}"/>`,
    none: '',
  };
  if (!(ground in grounds)) throw new Error(`Unknown icon ground ${ground}`);
  const scale = (size * share) / MARK_SIZE;
  const offset = (size - MARK_SIZE * scale) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}">${grounds[ground]}` +
    `<path d="${markPath()}" fill="${ink}" fill-rule="evenodd" transform="translate(${num(offset)} ${num(offset)}) scale(${num(scale)})"/></svg>`
  );
}

/** Android vector drawable: `paths` (pathData on the mark's grid, colour) scaled to `share` of a `dp`-wide square. */
function vectorDrawable({ comment, dp, share, paths }) {
  const scale = (dp * share) / MARK_SIZE;
  const offset = (dp - MARK_SIZE * scale) / 2;
  const body = paths.map(
    ({ d, fill, rule = 'evenOdd' }) =>
      [
        '        <path',
        `            android:fillColor="${fill}"`,
        `            android:fillType="${rule}"`,
        `            android:pathData="${d}" />`,
      ].join('\n'),
  );
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    `<!-- Written by tools/build-android-icons.mjs. ${comment} -->`,
    '<vector xmlns:android="http://schemas.android.com/apk/res/android"',
    `    android:width="${dp}dp"`,
    `    android:height="${dp}dp"`,
    `    android:viewportWidth="${dp}"`,
    `    android:viewportHeight="${dp}">`,
    '    <group',
    `        android:translateX="${num(offset)}"`,
    `        android:translateY="${num(offset)}"`,
    `        android:scaleX="${num(scale)}"`,
    `        android:scaleY="${num(scale)}">`,
    ...body,
    '    </group>',
    '</vector>',
    '',
  ].join('\n');
}

/** Android colour: #AARRGGBB from #RRGGBB. */
function argb(hex) {
  return `#FF${hex.slice(1).toUpperCase()}`;
}

/**
 * The adaptive icon's foreground: 108 dp, of which launchers show the inner 72 and keep the inner
 * 66 whatever their mask. The mark's points lie on a circle 98% of its width across, so at 60% of
 * the layer it stays inside that 66 dp circle.
 */
export const ADAPTIVE_SHARE = 0.6;

export function adaptiveForegroundXml() {
  return vectorDrawable({
    comment: 'The adaptive launcher icon\'s foreground: the mark in the canvas colour.',
    dp: 108,
    share: ADAPTIVE_SHARE,
    paths: [{ d: markPath(), fill: argb(CANVAS) }],
  });
}

/** The themed icon's layer (Android 13+): the same silhouette, which the launcher tints. */
export function adaptiveMonochromeXml() {
  return vectorDrawable({
    comment: 'The themed launcher icon\'s monochrome layer: the mark\'s silhouette, tinted by the launcher.',
    dp: 108,
    share: ADAPTIVE_SHARE,
    paths: [{ d: markPath(), fill: '#FFFFFFFF' }],
  });
}

/**
 * The Android 12+ launch screen's icon: without an icon background the icon is 288 dp and must fit
 * a circle 192 dp across. The mark in the logo's two colours, as the app's own splash shows it, at
 * half the square (its points within a circle of 141 dp).
 */
export function splashIconXml() {
  const { frame, moon, star, book } = markParts();
  return vectorDrawable({
    comment: 'The Android 12+ launch screen\'s icon: the mark in the colours of the app\'s logo.',
    dp: 288,
    share: 0.5,
    paths: [
      { d: frame + star, fill: argb(GOLD) },
      { d: moon + book, fill: argb(GREEN_DARK), rule: 'nonZero' },
    ],
  });
}
