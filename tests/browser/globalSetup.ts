// Serves the production build once for all browser test files and hands its
// address to them as inject('baseUrl'). The port is TEST_PORT's, or any free one.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { portFromEnv, startServer } from '../../tools/serve.mjs';

declare module 'vitest' {
  interface ProvidedContext {
    /** Address of the served build, with a trailing slash. */
    baseUrl: string;
  }
}

const distDir = fileURLToPath(new URL('../../dist/', import.meta.url));

export default async function setup(project: TestProject) {
  if (!existsSync(`${distDir}index.html`)) {
    throw new Error('dist/index.html is missing: run "npm run build" (npm run test:browser builds first).');
  }
  const server = await startServer({ root: distDir, port: portFromEnv('TEST_PORT') });
  project.provide('baseUrl', server.url);
  return async () => {
    await server.close();
  };
}
