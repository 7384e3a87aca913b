// `npm test`: every check. Type check, lint, unit tests and the production build (with the Chromium
// lookup, then the native projects synced from that build and checked) run side by side, each one's
// output printed whole once it ends; the browser tests run against the build once all of them have
// passed. Exits with the first failure's code.
import { spawn } from 'node:child_process';

/**
 * Lanes that need nothing but the sources, run at the same time; a lane's steps run in turn, each
 * only once the one before it has passed.
 */
const LANES = [
  [{ name: 'typecheck', script: 'typecheck' }],
  [{ name: 'lint', script: 'lint' }],
  [{ name: 'unit', script: 'test:unit' }],
  [
    { name: 'build', command: ['node', 'tools/ensure-chromium.mjs'], script: 'build:local' },
    // The build is what `cap sync` copies into the native projects.
    { name: 'native', script: 'check:native' },
  ],
];
/** Then, against the build: the browser tests. */
const BROWSER = { name: 'browser', script: 'test:browser:dist' };

function exitCodeOf(code, signal) {
  if (code !== null) return code;
  return signal ? 1 : 0;
}

/** Runs `command` and resolves with its exit code and, unless `live`, its output (stdout and stderr in the order they came). */
function run(command, args, { live }) {
  return new Promise((resolve) => {
    const env = process.stdout.isTTY && !live ? { ...process.env, FORCE_COLOR: '1' } : process.env;
    const child = spawn(command, args, { stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'], env });
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => resolve({ code: 1, output: Buffer.concat([...output, Buffer.from(`${error.message}\n`)]) }));
    child.on('close', (code, signal) => resolve({ code: exitCodeOf(code, signal), output: Buffer.concat(output) }));
  });
}

/** One step: its command (if any) then its npm script, stopping at the first failure. */
async function runStep(step, { live = false } = {}) {
  const started = Date.now();
  const parts = [];
  let code = 0;
  if (step.command) {
    const [command, ...args] = step.command;
    const result = await run(command === 'node' ? process.execPath : command, args, { live });
    parts.push(result.output);
    code = result.code;
  }
  if (code === 0) {
    const result = await run('npm', ['run', step.script], { live });
    parts.push(result.output);
    code = result.code;
  }
  return { step, code, output: Buffer.concat(parts), seconds: (Date.now() - started) / 1000 };
}

const header = (step) => `\n=== ${step.name}: ${[...(step.command ? [step.command.join(' ')] : []), `npm run ${step.script}`].join(' && ')} ===`;
const outcome = (result) => (result.code === 0 ? 'passed' : `failed (exit ${result.code})`);

/** Runs a lane's steps in turn, printing each one's output once it ends; a step after a failure is not run. */
async function runLane(lane) {
  const results = [];
  for (const step of lane) {
    const result = await runStep(step);
    console.log(header(step));
    process.stdout.write(result.output);
    console.log(`--- ${step.name}: ${outcome(result)} in ${result.seconds.toFixed(1)} s`);
    results.push(result);
    if (result.code !== 0) break;
  }
  return results;
}

const lanes = await Promise.all(LANES.map(runLane));
const results = lanes.flat();
const notRun = LANES.flatMap((lane, i) => lane.slice(lanes[i].length)).map((step) => step.name);
const summary = (list, skipped) => [...list.map((result) => `${result.step.name}: ${outcome(result)}`), ...skipped.map((name) => `${name}: not run`)].join('; ');
const failed = results.find((result) => result.code !== 0);
if (failed) {
  console.log(`\n${summary(results, [...notRun, BROWSER.name])}`);
  process.exit(failed.code);
}

console.log(header(BROWSER));
const browser = await runStep(BROWSER, { live: true });
console.log(`--- ${BROWSER.name}: ${outcome(browser)} in ${browser.seconds.toFixed(1)} s`);
console.log(`\n${summary([...results, browser], [])}${browser.code === 0 ? ': all passed' : ''}`);
process.exit(browser.code);
