/*
 * Runs httpGet against a real local HTTP server, so that the sending, the limits and the decoding
 * are tested together. Each server path plays one kind of answer, including a body that stalls and
 * a request that gets no reply. The server starts once before the tests and its address is shared
 * through `base`. The charset parsing is also tested by itself, without the server.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { charsetOf, httpGet } from './index';

// A small server on 127.0.0.1 whose paths answer the cases below.
let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    switch (req.url) {
      case '/utf8':
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(Buffer.from('["نوروفا"]', 'utf8'));
        return;
      case '/unknown-charset':
        res.writeHead(200, { 'Content-Type': 'application/json; charset=x-made-up' }).end(Buffer.from('"é"', 'utf8'));
        return;
      case '/undeclared':
        // Without a charset the bytes are read as Latin-1: "é" arrives as two letters.
        res.writeHead(200, { 'Content-Type': 'application/json' }).end(Buffer.from('"é"', 'utf8'));
        return;
      case '/missing':
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
        return;
      case '/declared-large':
        res.writeHead(200, { 'Content-Length': String(2048) }).end(Buffer.alloc(2048, 32));
        return;
      // Eight chunks of 512 bytes make 4096 with no Content-Length, so the excess shows only by
      // counting what arrives.
      case '/streamed-large':
        res.writeHead(200);
        for (let i = 0; i < 8; i++) res.write(Buffer.alloc(512, 32));
        res.end();
        return;
      // Status and first byte arrive at once, so the headers limit is met and only the body limit
      // can end the request.
      case '/slow-body':
        res.writeHead(200);
        res.write('[');
        return; // the rest never comes
      default:
        return; // never answers
    }
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() waits for open connections to end, and the paths that never finish could hold theirs
  // open, so these are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('httpGet', () => {
  it('decodes the body with the declared character set, Latin-1 when none is declared', async () => {
    expect(await httpGet(`${base}/utf8`)).toEqual({ status: 200, text: '["نوروفا"]' });
    // "é" is the two bytes C3 A9 in UTF-8, which Latin-1 reads as "Ã" and "©".
    expect((await httpGet(`${base}/undeclared`)).text).toBe('"Ã©"');
  });

  it('reads a body whose declared character set no decoder knows as UTF-8, as a browser reads a fetched text', async () => {
    // Unlike a missing charset, an unknown one does not fall back to Latin-1, which would give
    // "Ã©" here.
    expect(await httpGet(`${base}/unknown-charset`)).toEqual({ status: 200, text: '"é"' });
  });

  it('resolves with any status and its body', async () => {
    // httpGet leaves judging the status to its caller, where the client with a base address
    // rejects a 404.
    expect(await httpGet(`${base}/missing`)).toEqual({ status: 404, text: 'Not found' });
  });

  it.each(['/declared-large', '/streamed-large'])('refuses a body over the cap (%s)', async (path) => {
    await expect(httpGet(`${base}${path}`, { maxBytes: 1024 })).rejects.toThrow(
      expect.objectContaining({ name: 'Exception', message: 'Response larger than 1024 bytes' }),
    );
  });

  it.each([
    ['/never', 'No answer within 0.2 seconds'],
    ['/slow-body', 'Answer not complete within 0.3 seconds'],
  ])('gives up on %s: "%s"', async (path, message) => {
    // The two limits differ, so each message shows which one ran out: 200 ms without headers, or
    // 300 ms with the body unfinished.
    await expect(httpGet(`${base}${path}`, { headersTimeoutMs: 200, bodyTimeoutMs: 300 })).rejects.toThrow(expect.objectContaining({ name: 'Exception', message }));
  });

  it('passes on a refused connection in the platform\'s own words', async () => {
    // Opening and closing a server yields a port that was just free, where a connection should be
    // refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const address = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/`;
    await new Promise((resolve) => closed.close(resolve));
    await expect(httpGet(address)).rejects.toThrow(expect.objectContaining({ kind: 'connectionError', name: 'TypeError', message: 'fetch failed' }));
  });
});

describe('charsetOf', () => {
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['text/plain;charset="ISO-8859-6"', 'iso-8859-6'],
    ['application/json', 'latin1'],
    [null, 'latin1'],
  ])('%j declares %s', (header, charset) => {
    // Quotes around the charset are dropped and its name is lowercased.
    expect(charsetOf(header)).toBe(charset);
    // The second argument replaces Latin-1 as the fallback when nothing is declared.
    if (header === null) expect(charsetOf(header, 'utf-8')).toBe('utf-8');
  });
});
