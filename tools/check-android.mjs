// `npm run check:android`: reads the Android project after `npx cap sync android` and fails on
// anything a store release would trip over (tools/lib/androidCheck.mjs). No APK can be built on
// the project's machines, so this and the build on a developer's machine are the proof.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkAndroidProject } from './lib/androidCheck.mjs';
import { tarFiles } from './lib/tarFiles.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const templateFiles = tarFiles(join(root, 'node_modules/@capacitor/cli/assets/android-template.tar.gz'));
const problems = checkAndroidProject(join(root, 'android'), { templateFiles });
for (const problem of problems) console.error(`android: ${problem}`);
console.log(problems.length === 0 ? 'android: the project is ready to build' : `android: ${problems.length} problem(s)`);
process.exit(problems.length === 0 ? 0 : 1);
