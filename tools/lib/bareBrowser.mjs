// A Chromium driven over the bare DevTools protocol, with only the domains a measure needs. A
// Playwright session always enables the `Runtime` domain, and with it V8 takes a detailed stack of
// every `Error` a script creates, reading source positions it would otherwise never need (React's
// renderer creates some as its module is evaluated). This browser shows what a page costs with no
// DevTools session looking at its scripts.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../ensure-chromium.mjs';

/**
 * Launches headless Chromium with its DevTools protocol on a pipe (messages as JSON, each ended by
 * a NUL byte: the browser reads them on its fd 3 and writes its own on fd 4).
 * @returns {Promise<{ send: (method: string, params?: object, sessionId?: string) => Promise<any>, close: () => Promise<void> }>}
 */
export async function launchBareBrowser() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: run "node tools/ensure-chromium.mjs" or set CHROMIUM_PATH.');
  const profile = mkdtempSync(join(tmpdir(), 'nurova-bare-'));
  const child = spawn(executablePath, ['--headless=new', '--disable-gpu', '--no-first-run', '--no-sandbox', '--remote-debugging-pipe', `--user-data-dir=${profile}`, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const [toBrowser, fromBrowser] = [child.stdio[3], child.stdio[4]];
  let lastId = 0;
  const waiting = new Map();
  let pending = Buffer.alloc(0);
  fromBrowser.on('data', (chunk) => {
    pending = Buffer.concat([pending, chunk]);
    for (let end = pending.indexOf(0); end >= 0; end = pending.indexOf(0)) {
      const reply = JSON.parse(pending.subarray(0, end).toString('utf8'));
      pending = pending.subarray(end + 1);
      const answer = reply.id === undefined ? undefined : waiting.get(reply.id);
      if (!answer) continue;
      waiting.delete(reply.id);
      if (reply.error) answer.reject(new Error(`${answer.method}: ${reply.error.message}`));
      else answer.resolve(reply.result);
    }
  });
  child.once('exit', (code) => {
    for (const answer of waiting.values()) answer.reject(new Error(`Chromium left (exit ${code}) before answering ${answer.method}`));
    waiting.clear();
  });
  const send = (method, params = {}, sessionId = undefined) =>
    new Promise((resolve, reject) => {
      lastId += 1;
      waiting.set(lastId, { resolve, reject, method });
      toBrowser.write(`${JSON.stringify({ id: lastId, method, params, sessionId })}\0`);
    });
  return {
    send,
    close: async () => {
      const gone = new Promise((resolve) => child.once('exit', resolve));
      await send('Browser.close').catch(() => child.kill());
      await gone;
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * A fresh page in a browser context of its own (a first visit), `setUp` sent to it before it loads.
 * Nothing but `Page`, `Network` and `Emulation` is enabled; `evaluate` runs an expression without
 * enabling `Runtime`.
 */
export async function openBarePage(bare, setUp) {
  const { browserContextId } = await bare.send('Target.createBrowserContext');
  const { targetId } = await bare.send('Target.createTarget', { url: 'about:blank', browserContextId });
  const { sessionId } = await bare.send('Target.attachToTarget', { targetId, flatten: true });
  const send = (method, params) => bare.send(method, params, sessionId);
  await send('Page.enable');
  await setUp(send);
  return {
    send,
    evaluate: async (expression) => {
      const { result, exceptionDetails } = await send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true });
      if (exceptionDetails) throw new Error(`In the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
      return result.value;
    },
    close: () => bare.send('Target.disposeBrowserContext', { browserContextId }),
  };
}
