import { readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/**
 * Files at a time: each drives a Chromium page of its own (the walks several), so half the cores,
 * from 2 to 6: 4 on an 8-core machine.
 */
const WORKERS = Math.max(2, Math.min(6, Math.floor(availableParallelism() / 2)));

/**
 * The files whose tests run side by side (describe.concurrent: the long walks) start first, the
 * others filling the workers around them; otherwise the usual order (longest last time first, or
 * the largest file first without a record).
 */
class WalksFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const walks = sorted.filter((file) => readFileSync(file.moduleId, 'utf8').includes('describe.concurrent'));
    return [...walks, ...sorted.filter((file) => !walks.includes(file))];
  }
}

// Browser tests drive the production build in the system's Chromium.
export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tests/browser/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // The app is driven as a user drives it, on machines that run several browsers at once: the
    // first favourite opens the database engine in its worker, which can take seconds.
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: true,
    maxWorkers: WORKERS,
    sequence: { sequencer: WalksFirst },
  },
});
