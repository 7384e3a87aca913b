// `npm test`: every check in order, stopping at the first that fails.
import { spawnSync } from 'node:child_process';

const STEPS = [
  { name: 'typecheck', script: 'typecheck' },
  { name: 'lint', script: 'lint' },
  { name: 'unit', script: 'test:unit' },
  { name: 'browser', script: 'test:browser' },
  // After the browser step, whose build is what `cap sync` copies into the native projects.
  { name: 'native', script: 'check:native' },
];

function exitCodeOf(result) {
  if (result.error) return 1;
  if (result.status !== null) return result.status;
  return 1; // killed by a signal
}

const passed = [];
for (const step of STEPS) {
  console.log(`\n=== ${step.name}: npm run ${step.script} ===`);
  const result = spawnSync('npm', ['run', step.script], { stdio: 'inherit' });
  const code = exitCodeOf(result);
  if (code !== 0) {
    if (result.error) console.error(result.error.message);
    const notRun = STEPS.slice(passed.length + 1).map((s) => s.name);
    const parts = [
      passed.length ? `${passed.join(', ')}: passed` : null,
      `${step.name}: failed (exit ${code})`,
      notRun.length ? `${notRun.join(', ')}: not run` : null,
    ];
    console.log(`\n${parts.filter(Boolean).join('; ')}`);
    process.exit(code);
  }
  passed.push(step.name);
}
console.log(`\n${passed.join(', ')}: all passed`);
