// The static server's compression and caching headers, against a small folder of files.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cacheControlFor, chooseEncoding, portFromEnv, startServer, type RunningServer } from './serve.mjs';

/**
 * Each repeat is six two-byte letters and a space, 13 bytes, so 2000 of them make about 26,000
 * bytes. The text is repetitive enough to shrink far below the fifth that the compression test
 * demands, and its byte length differs from its character count.
 */
const SCRIPT = `export const text = ${JSON.stringify('نوروفا '.repeat(2000))};\n`;
/**
 * Keys serve both as paths below the temporary folder and, after a slash, as request paths. The
 * eight characters after the hyphen make a bundle name count as hashed. Apart from the 10-byte
 * tiny file, all bodies exceed the 1024-byte compression minimum, so the font can stay
 * uncompressed only because of its type.
 */
const FILES: Record<string, string | Buffer> = {
  'index.html': `<!doctype html><title>t</title>${'<p>x</p>'.repeat(400)}`,
  'bundle/index-B4Dc_Db5.js': SCRIPT,
  'bundle/sqlite3-1OfyVWLO.wasm': Buffer.alloc(4096, 7),
  'bundle/font-BIMeMYep.woff2': Buffer.alloc(4096, 1),
  'bundle/tiny-AbCdEfGh.js': 'export {};',
  'assets/books/altib.json': JSON.stringify({ text: 'ا'.repeat(5000) }),
  'sw.js': `self.x = ${JSON.stringify('y'.repeat(3000))};`,
};

let dir: string;
let server: RunningServer;

// The files must exist before the server starts, because startServer resolves the real path of its
// root and rejects when that folder is missing.
beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'nurova-serve-headers-'));
  for (const [name, body] of Object.entries(FILES)) {
    // writeFile does not create parent folders; the recursive option also accepts a folder that an
    // earlier entry already made, as with the several files in bundle/.
    await mkdir(path.dirname(path.join(dir, name)), { recursive: true });
    await writeFile(path.join(dir, name), body);
  }
  // The remote folder does not exist, which startServer tolerates by keeping the unresolved path.
  // Port 0 takes any free port, so a server already running cannot collide with the tests.
  server = await startServer({ root: dir, remoteRoot: path.join(dir, 'none'), port: 0 });
});

afterAll(async () => {
  // The server is still undefined when the setup failed before starting it, and the optional call
  // lets the cleanup go on to the folder.
  await server?.close();
  await rm(dir, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw request, so that the body arrives as the server encoded it. */
function get(urlPath: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  // The address is read at call time, so this works only once beforeAll has set the server.
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    // Node's request adds no Accept-Encoding of its own, so a call without that header really
    // tests a client that names no coding.
    const req = request({ host: '127.0.0.1', port, path: urlPath, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('a port from the environment', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['  ', 0],
    ['0', 0],
    ['4173', 4173],
    [' 8080 ', 8080],
    ['65535', 65535],
  ])('reads %j as %i', (value, port) => {
    expect(portFromEnv('TEST_PORT', { TEST_PORT: value })).toBe(port);
  });

  // Number() would read 0x50 as 80 and 1e3 as 1000, so these are refused by the digits-only check,
  // while 65536 passes that check and fails the upper limit. The message quotes the value as it
  // was given.
  it.each(['65536', '-1', '80.5', '0x50', 'eighty', '1e3'])('refuses %j, naming the variable', (value) => {
    expect(() => portFromEnv('BENCH_PORT', { BENCH_PORT: value })).toThrow(`BENCH_PORT must be a port number from 0 to 65535, not "${value}"`);
  });
});

describe('compression', () => {
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
  ] as const)('answers Accept-Encoding "%s" with %s, whose body decodes to the file', async (accept, coding, decode) => {
    const answer = await get('/bundle/index-B4Dc_Db5.js', { 'Accept-Encoding': accept });
    expect(answer.headers['content-encoding']).toBe(coding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(answer.body.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 5);
    expect(decode(answer.body).toString('utf8')).toBe(SCRIPT);
  });

  it('sends the file as it is without an accepted coding, and compresses WebAssembly, documents and the shell', async () => {
    // Four ways to end without a coding: no header, a name the server does not look for, a coding
    // it does not offer, and both offered codings refused with q=0.
    for (const accept of [undefined, 'identity', 'deflate', 'br;q=0, gzip;q=0']) {
      const answer = await get('/bundle/index-B4Dc_Db5.js', accept ? { 'Accept-Encoding': accept } : {});
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.body.toString('utf8')).toBe(SCRIPT);
    }
    // The path / is a folder, so it is answered with its index.html, which is compressed like a
    // file asked for by name.
    for (const file of ['/bundle/sqlite3-1OfyVWLO.wasm', '/assets/books/altib.json', '/', '/sw.js']) {
      expect((await get(file, { 'Accept-Encoding': 'br' })).headers['content-encoding']).toBe('br');
    }
  });

  it('leaves fonts, which are compressed already, and tiny files alone', async () => {
    // The font is left alone for its extension although it has 4096 bytes; the script has a
    // compressible extension but only 10 bytes.
    for (const file of ['/bundle/font-BIMeMYep.woff2', '/bundle/tiny-AbCdEfGh.js']) {
      const answer = await get(file, { 'Accept-Encoding': 'br, gzip' });
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.body.equals(Buffer.from(FILES[file.slice(1)]!))).toBe(true);
    }
  });

  it('gives HEAD the length of the encoded body and no body', async () => {
    const full = await get('/bundle/index-B4Dc_Db5.js', { 'Accept-Encoding': 'gzip' });
    const head = await get('/bundle/index-B4Dc_Db5.js', { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(head.headers['content-length']).toBe(String(full.body.length));
    expect(head.body.length).toBe(0);
  });

  // With "*;q=0, gzip", br is not named and takes the 0 of the star, while gzip counts as 1.
  // Weights are only compared with zero, never with each other, so br wins at 0.1 against gzip at
  // 0.5.
  it.each([
    ['', undefined],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['BR', 'br'],
    ['gzip;q=0.5, br;q=0.1', 'br'],
  ])('chooses for "%s": %s', (accept, expected) => {
    expect(chooseEncoding(accept)).toBe(expected);
  });
});

describe('caching', () => {
  it('keeps hashed bundle files for a year and asks again for everything else', async () => {
    expect((await get('/bundle/index-B4Dc_Db5.js')).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect((await get('/bundle/sqlite3-1OfyVWLO.wasm')).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect((await get('/assets/books/altib.json')).headers['cache-control']).toBe('no-cache');
    expect((await get('/sw.js')).headers['cache-control']).toBe('no-cache');
    expect((await get('/')).headers['cache-control']).toBe('no-store');
  });

  // A year is given only to a path of exactly two parts, the first being bundle, with a hyphen and
  // eight characters before the extension. Each no-cache row breaks one of these conditions:
  // depth, folder or name.
  it.each([
    ['bundle/index-B4Dc_Db5.js', 'public, max-age=31536000, immutable'],
    ['bundle/nested/index-B4Dc_Db5.js', 'no-cache'],
    ['assets/icons/home-B4Dc_Db5.png', 'no-cache'],
    ['bundle/index.js', 'no-cache'],
    ['index.html', 'no-store'],
  ])('gives %s "%s"', (file, expected) => {
    expect(cacheControlFor(file)).toBe(expected);
  });

  // The coding is part of the tag, so the gzip tag ends in -gzip and cannot match the tag of the
  // plain body; otherwise a client could keep a body in the wrong coding.
  it('answers a matching ETag with 304 and no body, per coding', async () => {
    const first = await get('/assets/books/altib.json', { 'Accept-Encoding': 'gzip' });
    const etag = String(first.headers.etag);
    const again = await get('/assets/books/altib.json', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The plain body has an ETag of its own.
    expect((await get('/assets/books/altib.json', { 'If-None-Match': etag })).status).toBe(200);
  });
});

describe('byte ranges', () => {
  const WASM = FILES['bundle/sqlite3-1OfyVWLO.wasm'] as Buffer;
  const size = WASM.length;

  // With 4096 bytes, "-16" means the last 16, from 4080 to 4095, and "4090-9999" is cut at 4095,
  // which leaves 6 bytes. The header's end is included, hence the + 1 in the length and in
  // subarray.
  it.each([
    ['bytes=0-9', 0, 9],
    ['bytes=100-', 100, size - 1],
    ['bytes=-16', size - 16, size - 1],
    ['bytes=4090-9999', 4090, size - 1],
  ])('answers "%s" with 206 and just those bytes, never compressed', async (range, first, last) => {
    const answer = await get('/bundle/sqlite3-1OfyVWLO.wasm', { Range: range, 'Accept-Encoding': 'br, gzip' });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-range']).toBe(`bytes ${first}-${last}/${size}`);
    expect(answer.headers['content-length']).toBe(String(last - first + 1));
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.equals(WASM.subarray(first, last + 1))).toBe(true);
  });

  it('answers a range past the end with 416 and the size', async () => {
    // Offsets count from 0, so the size itself, 4096, is the first offset past the end.
    const answer = await get('/bundle/sqlite3-1OfyVWLO.wasm', { Range: `bytes=${size}-` });
    expect(answer.status).toBe(416);
    expect(answer.headers['content-range']).toBe(`bytes */${size}`);
  });

  // In turn: the end lies before the start, there are several ranges, the unit is not bytes, and
  // the start is not a number. Such a header is ignored instead of being answered with an error.
  it.each([['bytes=9-2'], ['bytes=0-1, 5-6'], ['items=0-1'], ['bytes=x-3']])('sends the whole file for "%s", which it does not serve as a range', async (range) => {
    const answer = await get('/bundle/sqlite3-1OfyVWLO.wasm', { Range: range });
    expect(answer.status).toBe(200);
    expect(answer.body.equals(WASM)).toBe(true);
  });

  it('says it takes ranges, and sends the whole file when If-Range names another version', async () => {
    const whole = await get('/bundle/sqlite3-1OfyVWLO.wasm');
    expect(whole.headers['accept-ranges']).toBe('bytes');
    const stale = await get('/bundle/sqlite3-1OfyVWLO.wasm', { Range: 'bytes=0-9', 'If-Range': '"another"' });
    expect(stale.status).toBe(200);
    expect(stale.body.length).toBe(size);
  });
});

describe('framing', () => {
  // The missing picture has an extension, so it gets a 404 instead of the app shell, which shows
  // that error answers carry the headers too.
  it.each([['/'], ['/bundle/index-B4Dc_Db5.js'], ['/missing.png']])('forbids every page to frame %s', async (file) => {
    const answer = await get(file);
    expect(answer.headers['x-frame-options']).toBe('DENY');
    expect(answer.headers['content-security-policy']).toBe("frame-ancestors 'none'");
  });
});

describe('a client whose headers never finish', () => {
  it('is disconnected once the headers time is up, while a quick one is answered', async () => {
    // With 300 ms allowed, connections are checked every 75 ms, a quarter of it, so the answer
    // comes well within the test's limit of 5 seconds.
    const quick = await startServer({ root: dir, remoteRoot: path.join(dir, 'none'), port: 0, headersTimeoutMs: 300 });
    try {
      const { port } = new URL(quick.url);
      const socket = connect({ host: '127.0.0.1', port: Number(port) });
      // Settles only when the socket closes, so the awaited text proves both the answer and the
      // disconnection; a connection left open would run into the time limit.
      const closed = new Promise<string>((resolve) => {
        let answer = '';
        socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
        socket.on('close', () => resolve(answer));
      });
      // The last header line has no end and no blank line follows, so the server keeps waiting for
      // the rest of the headers.
      socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ');
      expect(await closed).toMatch(/^HTTP\/1\.1 408 /);
      const res = await fetch(quick.url);
      expect(res.status).toBe(200);
    } finally {
      await quick.close();
    }
  }, 5000);
});
