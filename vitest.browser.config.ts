import { defineConfig } from 'vitest/config';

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
    maxWorkers: 4,
  },
});
