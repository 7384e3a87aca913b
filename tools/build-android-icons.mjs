// Writes the Android project's launcher icons and launch screen picture from the app's mark
// (tools/lib/pictures/appIcon.mjs), under android/app/src/main/res:
// - the adaptive icon (Android 8+): background colour, foreground and monochrome layers as vectors;
// - legacy square and round icons for every density, for Android 7 launchers;
// - the Android 12+ launch screen's icon and colours;
// and the store listing's 512 px icon beside the sources (android/app/src/main/ic_launcher-playstore.png).
// Run with `npm run assets`; the output is the same on every run.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { svgToPng } from './lib/raster.mjs';
import {
  CANVAS,
  SURFACE,
  adaptiveForegroundXml,
  adaptiveMonochromeXml,
  iconSvg,
  splashIconXml,
} from './lib/pictures/appIcon.mjs';
import { writeOutputs } from './lib/writeOutputs.mjs';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const main = join(repoRoot, 'android', 'app', 'src', 'main');

/** Launcher icons are 48 dp: their pixel sizes per density. */
const LAUNCHER_DENSITIES = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };

const HEADER = '<?xml version="1.0" encoding="utf-8"?>\n<!-- Written by tools/build-android-icons.mjs. -->\n';

function adaptiveIconXml() {
  return (
    HEADER +
    '<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">\n' +
    '    <background android:drawable="@color/ic_launcher_background" />\n' +
    '    <foreground android:drawable="@drawable/ic_launcher_foreground" />\n' +
    '    <monochrome android:drawable="@drawable/ic_launcher_monochrome" />\n' +
    '</adaptive-icon>\n'
  );
}

function coloursXml() {
  return (
    HEADER +
    '<resources>\n' +
    `    <!-- The adaptive icon's ground: the default theme's surface colour. -->\n` +
    `    <color name="ic_launcher_background">${SURFACE}</color>\n` +
    `    <!-- The launch screen's ground: the default theme's canvas colour, as the app's own splash. -->\n` +
    `    <color name="splash_background">${CANVAS}</color>\n` +
    '</resources>\n'
  );
}

const outputs = {
  'res/values/ic_launcher_background.xml': coloursXml,
  'res/drawable/ic_launcher_foreground.xml': adaptiveForegroundXml,
  'res/drawable/ic_launcher_monochrome.xml': adaptiveMonochromeXml,
  'res/drawable/splash_icon.xml': splashIconXml,
  'res/mipmap-anydpi-v26/ic_launcher.xml': adaptiveIconXml,
  'res/mipmap-anydpi-v26/ic_launcher_round.xml': adaptiveIconXml,
  // Google Play masks the store icon itself: a full square.
  'ic_launcher-playstore.png': () => svgToPng(iconSvg({ share: 0.6 }), 512),
};
for (const [density, px] of Object.entries(LAUNCHER_DENSITIES)) {
  // Legacy icons keep the launcher icon grid's 2 dp margin (1/24 of the side) around their shape.
  outputs[`res/mipmap-${density}/ic_launcher.png`] = () => svgToPng(iconSvg({ share: 0.62, ground: 'rounded', margin: 1 / 24 }), px);
  outputs[`res/mipmap-${density}/ic_launcher_round.png`] = () => svgToPng(iconSvg({ share: 0.58, ground: 'circle', margin: 1 / 24 }), px);
}

writeOutputs(main, outputs);
