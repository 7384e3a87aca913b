// Static server for the production build in dist/, plus the sample remote files under /remote/
// and the announcements' code-hosting site under /host/ and /raw/. Used by `npm start` and, in-process, by the browser tests.
import { createServer } from 'node:http';
import { createReadStream } from 'node:fs';
import { readFile, stat, realpath } from 'node:fs/promises';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { realpathSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const HOST = '127.0.0.1';
const FIRST_PORT = 4173;
const PORT_ATTEMPTS = 100;
const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DEFAULT_ROOT = path.join(REPO_ROOT, 'dist');
const DEFAULT_REMOTE_ROOT = path.join(REPO_ROOT, 'tools', 'remote-samples');
const REMOTE_PREFIX = '/remote/';

const MIME_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
};

export function mimeTypeFor(filePath) {
  return MIME_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

// Cross-origin isolation, where the browser offers it. "credentialless" rather than "require-corp":
// pictures of posts come from any https host, as plain image requests that such hosts answer without
// a Cross-Origin-Resource-Policy header; they are then fetched without cookies, and still load.
export const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
  'Cross-Origin-Resource-Policy': 'same-origin',
  'X-Content-Type-Options': 'nosniff',
  // No page may show these answers in a frame. A policy in the page's own meta tag cannot say so:
  // browsers take frame-ancestors from the header only.
  'X-Frame-Options': 'DENY',
  'Content-Security-Policy': "frame-ancestors 'none'",
};

// Returns the absolute path of urlPath inside root, or null when it would leave root.
export function resolveInside(root, urlPath) {
  if (urlPath.includes('\0')) return null;
  const target = path.resolve(root, '.' + path.posix.normalize('/' + urlPath));
  if (target !== root && !target.startsWith(root + path.sep)) return null;
  return target;
}

async function fileAt(filePath) {
  try {
    const info = await stat(filePath);
    if (info.isDirectory()) return fileAt(path.join(filePath, 'index.html'));
    return info.isFile() ? { filePath, size: info.size, mtimeMs: info.mtimeMs } : null;
  } catch {
    return null;
  }
}

// Symlinks inside the served folders must not point outside them either.
async function fileInside(root, candidate) {
  const found = await fileAt(candidate);
  if (!found) return null;
  const real = await realpath(found.filePath);
  return real === root || real.startsWith(root + path.sep) ? found : null;
}

/** Folder of the build's bundled files, whose names carry a hash of their content (vite.config.ts). */
const HASHED_FOLDER = 'bundle';
const HASHED_NAME = /-[\w-]{8}\.[a-z\d]+$/i;
const A_YEAR_S = 365 * 24 * 60 * 60;

/**
 * Hashed files never change under their name, so they are kept for a year without asking again;
 * everything else is asked for again each time (cheaply, through its ETag); the app shell and the
 * remote files are never stored.
 */
export function cacheControlFor(relativePath, isRemote = false) {
  const file = relativePath.split(/[\\/]/).filter(Boolean);
  if (isRemote || path.extname(relativePath) === '.html') return 'no-store';
  if (file.length === 2 && file[0] === HASHED_FOLDER && HASHED_NAME.test(file[1])) return `public, max-age=${A_YEAR_S}, immutable`;
  return 'no-cache';
}

/** Types worth compressing: text, vector pictures and WebAssembly (pictures and fonts are compressed already). */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.wasm', '.webmanifest', '.txt', '.ttf', '.otf']);
/** Smaller files go as they are: the encoding would save less than it costs. */
const MIN_COMPRESSED_SIZE = 1024;

/**
 * The encoding to answer with for an Accept-Encoding header: brotli when accepted, else gzip,
 * else none. A coding with q=0 is refused; `*` stands for any coding not named.
 */
export function chooseEncoding(acceptEncoding) {
  const accepted = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const quality = (name) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (quality('br') > 0) return 'br';
  if (quality('gzip') > 0) return 'gzip';
  return undefined;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Compressed bodies by file and coding, kept while the file keeps its size and time. */
const compressedCache = new Map();

function compressed(filePath, info, encoding) {
  const key = `${encoding}:${filePath}`;
  const stamp = `${info.size}:${info.mtimeMs}`;
  const cached = compressedCache.get(key);
  if (cached?.stamp === stamp) return cached.body;
  const body = readFile(filePath).then((bytes) =>
    encoding === 'br'
      ? brotli(bytes, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } })
      : gzip(bytes, { level: 9 }),
  );
  compressedCache.set(key, { stamp, body });
  body.catch(() => compressedCache.delete(key));
  return body;
}

function etagFor(info, encoding) {
  return `W/"${info.size.toString(16)}-${Math.trunc(info.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
}

/**
 * The one byte range a Range header asks for, within a file of `size` bytes: { start, end } (end
 * included), 'unsatisfiable' when it lies wholly past the end, or undefined when the header is not
 * one range of bytes (several ranges, another unit, a malformed one), which is then ignored and the
 * whole file sent.
 */
function byteRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(String(header ?? '').trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? Infinity : Number(match[2]);
  if (end < start) return undefined;
  if (start >= size) return 'unsatisfiable';
  return { start, end: Math.min(end, size - 1) };
}

/** A range is served only for a GET without If-Range. */
function wantedRange(req, size) {
  if (req.method !== 'GET' || req.headers.range === undefined) return undefined;
  // The ETags here are weak and no Last-Modified is sent, so no If-Range can match (a weak tag
  // never does): it asks for the whole file.
  if (req.headers['if-range'] !== undefined) return undefined;
  return byteRange(req.headers.range, size);
}

function sendText(res, status, text, extraHeaders = {}) {
  res.writeHead(status, {
    ...ISOLATION_HEADERS,
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
    ...extraHeaders,
  });
  res.end(text);
}

async function sendFile(req, res, file, { isRemote, relativePath }) {
  const { filePath } = file;
  const extension = path.extname(filePath).toLowerCase();
  const headers = {
    ...ISOLATION_HEADERS,
    'Content-Type': mimeTypeFor(filePath),
    'Cache-Control': cacheControlFor(relativePath, isRemote),
  };
  if (COMPRESSIBLE.has(extension)) headers.Vary = 'Accept-Encoding';
  if (isRemote) {
    // Remote files are fetched like a third-party host would serve them.
    headers['Access-Control-Allow-Origin'] = '*';
    headers['Cross-Origin-Resource-Policy'] = 'cross-origin';
  }
  // Ranges are of the file's own bytes: a request for one is answered without compression.
  const range = wantedRange(req, file.size);
  const encoding =
    range === undefined && COMPRESSIBLE.has(extension) && file.size >= MIN_COMPRESSED_SIZE ? chooseEncoding(req.headers['accept-encoding']) : undefined;
  if (!isRemote) {
    headers.ETag = etagFor(file, encoding);
    if (req.headers['if-none-match'] === headers.ETag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
  }
  if (encoding) {
    const body = await compressed(filePath, file, encoding);
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': String(body.length) });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  headers['Accept-Ranges'] = 'bytes';
  if (range === 'unsatisfiable') {
    sendText(res, 416, 'Range not satisfiable', { 'Content-Range': `bytes */${file.size}` });
    return;
  }
  if (range) {
    res.writeHead(206, { ...headers, 'Content-Range': `bytes ${range.start}-${range.end}/${file.size}`, 'Content-Length': String(range.end - range.start + 1) });
  } else {
    res.writeHead(200, { ...headers, 'Content-Length': String(file.size) });
  }
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(filePath, range ?? {});
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

function decodePath(rawUrl) {
  try {
    return decodeURIComponent(new URL(rawUrl, 'http://localhost').pathname);
  } catch {
    return null;
  }
}

// Test-only answers under /remote/test/ for the browser tests' bad-input cases (the server listens
// on 127.0.0.1 only): status/<4xx|5xx> answers with that status, huge streams a body of several
// megabytes without a Content-Length, hang never answers (the socket is dropped after two minutes).
// Any other path under /remote/test/ is an ordinary file of tools/remote-samples/test/.
const TEST_PREFIX = '/remote/test/';
const HUGE_BODY_BYTES = 6 * 1024 * 1024;
const HANG_LIMIT_MS = 120_000;

function remoteTestAnswer(req, res, urlPath) {
  if (!urlPath.startsWith(TEST_PREFIX)) return false;
  const rest = urlPath.slice(TEST_PREFIX.length);
  const headers = { ...ISOLATION_HEADERS, 'Access-Control-Allow-Origin': '*', 'Cross-Origin-Resource-Policy': 'cross-origin', 'Cache-Control': 'no-store' };
  const status = /^status\/([45]\d\d)$/.exec(rest);
  if (status) {
    res.writeHead(Number(status[1]), { ...headers, 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(`Test answer ${status[1]}`);
    return true;
  }
  if (rest === 'huge') {
    res.writeHead(200, { ...headers, 'Content-Type': 'application/json; charset=utf-8' });
    const chunk = Buffer.alloc(64 * 1024, ' ');
    let sent = 0;
    const pump = () => {
      while (sent < HUGE_BODY_BYTES) {
        sent += chunk.length;
        if (!res.write(chunk)) return void res.once('drain', pump);
      }
      res.end();
    };
    res.on('close', () => (sent = HUGE_BODY_BYTES));
    pump();
    return true;
  }
  if (rest === 'hang') {
    const timer = setTimeout(() => res.destroy(), HANG_LIMIT_MS);
    res.on('close', () => clearTimeout(timer));
    return true;
  }
  return false;
}

// The code-hosting site of the announcements, played the way such a site answers: a file's page
// address /host/<account>/<repository>/blob/<branch>/<file>?raw=true redirects to its raw address
// /raw/<account>/<repository>/<branch>/<file>, without CORS headers (a browser cannot follow it from
// another origin); without raw=true it is an HTML page about the file. The raw address serves
// <file> from tools/remote-samples/ with CORS headers, whatever the account, repository and branch.
const HOST_PREFIX = '/host/';
const RAW_PREFIX = '/raw/';
const HOST_PAGE = /^\/host\/([^/]+)\/([^/]+)\/blob\/([^/]+)\/(.+)$/;
const RAW_FILE = /^\/raw\/[^/]+\/[^/]+\/[^/]+\/(.+)$/;

function hostPageAnswer(req, res, urlPath) {
  if (!urlPath.startsWith(HOST_PREFIX)) return false;
  const page = HOST_PAGE.exec(urlPath);
  if (!page) {
    sendText(res, 404, 'Not found');
    return true;
  }
  const [, account, repository, branch, file] = page;
  const raw = new URL(req.url ?? '/', 'http://localhost').searchParams.get('raw') === 'true';
  if (!raw) {
    res.writeHead(200, { ...ISOLATION_HEADERS, 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(`<!doctype html><title>${file.replace(/[<>&"]/g, '')}</title><p>A file of the repository.</p>`);
    return true;
  }
  const location = `${RAW_PREFIX}${[account, repository, branch, ...file.split('/')].map(encodeURIComponent).join('/')}`;
  res.writeHead(302, { ...ISOLATION_HEADERS, Location: location, 'Cache-Control': 'no-store' });
  res.end();
  return true;
}

function createHandler(root, remoteRoot) {
  return async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    const urlPath = decodePath(req.url ?? '/');
    if (urlPath === null) {
      sendText(res, 400, 'Bad request');
      return;
    }
    if (remoteTestAnswer(req, res, urlPath)) return;
    if (hostPageAnswer(req, res, urlPath)) return;
    const rawFile = RAW_FILE.exec(urlPath)?.[1];
    if (urlPath.startsWith(RAW_PREFIX) && rawFile === undefined) {
      sendText(res, 404, 'Not found');
      return;
    }
    const isRemote = urlPath.startsWith(REMOTE_PREFIX) || rawFile !== undefined;
    const base = isRemote ? remoteRoot : root;
    const candidate = resolveInside(base, rawFile ?? (isRemote ? urlPath.slice(REMOTE_PREFIX.length) : urlPath));
    if (candidate === null) {
      sendText(res, 403, 'Forbidden');
      return;
    }
    let found = await fileInside(base, candidate);
    // Client-side routes have no extension: answer them with the app shell.
    if (!found && !isRemote && path.extname(urlPath) === '') {
      found = await fileAt(path.join(root, 'index.html'));
    }
    if (!found) {
      sendText(res, 404, 'Not found');
      return;
    }
    try {
      await sendFile(req, res, found, { isRemote, relativePath: path.relative(base, found.filePath) });
    } catch {
      if (res.headersSent) res.destroy();
      else sendText(res, 500, 'Could not read the file');
    }
  };
}

function listen(server, port) {
  return new Promise((resolve, reject) => {
    const onError = (error) => {
      server.off('listening', onListening);
      reject(error);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve(server.address().port);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, HOST);
  });
}

async function listenOnFirstFree(server) {
  for (let port = FIRST_PORT; port < FIRST_PORT + PORT_ATTEMPTS; port += 1) {
    try {
      return await listen(server, port);
    } catch (error) {
      if (error.code !== 'EADDRINUSE') throw error;
    }
  }
  throw new Error(`No free port between ${FIRST_PORT} and ${FIRST_PORT + PORT_ATTEMPTS - 1}`);
}

/** How long a client may take to send a request's headers before its connection is closed. */
const HEADERS_TIMEOUT_MS = 10_000;
/** How often connections are checked for headers that are taking too long; at most this late. */
const CHECK_INTERVAL_MS = 1000;

/**
 * The port that the environment variable `name` asks for: 0 (any free port) when it is unset or
 * blank. Anything but a whole number from 0 to 65535 is refused with an error that names it.
 */
export function portFromEnv(name, env = process.env) {
  const text = env[name]?.trim();
  if (!text) return 0;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`${name} must be a port number from 0 to 65535, not "${env[name]}"`);
  return port;
}

/**
 * Serves `root` (default dist/) and tools/remote-samples/ under /remote/ on 127.0.0.1.
 * `port`: a number (0 picks any free port); when omitted, env PORT or the first free
 * port from 4173 up. A connection whose request headers have not all come within
 * `headersTimeoutMs` is answered 408 and closed.
 */
export async function startServer({ root = DEFAULT_ROOT, port, remoteRoot = DEFAULT_REMOTE_ROOT, headersTimeoutMs = HEADERS_TIMEOUT_MS } = {}) {
  const rootDir = await realpath(path.resolve(root));
  const remoteDir = await realpath(path.resolve(remoteRoot)).catch(() => path.resolve(remoteRoot));
  const server = createServer(
    {
      headersTimeout: headersTimeoutMs,
      connectionsCheckingInterval: Math.min(CHECK_INTERVAL_MS, Math.max(10, Math.floor(headersTimeoutMs / 4))),
    },
    createHandler(rootDir, remoteDir),
  );
  const requested = port ?? (process.env.PORT ? Number(process.env.PORT) : undefined);
  if (requested !== undefined && !(Number.isInteger(requested) && requested >= 0 && requested < 65536)) {
    throw new Error(`Invalid port: ${port ?? process.env.PORT}`);
  }
  const actualPort = requested === undefined ? await listenOnFirstFree(server) : await listen(server, requested);
  return {
    url: `http://${HOST}:${actualPort}/`,
    close: () =>
      new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

function parsePortArgument(argv) {
  const index = argv.indexOf('--port');
  if (index !== -1) return Number(argv[index + 1]);
  const inline = argv.find((arg) => arg.startsWith('--port='));
  return inline === undefined ? undefined : Number(inline.slice('--port='.length));
}

async function main() {
  const port = parsePortArgument(process.argv.slice(2));
  const indexFile = path.join(DEFAULT_ROOT, 'index.html');
  if (!(await fileAt(indexFile))) {
    console.error(`Missing ${path.relative(process.cwd(), indexFile)}: run "npm run build" first.`);
    process.exit(1);
  }
  const server = await startServer({ port });
  console.log(`Nurova is running at ${server.url}`);
  const stop = () => server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

function isEntryPoint() {
  if (!process.argv[1]) return false;
  try {
    return realpathSync(process.argv[1]) === realpathSync(fileURLToPath(import.meta.url));
  } catch {
    return false;
  }
}

if (isEntryPoint()) {
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
