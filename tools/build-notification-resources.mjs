// Writes the two resources of the Android project that notifications use:
// - res/raw/notification.wav: the app's own chime (tools/lib/chime.mjs), the
//   sound of the reminders' channel;
// - res/drawable/icon.xml: the default small icon, the Nurova mark as a white
//   vector silhouette (Android tints it), with a bolder frame so it reads at 24dp.
// Run with `npm run assets`; the output is the same on every run.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chimeSamples, wavFile } from './lib/chime.mjs';
import { rubElHizbBand } from './lib/geometry.mjs';
import { MARK_SIZE, markParts } from './lib/pictures/mark.mjs';
import { writeOutputs } from './lib/writeOutputs.mjs';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const res = join(repoRoot, 'android', 'app', 'src', 'main', 'res');

function notificationIconXml() {
  const { moon, star, book } = markParts();
  const c = MARK_SIZE / 2;
  const frame = rubElHizbBand(c, c, 49, 7, 0);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by tools/build-notification-resources.mjs. The default small icon of notifications. -->',
    '<vector xmlns:android="http://schemas.android.com/apk/res/android"',
    '    android:width="24dp"',
    '    android:height="24dp"',
    `    android:viewportWidth="${MARK_SIZE}"`,
    `    android:viewportHeight="${MARK_SIZE}">`,
    '    <path',
    '        android:fillColor="#FFFFFFFF"',
    '        android:fillType="evenOdd"',
    `        android:pathData="${frame + moon + star + book}" />`,
    '</vector>',
    '',
  ].join('\n');
}

const OUTPUTS = {
  'raw/notification.wav': () => wavFile(chimeSamples()),
  'drawable/icon.xml': () => notificationIconXml(),
};

writeOutputs(res, OUTPUTS);
