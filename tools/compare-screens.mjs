// Before and after pictures of every screen, for refactors that must not move a pixel:
//
//   npm run screens:compare -- --base <git ref> [--only <screen name part>,...]
//                              [--sizes 360x690,1280x800] [--reuse-dist] [--jobs 4]
//                              [--tolerance <percent of the pixels>] [--all]
//
// Builds the working tree's app (vite build --mode local-server into .scratch/compare-screens/, or
// serves dist/ as it is with --reuse-dist) and the app of the commit <git ref> (checked out with
// `git worktree add --detach` under .scratch/, with this tree's node_modules, or the commit's own
// dependencies where its package-lock.json differs (installed once under .scratch/), built there,
// and the checkout removed again). Both are served by tools/serve.mjs and walked in one headless Chromium at
// each window size of the size walk (tools/lib/windowSizes.mjs, or those of --sizes): the screens
// of tools/lib/screenWalk.mjs (those whose name contains a part of --only), each on a steady page
// (tools/lib/steadyApp.mjs: a fixed date and time, a seeded Math.random, the remote lists answered
// with tools/remote-samples/, animations held still, fonts and pictures in). Walks run --jobs at a
// time (4), each in a browser context of its own.
//
// Each screen and size is compared pixel by pixel (tools/lib/pixelDiff.mjs): it passes when at most
// TOLERANCE of its pixels differ (or --tolerance percent of them). For each screen that differs at all, test-results/screens-compare/
// gets the two pictures and a picture of the difference (<screen>-<size>-base.png, -head.png,
// -diff.png); with --all, the working tree's picture of every other screen too
// (<screen>-<size>-head.png), to look at. Prints a table and exits with 1 when any screen fails.
//
// `--base HEAD` against an unchanged tree passes everything with no pixel apart: the walk draws the
// same pixels on every run. Not part of `npm test`: it builds the app twice.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs, stripVTControlCharacters } from 'node:util';
import { chromium } from 'playwright-core';
import { findChromium } from './ensure-chromium.mjs';
import { startServer } from './serve.mjs';
import { comparePixels } from './lib/pixelDiff.mjs';
import { decodePng, encodePng } from './lib/png.mjs';
import { WALKS } from './lib/screenWalk.mjs';
import { openSteadyApp, steadyShot } from './lib/steadyApp.mjs';
import { SIZES, sizeName } from './lib/windowSizes.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SCRATCH = path.join(ROOT, '.scratch', 'compare-screens');
const RESULTS = path.join(ROOT, 'test-results', 'screens-compare');
const CHECKOUT_PREFIX = 'base-checkout-';
/**
 * The share of a screen's pixels that may differ (0.01 %, some 25 pixels of the smallest window),
 * unless the screen has its own or --tolerance gives another: the walk draws the same pixels on
 * every run, so anything more is a change.
 */
const TOLERANCE = 0.0001;
/** Screens whose pictures are allowed more: none so far. */
const SCREEN_TOLERANCE = {};
/** A walk that fails is tried again this many times before its screens count as failed. */
const WALK_RETRIES = 1;
/** A walk that takes longer than this has hung somewhere: its page is closed. */
const WALK_TIMEOUT_MS = 240_000;

function usage(message) {
  console.error(`${message}\nUsage: npm run screens:compare -- --base <git ref> [--only <screen>,...] [--sizes 360x690,1280x800] [--reuse-dist] [--jobs 4] [--tolerance 0.01] [--all]`);
  process.exit(2);
}

function readOptions() {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        base: { type: 'string' },
        only: { type: 'string' },
        sizes: { type: 'string' },
        'reuse-dist': { type: 'boolean', default: false },
        jobs: { type: 'string', default: '4' },
        all: { type: 'boolean', default: false },
        tolerance: { type: 'string' },
      },
    }));
  } catch (error) {
    usage(error.message);
  }
  if (!values.base) usage('Missing --base.');
  if (values.base.startsWith('-')) usage(`Not a git ref: ${values.base}`);
  const known = new Map(SIZES.map((size) => [sizeName(size), size]));
  const sizes = values.sizes ? values.sizes.split(',').map((name) => known.get(name.trim()) ?? usage(`Unknown size ${name}; the sizes are ${[...known.keys()].join(', ')}.`)) : SIZES;
  const jobs = Number(values.jobs);
  if (!Number.isInteger(jobs) || jobs < 1) usage(`Not a number of jobs: ${values.jobs}`);
  const parts = values.only?.split(',').map((part) => part.trim()).filter(Boolean) ?? [];
  const screens = WALKS.flatMap((walk) => walk.screens).filter((screen) => parts.length === 0 || parts.some((part) => screen.includes(part)));
  if (screens.length === 0) usage(`No screen's name contains "${values.only}"; the screens are ${WALKS.flatMap((walk) => walk.screens).join(', ')}.`);
  const tolerance = values.tolerance === undefined ? undefined : Number(values.tolerance) / 100;
  if (tolerance !== undefined && !(tolerance >= 0 && tolerance <= 1)) usage(`Not a share of the pixels in percent: ${values.tolerance}`);
  return { base: values.base, sizes, jobs, screens: new Set(screens), reuseDist: values['reuse-dist'], all: values.all, tolerance };
}

/** Runs a command with its output shown; rejects when it fails. */
function run(command, args, { cwd = ROOT, quiet = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, stdio: ['ignore', quiet ? 'pipe' : 'inherit', 'inherit'] });
    let out = '';
    child.stdout?.on('data', (chunk) => (out += chunk));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve(out.trim()) : reject(new Error(`${command} ${args.join(' ')} failed (${code})`))));
  });
}

/** Builds the app of the folder `cwd` into `outDir`. */
async function build(cwd, outDir) {
  await run(process.execPath, [path.join(cwd, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--mode', 'local-server', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { cwd });
  return outDir;
}

/** Removes the checkouts that an earlier run left behind (stopped while it built). */
async function removeLeftCheckouts() {
  for (const name of await readdir(SCRATCH)) {
    if (!name.startsWith(CHECKOUT_PREFIX)) continue;
    const checkout = path.join(SCRATCH, name);
    await run('git', ['worktree', 'remove', '--force', checkout]).catch(() => rm(checkout, { recursive: true, force: true }));
  }
  await run('git', ['worktree', 'prune']);
}

/**
 * The node_modules to build `commit` with: this tree's when the commit's package-lock.json is the
 * same, else the commit's own dependencies, installed once (without their install scripts) under
 * .scratch/ and kept there for the next run.
 */
async function dependenciesFor(commit) {
  const lock = await run('git', ['show', `${commit}:package-lock.json`], { quiet: true });
  if (lock === (await readFile(path.join(ROOT, 'package-lock.json'), 'utf8')).trim()) return path.join(ROOT, 'node_modules');
  const dir = path.join(SCRATCH, `modules-${createHash('sha256').update(lock).digest('hex').slice(0, 12)}`);
  const modules = path.join(dir, 'node_modules');
  if (existsSync(path.join(modules, '.package-lock.json'))) return modules;
  console.log(`Installing the dependencies of ${commit.slice(0, 7)}, whose package-lock.json differs…`);
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  await writeFile(path.join(dir, 'package.json'), await run('git', ['show', `${commit}:package.json`], { quiet: true }));
  await writeFile(path.join(dir, 'package-lock.json'), lock);
  await run('npm', ['ci', '--ignore-scripts', '--no-audit', '--no-fund', '--prefer-offline', '--loglevel', 'error'], { cwd: dir });
  return modules;
}

/** Builds the commit `ref` in a checkout of its own, removed again afterwards; returns the build's folder and the commit. */
async function buildCommit(ref) {
  await removeLeftCheckouts();
  const commit = await run('git', ['rev-parse', '--verify', '--quiet', '--end-of-options', `${ref}^{commit}`], { quiet: true }).catch(() => {
    throw new Error(`Not a commit: ${ref}`);
  });
  const modules = await dependenciesFor(commit);
  const checkout = path.join(SCRATCH, `${CHECKOUT_PREFIX}${process.pid}`);
  await run('git', ['worktree', 'add', '--detach', '--quiet', checkout, commit]);
  try {
    await symlink(modules, path.join(checkout, 'node_modules'), 'dir');
    return { dir: await build(checkout, path.join(SCRATCH, 'base')), commit };
  } finally {
    await run('git', ['worktree', 'remove', '--force', checkout]).catch((error) => console.error(`Could not remove ${checkout}: ${error.message}`));
  }
}

/** Runs `tasks` (functions returning promises), at most `limit` at a time. */
async function inParallel(tasks, limit) {
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) await tasks[next++]();
  };
  await Promise.all(Array.from({ length: Math.min(limit, tasks.length) }, worker));
}

/** The first line of a walk's error, with what it was waiting for and the page's first error. */
function describeFailure(error, pageErrors) {
  const lines = String(error?.message ?? error).split('\n');
  const waiting = lines.find((line) => line.includes('waiting for '));
  const waitingFor = waiting && stripVTControlCharacters(waiting).trim();
  return [lines[0], waitingFor, pageErrors[0] && `page error: ${pageErrors[0].split('\n')[0]}`].filter(Boolean).join('; ');
}

/**
 * Walks `walk` at `size` on the build served at `url`; the wanted screens' pictures go into `shots`
 * under "<screen> <size>". Returns the walk's error, if it failed every time.
 */
async function walkScreens(browser, url, walk, size, wanted, shots, label) {
  let failure;
  for (let attempt = 0; attempt <= WALK_RETRIES; attempt += 1) {
    const started = Date.now();
    const app = await openSteadyApp(browser, url, size, { prefs: walk.prefs, paused: walk.paused });
    const timer = setTimeout(() => void app.context.close(), WALK_TIMEOUT_MS);
    const taken = new Map();
    try {
      await walk.walk(app, async (screen) => {
        if (!wanted.has(screen)) return;
        taken.set(`${screen} ${sizeName(size)}`, await steadyShot(app));
      });
      for (const [key, shot] of taken) shots.set(key, shot);
      console.log(`  ${label}: ${taken.size} screens in ${Math.round((Date.now() - started) / 1000)} s`);
      return undefined;
    } catch (error) {
      failure = describeFailure(error, app.errors);
      console.log(`  ${label}: failed${attempt < WALK_RETRIES ? ', once more' : ''}: ${failure}`);
    } finally {
      clearTimeout(timer);
      await app.context.close();
    }
  }
  return failure;
}

const percent = (share) => `${(share * 100).toFixed(3)}%`;

function printTable(rows) {
  const header = ['screen', 'size', 'differing pixels', 'result'];
  const cells = rows.map((row) => [row.screen, row.size, row.pixels, row.result]);
  const widths = header.map((title, i) => Math.max(title.length, ...cells.map((cell) => cell[i].length)));
  const line = (cell) => cell.map((text, i) => (i === 2 ? text.padStart(widths[i]) : text.padEnd(widths[i]))).join('  ');
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const cell of cells) console.log(line(cell));
}

async function main() {
  const options = readOptions();
  await mkdir(SCRATCH, { recursive: true });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: run "node tools/ensure-chromium.mjs" or set CHROMIUM_PATH.');

  let headDir = path.join(ROOT, 'dist');
  if (options.reuseDist) {
    if (!existsSync(path.join(headDir, 'index.html'))) throw new Error('dist/ has no build: run "npm run build:local" first, or leave out --reuse-dist.');
    console.log('Working tree: dist/ as it is');
  } else {
    console.log('Building the working tree…');
    headDir = await build(ROOT, path.join(SCRATCH, 'head'));
  }
  console.log(`Building ${options.base}…`);
  const base = await buildCommit(options.base);

  const servers = { base: await startServer({ root: base.dir, port: 0 }), head: await startServer({ root: headDir, port: 0 }) };
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
  const shots = { base: new Map(), head: new Map() };
  const failures = new Map();
  const started = Date.now();
  try {
    const walks = WALKS.filter((walk) => walk.screens.some((screen) => options.screens.has(screen)));
    const tasks = options.sizes.flatMap((size) =>
      walks.flatMap((walk) =>
        ['base', 'head'].map((which) => async () => {
          const label = `${walk.name} ${sizeName(size)} ${which}`;
          const failure = await walkScreens(browser, servers[which].url, walk, size, options.screens, shots[which], label);
          if (failure) failures.set(`${walk.name} ${sizeName(size)} ${which}`, failure);
        }),
      ),
    );
    console.log(`Walking ${options.screens.size} screens at ${options.sizes.length} sizes in both builds (${tasks.length} walks, ${options.jobs} at a time)…`);
    await inParallel(tasks, options.jobs);
  } finally {
    await browser.close();
    await Promise.all(Object.values(servers).map((server) => server.close()));
  }

  await rm(RESULTS, { recursive: true, force: true });
  await mkdir(RESULTS, { recursive: true });
  const rows = [];
  for (const size of options.sizes) {
    for (const walk of WALKS) {
      for (const screen of walk.screens.filter((name) => options.screens.has(name))) {
        const key = `${screen} ${sizeName(size)}`;
        const before = shots.base.get(key);
        const after = shots.head.get(key);
        const row = { screen, size: sizeName(size), pixels: '-', result: 'pass' };
        rows.push(row);
        if (!before || !after) {
          const which = before ? 'head' : 'base';
          row.result = `FAIL: not reached in ${which} (${failures.get(`${walk.name} ${sizeName(size)} ${which}`) ?? 'no picture'})`;
          continue;
        }
        const comparison = comparePixels(decodePng(before.png), decodePng(after.png));
        const tolerance = options.tolerance ?? SCREEN_TOLERANCE[screen] ?? TOLERANCE;
        row.pixels = comparison.sameSize ? `${comparison.differing} (${percent(comparison.share)})` : 'sizes differ';
        const unsteady = [before.steady ? '' : 'base', after.steady ? '' : 'head'].filter(Boolean);
        const name = `${screen}-${sizeName(size)}`;
        if (comparison.differing > 0) {
          row.result = comparison.share > tolerance ? `FAIL (over ${percent(tolerance)})` : `pass (within ${percent(tolerance)})`;
          await writeFile(path.join(RESULTS, `${name}-base.png`), before.png);
          await writeFile(path.join(RESULTS, `${name}-head.png`), after.png);
          if (comparison.diff) await writeFile(path.join(RESULTS, `${name}-diff.png`), encodePng(comparison.diff));
        } else if (options.all) {
          await writeFile(path.join(RESULTS, `${name}-head.png`), after.png);
        }
        if (unsteady.length) row.result += ` (never still in ${unsteady.join(' and ')})`;
      }
    }
  }
  console.log('');
  printTable(rows);
  const failed = rows.filter((row) => row.result.startsWith('FAIL'));
  console.log(
    `\n${rows.length - failed.length} of ${rows.length} pass against ${options.base} (${base.commit.slice(0, 7)}) in ${Math.round((Date.now() - started) / 1000)} s.` +
      (rows.some((row) => row.result !== 'pass') ? ` The pictures of those that differ are in ${path.relative(ROOT, RESULTS)}/.` : ''),
  );
  process.exitCode = failed.length ? 1 : 0;
}

main().catch((error) => {
  console.error(error.message);
  process.exitCode = 2;
});
