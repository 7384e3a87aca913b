// Makes sure a Chromium for the browser tests is present: CHROMIUM_PATH, or a
// chromium on PATH. As root on Debian/Ubuntu it installs the distribution package.
import { accessSync, constants, statSync, realpathSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome'];
const INSTALL_COMMAND = 'sudo apt-get install -y chromium';

function isExecutableFile(filePath) {
  try {
    if (!statSync(filePath).isFile()) return false;
    accessSync(filePath, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findOnPath(name, searchPath = process.env.PATH ?? '') {
  for (const dir of searchPath.split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, name);
    if (isExecutableFile(candidate)) return candidate;
  }
  return null;
}

/**
 * The Chromium executable to use, or null. A set CHROMIUM_PATH wins and is
 * never second-guessed: when it does not point to an executable, the result is null.
 */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    return isExecutableFile(env.CHROMIUM_PATH) ? path.resolve(env.CHROMIUM_PATH) : null;
  }
  for (const name of CANDIDATES) {
    const found = findOnPath(name, env.PATH ?? '');
    if (found) return found;
  }
  return null;
}

function run(command, args) {
  console.log(`> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

function installWithApt() {
  return run('apt-get', ['update']) && run('apt-get', ['install', '-y', 'chromium']);
}

function main() {
  if (process.env.CHROMIUM_PATH && !findChromium()) {
    console.error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file.`);
    console.error('Point CHROMIUM_PATH to a Chromium or Chrome binary, or unset it to search PATH.');
    process.exit(1);
  }
  let found = findChromium();
  if (!found && process.getuid?.() === 0 && findOnPath('apt-get')) {
    console.log('Chromium not found; installing it with apt-get.');
    if (installWithApt()) found = findChromium();
  }
  if (!found) {
    console.error('Chromium is needed for the browser tests but was not found.');
    console.error(`Install it with: ${INSTALL_COMMAND}`);
    console.error('or set CHROMIUM_PATH=/path/to/chromium');
    process.exit(1);
  }
  console.log(`Chromium: ${found}`);
}

function isEntryPoint() {
  if (!process.argv[1]) return false;
  try {
    return realpathSync(process.argv[1]) === realpathSync(fileURLToPath(import.meta.url));
  } catch {
    return false;
  }
}

if (isEntryPoint()) main();
