// `npm run check:ios`: reads the iOS project after `npx cap sync ios` and fails on anything the
// App Store would refuse or that is not the app's own (tools/lib/iosCheck.mjs). No Xcode runs on
// the project's machines, so this and the build on a Mac are the proof.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkIosProject } from './lib/iosCheck.mjs';
import { tarFiles } from './lib/tarFiles.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const templateFiles = tarFiles(join(root, 'node_modules/@capacitor/cli/assets/ios-spm-template.tar.gz'));
const problems = checkIosProject(join(root, 'ios'), { templateFiles, version });
for (const problem of problems) console.error(`ios: ${problem}`);
console.log(problems.length === 0 ? 'ios: the project is ready to build' : `ios: ${problems.length} problem(s)`);
process.exit(problems.length === 0 ? 0 : 1);
