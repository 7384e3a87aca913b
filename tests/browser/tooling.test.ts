// The static server and the Chromium lookup that the browser tests stand on.
import { chmod, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { spawn } from 'node:child_process';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../tools/serve.mjs';
import { findChromium } from '../../tools/ensure-chromium.mjs';
import { launchBrowser } from './harness';

const INDEX_HTML = `<!doctype html><html dir="rtl"><head><title>fixture</title>
<script type="module" src="./bundle/app.js"></script></head><body></body></html>`;
/**
 * The page notes its own isolation while the script runs, the worker's answer only when its
 * message arrives later. Once `worker` is set, `isolated` is therefore set too.
 */
const APP_JS = `const worker = new Worker(new URL('./worker.js', import.meta.url), { type: 'module' });
worker.onmessage = (event) => { document.body.dataset.worker = event.data; };
document.body.dataset.isolated = String(crossOriginIsolated);`;

/**
 * Each key is both a path under dist and the address requested; each value is the exact body
 * expected back. The pictures, fonts and wasm are plain text, as nothing here decodes them. A file
 * added to the content-type table needs an entry here as well.
 */
const FILES: Record<string, string> = {
  'index.html': INDEX_HTML,
  'bundle/app.js': APP_JS,
  'bundle/worker.js': `postMessage('ok ' + crossOriginIsolated);`,
  'bundle/lib.mjs': 'export {};',
  'bundle/style.css': 'body{}',
  'assets/data.json': '{}',
  'assets/pic.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
  'assets/pic.png': 'png',
  'assets/pic.jpg': 'jpg',
  'assets/font.woff2': 'w2',
  'assets/font.woff': 'w',
  'assets/font.ttf': 't',
  'assets/sqlite3.wasm': 'wasm',
  'manifest.webmanifest': '{}',
};

/**
 * `spawn` takes a file path, so the module's URL is turned into one.
 */
const SERVE_CLI = fileURLToPath(new URL('../../tools/serve.mjs', import.meta.url));

let dir: string;
let server: RunningServer;

beforeAll(async () => {
  // The served root is the subfolder dist, which leaves room beside it for files that must stay
  // out of reach.
  dir = await mkdtemp(path.join(tmpdir(), 'nurova-serve-'));
  for (const [name, text] of Object.entries(FILES)) {
    await mkdir(path.dirname(path.join(dir, 'dist', name)), { recursive: true });
    await writeFile(path.join(dir, 'dist', name), text);
  }
  await writeFile(path.join(dir, 'secret.txt'), 'SECRET');
  await mkdir(path.join(dir, 'remote'));
  await writeFile(path.join(dir, 'remote', 'noti.json'), '[]');
  // Port 0 lets the system pick a free port, so the tests read the real one from `server.url`.
  server = await startServer({ root: path.join(dir, 'dist'), remoteRoot: path.join(dir, 'remote'), port: 0 });
});

afterAll(async () => {
  // The server is unset if the setup failed before starting it; the folder is removed only after
  // the server has closed.
  await server?.close();
  await rm(dir, { recursive: true, force: true });
});

// Raw request, so that dot segments reach the server unnormalised.
function rawGet(urlPath: string): Promise<{ status: number; body: string }> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    get({ host: '127.0.0.1', port, path: urlPath }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      // Resolves for any status, 404 and 400 included; only a failed request rejects.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    }).on('error', reject);
  });
}

describe('static server', () => {
  it.each([
    ['index.html', 'text/html; charset=utf-8'],
    ['bundle/app.js', 'text/javascript; charset=utf-8'],
    ['bundle/lib.mjs', 'text/javascript; charset=utf-8'],
    ['bundle/style.css', 'text/css; charset=utf-8'],
    ['assets/data.json', 'application/json; charset=utf-8'],
    ['assets/pic.svg', 'image/svg+xml'],
    ['assets/pic.png', 'image/png'],
    ['assets/pic.jpg', 'image/jpeg'],
    ['assets/font.woff2', 'font/woff2'],
    ['assets/font.woff', 'font/woff'],
    ['assets/font.ttf', 'font/ttf'],
    ['assets/sqlite3.wasm', 'application/wasm'],
    ['manifest.webmanifest', 'application/manifest+json'],
  ])('serves %s as %s with isolation headers', async (file, type) => {
    const response = await fetch(new URL(file, server.url));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(response.headers.get('cross-origin-embedder-policy')).toBe('credentialless');
    expect(await response.text()).toBe(FILES[file]);
  });

  it('never lets the app shell be cached, at / or as a fallback', async () => {
    // The empty path resolves to /, and settings/theme names no file and has no extension, so all
    // three must give the same index.html.
    for (const urlPath of ['', 'index.html', 'settings/theme']) {
      const response = await fetch(new URL(urlPath, server.url));
      expect(response.headers.get('cache-control')).toBe('no-store');
      expect(await response.text()).toBe(INDEX_HTML);
    }
  });

  it('answers a missing file that has an extension with 404', async () => {
    // Under /remote/ even a name without an extension gets 404, whereas elsewhere such a name
    // falls back to the app shell.
    expect((await rawGet('/bundle/missing.js')).status).toBe(404);
    expect((await rawGet('/remote/missing.json')).status).toBe(404);
    expect((await rawGet('/remote/missing')).status).toBe(404);
  });

  it('serves /remote/ from the samples folder, readable from other origins', async () => {
    // The query must not take part in the file lookup: noti.json is found despite `?t=1`.
    const response = await fetch(new URL('remote/noti.json?t=1', server.url));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.text()).toBe('[]');
  });

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/bundle/..%2f..%2fsecret.txt',
    '/remote/../../secret.txt',
    '/remote/..%2f..%2fsecret.txt',
    '/%00index.html',
  ])('does not leave the served folders for %s', async (urlPath) => {
    // Only the body is judged, so a refusal and the app shell both pass. For example,
    // `/bundle/..%2f..%2fsecret.txt` decodes to `/bundle/../../secret.txt`, which from dist would
    // reach the secret file one level above it.
    const { body } = await rawGet(urlPath);
    expect(body).not.toContain('SECRET');
  });

  it('rejects a malformed percent-encoding with 400', async () => {
    // The last escape, `%A`, has one hex digit instead of two, so the path cannot be decoded.
    expect((await rawGet('/%E0%A4%A')).status).toBe(400);
  });

  it('keeps same-origin scripts and module workers loading under cross-origin isolation', async () => {
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage();
      await page.goto(server.url);
      await page.waitForFunction(() => document.body.dataset.worker !== undefined);
      // The dataset is copied into a plain object to be handed from the page to the test, and
      // compared whole. Both values are true only if the page and its worker are each isolated.
      expect(await page.evaluate(() => ({ ...document.body.dataset }))).toEqual({
        isolated: 'true',
        worker: 'ok true',
      });
    } finally {
      await browser.close();
    }
  });

  it('prints exactly its address when started from the command line', async () => {
    // Runs the script with the same Node as the tests; stdout is piped to be read, while errors go
    // to the tests' own output.
    const child = spawn(process.execPath, [SERVE_CLI, '--port', '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
    try {
      const lines = createInterface({ input: child.stdout! });
      const [first] = await new Promise<string[]>((resolve) => lines.once('line', (line) => resolve([line])));
      // Anchored at both ends, so extra text on the first line fails; the address is then cut out
      // of that line and fetched.
      expect(first).toMatch(/^Nurova is running at http:\/\/127\.0\.0\.1:\d+\/$/);
      const response = await fetch(first!.slice('Nurova is running at '.length));
      expect(response.status).toBe(200);
    } finally {
      // The server runs until it is stopped, so the child is ended even when a check fails.
      child.kill('SIGTERM');
    }
  });
});

describe('findChromium', () => {
  let binDir: string;
  beforeAll(async () => {
    binDir = await mkdtemp(path.join(tmpdir(), 'nurova-bin-'));
    // Written without the executable bit, unlike google-chrome below, so that a candidate that
    // exists but cannot be run is covered.
    await writeFile(path.join(binDir, 'chromium'), '');
    await writeFile(path.join(binDir, 'google-chrome'), '#!/bin/sh\n');
    await chmod(path.join(binDir, 'google-chrome'), 0o755);
  });
  afterAll(() => rm(binDir, { recursive: true, force: true }));

  it('prefers CHROMIUM_PATH, then the first executable candidate on PATH', () => {
    const chrome = path.join(binDir, 'google-chrome');
    // The search has to get past a folder that does not exist and the chromium file that cannot be
    // run before it reaches google-chrome.
    expect(findChromium({ PATH: `/nonexistent${path.delimiter}${binDir}` })).toBe(chrome);
    expect(findChromium({ PATH: '', CHROMIUM_PATH: chrome })).toBe(chrome);
  });

  it('gives null when nothing usable is found or CHROMIUM_PATH is wrong', () => {
    expect(findChromium({ PATH: '' })).toBeNull();
    // PATH holds a usable google-chrome here, yet the result is null: a wrong CHROMIUM_PATH does
    // not fall back to the search.
    expect(findChromium({ PATH: binDir, CHROMIUM_PATH: path.join(binDir, 'chromium') })).toBeNull();
  });
});
