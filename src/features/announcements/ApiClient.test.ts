/*
 * Tests how the feed client turns answers and errors into either a body or a failure message. The
 * vocabulary tests call the mapping directly, and the time limits run on a fake clock with a
 * stubbed fetch. The remaining requests go mostly to a local HTTP server whose `handler` each test
 * replaces and whose `requests` list is emptied after each test. A separate HTTPS server with a
 * self-signed certificate covers the refused certificate and is skipped where openssl cannot run.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createHttpServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PUBLISHER_DEFAULTS, type PublisherConfig } from '../../core/publisherConfig';
import { HttpClientError, type HttpClient } from '../../platform/http';
import { ApiClient, feedPath, feedRawAddress } from './ApiClient';
import { DATA_SOURCES, dataSourceText, ErrorHandler, getFailure } from './failures';
import { captureLog } from '../../../tests/support/settings';
import { stubFetch, track } from '../../../tests/support/fetchStub';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/** A local server whose answer each test sets; it records the requests it gets. */
let handler: Handler = (_req, res) => res.end('[]');
const requests: { url: string; headers: IncomingMessage['headers'] }[] = [];
let server: Server;
let base: string;

/**
 * Port 0 lets the system pick a free port, which is known only once listening has begun. The
 * returned address ends in a slash because configFor appends its paths directly.
 */
function listen(s: Server, scheme: 'http' | 'https' = 'http'): Promise<string> {
  return new Promise((resolve) => s.listen(0, '127.0.0.1', () => resolve(`${scheme}://127.0.0.1:${(s.address() as AddressInfo).port}/`)));
}

beforeAll(async () => {
  server = createHttpServer((req, res) => {
    requests.push({ url: req.url ?? '', headers: req.headers });
    // Looks up `handler` on each request, so a test can replace it while the server keeps running.
    // It is not reset between tests: one that depends on the answer must set its own.
    handler(req, res);
  });
  base = await listen(server);
});

afterAll(() => {
  // close() waits for open connections to end, so those still held are dropped first.
  server.closeAllConnections();
  server.close();
});

beforeEach(() => {
  captureLog(); // the client's log lines, kept out of the test output
});

afterEach(() => {
  // Restores the real clock, which the local server tests need for their network traffic and their
  // abort timer.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  requests.length = 0;
});

function configFor(root: string): PublisherConfig {
  // The two bases get different paths on one server, so a recorded address shows which of them the
  // client used.
  return { ...PUBLISHER_DEFAULTS, feedBase: `${root}host/`, feedRawBase: `${root}raw/` };
}

/** The feed's client (the platform's, unless `client` is given) against the local server or `root`. */
function apiClient(root = base, client?: HttpClient): ApiClient {
  return new ApiClient(configFor(root), client);
}

function status(code: number, text?: string): Handler {
  return (_req, res) => {
    // Without a text, Node sends the standard reason phrase, such as "Bad Gateway" for 502. An
    // empty string is sent as it is, which is how the table below tests a missing reason.
    if (text === undefined) res.writeHead(code);
    else res.writeHead(code, text);
    res.end('{"error": true}');
  };
}

describe('the failure vocabulary', () => {
  it('gives each kind its message, in the fixed order', () => {
    expect(DATA_SOURCES.map((source) => [dataSourceText(source), getFailure(source).message])).toEqual([
      ['DataSource.BAD_REQUEST', 'Bad request error'],
      ['DataSource.UNAUTHORISED', 'Unauthorized error'],
      ['DataSource.FORBIDDEN', 'Forbidden error'],
      ['DataSource.NOT_FOUND', 'Not found error'],
      ['DataSource.INTERNAL_SERVER_ERROR', 'Internal server error'],
      ['DataSource.CONNECT_TIMEOUT', 'Connection timeout error'],
      ['DataSource.SEND_TIMEOUT', 'Send timeout error'],
      ['DataSource.RECEIVE_TIMEOUT', 'Receive timeout error'],
      ['DataSource.CANCEL', 'Request was cancelled'],
      ['DataSource.DEFAULT', 'An unknown error occurred'],
    ]);
  });

  // For a bad response the status code is tried first: 401 has its own message. A code without
  // one, such as 503, uses the status message, or "Unknown error" when there is none. With no code
  // at all the result is the unknown failure.
  it.each([
    ['connectionTimeout', undefined, 'Connection timeout error'],
    ['sendTimeout', undefined, 'Send timeout error'],
    ['receiveTimeout', undefined, 'Receive timeout error'],
    ['badCertificate', undefined, 'Unknown resource with this certificate'],
    ['badResponse', { statusCode: 401 }, 'Unauthorized error'],
    ['badResponse', { statusCode: 503, statusMessage: 'Service Unavailable' }, 'Service Unavailable'],
    ['badResponse', { statusCode: 503 }, 'Unknown error'],
    ['badResponse', {}, 'An unknown error occurred'],
    ['badResponse', undefined, 'An unknown error occurred'],
    ['cancel', undefined, 'Request was cancelled'],
    ['connectionError', undefined, 'Internal Server Error'],
    ['unknown', undefined, 'An unknown error occurred'],
  ] as const)('maps a %s error (%j) to "%s"', (kind, response, message) => {
    expect(new ErrorHandler(new HttpClientError('x', kind, response)).failure.message).toBe(message);
  });
});

describe('the feed\'s time limits, on a fake clock', () => {
  beforeEach(() => {
    // Set before the request starts, so that timers created during it belong to the fake clock.
    vi.useFakeTimers();
  });

  /** The feed's request with the answer `plan` gives, after `ms` on the clock. */
  async function after(ms: number, plan: Parameters<typeof stubFetch>[0]) {
    stubFetch(plan);
    // The request is tracked rather than awaited, because a case may need to see it still pending:
    // awaiting it would stop the clock from being advanced.
    const result = track(apiClient().request());
    await vi.advanceTimersByTimeAsync(ms);
    return result;
  }

  it('drops a feed whose answer has not begun within 5 s as a connection timeout', async () => {
    // Each call to `after` starts a new request, so the two lines test both sides of the limit
    // separately: pending at 4,999 ms, failed at 5,000.
    expect((await after(4_999, {})).settled).toBe(false);
    expect((await after(5_000, {})).value).toEqual({ failure: { message: 'Connection timeout error' } });
  });

  it('keeps a feed that begins within 5 s and takes 7 s in all', async () => {
    // Headers at 800 ms satisfy the 5 s limit, so the body may go on beyond it. Its end at 7,000
    // ms is well inside the 30 s counted from the headers.
    const plan = { headersAt: 800, pieces: [{ at: 2_000, text: '[{"id": 1,' }, { at: 6_900, text: ' "appName": "nurova"}]' }], endAt: 7_000 };
    // The body's last piece comes at 7 s; it is decoded in the next task.
    expect((await after(7_001, plan)).value).toEqual({ body: '[{"id": 1, "appName": "nurova"}]' });
  });

  it('gives the body 30 s from the headers, then reports the receive timeout', async () => {
    // The limit falls at 1,000 + 30,000 = 31,000 ms. The piece at 1,500 does not restart it, or
    // the failure would come at 31,500.
    const plan = { headersAt: 1_000, pieces: [{ at: 1_500, text: '[' }] };
    expect((await after(30_999, plan)).settled).toBe(false);
    expect((await after(31_000, plan)).value).toEqual({ failure: { message: 'Receive timeout error' } });
  });
});

describe('the feed request against a local server', () => {
  it('asks the raw-file address with no query or headers of its own and hands the body back unchanged', async () => {
    // The outer spaces and the newline would be lost if the client trimmed the text or parsed and
    // rewrote it.
    const body = ' [ {"id": 1} ]\n';
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(body);
    };
    const lines = captureLog();
    expect(await apiClient().request()).toEqual({ body });
    // Comparing the whole list also proves that exactly one request was made. The log line checked
    // below names the page path, although the request goes to the raw one.
    expect(requests.map((request) => request.url)).toEqual(['/raw/nurova-app/nurova-remote/master/noti.json']);
    expect(requests[0]?.headers.cookie).toBeUndefined();
    expect(lines).toContain('[ApiClient] Requesting HttpMethod.get nurova-app/nurova-remote/blob/master/noti.json?raw=true');
    expect(lines).toContain(`[ApiClient] Response received: ${body}`);
  });

  it('builds the page address and the raw address from the account and repository settings', () => {
    const config = { ...PUBLISHER_DEFAULTS, feedAccount: 'pub', feedRepository: 'files' };
    // feedPath is relative, so it is resolved against feedBase, while feedRawAddress already
    // returns a full address.
    expect(new URL(feedPath(config), config.feedBase).href).toBe('https://github.com/pub/files/blob/master/noti.json?raw=true');
    expect(feedRawAddress(config)).toBe('https://raw.githubusercontent.com/pub/files/master/noti.json');
  });

  // Node sends "Bad Request" for 400, yet the expected text is "Bad request error": codes with a
  // kind of their own ignore the reason phrase. 418 and 502 have none and take the phrase, or
  // "Unknown error" when it is empty.
  it.each([
    [400, undefined, 'Bad request error'],
    [401, undefined, 'Unauthorized error'],
    [403, undefined, 'Forbidden error'],
    [404, undefined, 'Not found error'],
    [500, undefined, 'Internal server error'],
    [418, "I'm a teapot", "I'm a teapot"],
    [418, '', 'Unknown error'],
    [502, undefined, 'Bad Gateway'],
  ])('maps status %i (status text %j) to "%s"', async (code, text, message) => {
    handler = status(code, text);
    expect(await apiClient().request()).toEqual({ failure: { message } });
  });

  it('maps a refused connection to the connection error', async () => {
    // Listening once and closing yields an address whose port was just released, so the connection
    // is refused.
    const closed = createHttpServer();
    const root = await listen(closed);
    closed.close();
    expect(await apiClient(root).request()).toEqual({ failure: { message: 'Internal Server Error' } });
  });

  it('refuses a body larger than the cap, with or without a declared length', async () => {
    const huge = Buffer.alloc(10 * 1024 * 1024, 0x20);
    for (const declared of [true, false]) {
      handler = (_req, res) => {
        // Writing the head before the body stops Node from adding a length itself. In the second
        // round the size therefore shows only as the body arrives.
        res.writeHead(200, declared ? { 'Content-Length': String(huge.length) } : {});
        res.end(huge);
      };
      expect(await apiClient().request()).toEqual({ failure: { message: 'An unknown error occurred' } });
    }
  });

  it('maps a cancelled request to the cancel failure', async () => {
    // Never answers, so the request can end only through the abort or a time limit. The abort at
    // 50 ms comes long before the 5 s limit.
    handler = () => {};
    const abort = new AbortController();
    const answer = apiClient().request(abort.signal);
    setTimeout(() => abort.abort(), 50);
    expect(await answer).toEqual({ failure: { message: 'Request was cancelled' } });
  });

  it('maps an error that is not the client\'s to the unknown failure, with its log line', async () => {
    const lines = captureLog();
    // Rejects with an error that is not an HttpClientError and so carries no kind to map. The
    // server is not contacted.
    const broken: HttpClient = { request: () => Promise.reject(new RangeError('broken')) };
    expect(await apiClient(base, broken).request()).toEqual({ failure: { message: 'An unknown error occurred' } });
    expect(lines).toContain('[ApiClient] Unexpected error: RangeError: broken');
  });
});

/**
 * Worked out while the file loads, because skipIf needs its answer before any hook runs.
 * execFileSync throws both when the program is missing and when it exits with an error.
 */
const hasOpenssl = (() => {
  try {
    execFileSync('openssl', ['version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

describe.skipIf(!hasOpenssl)('a server whose certificate is not trusted', () => {
  let dir: string;
  let secure: Server;
  let root: string;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'nurova-cert-'));
    const key = path.join(dir, 'key.pem');
    const cert = path.join(dir, 'cert.pem');
    // Makes a self-signed certificate valid for one day. The -nodes option leaves the key
    // unencrypted, so the server can load it without a passphrase.
    execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '1', '-subj', '/CN=127.0.0.1'], { stdio: 'ignore' });
    if (!existsSync(cert)) throw new Error('no test certificate');
    secure = createHttpsServer({ key: readFileSync(key), cert: readFileSync(cert) }, (_req, res) => res.end('[]'));
    root = await listen(secure, 'https');
  });

  afterAll(() => {
    // `secure` is still unset if the setup failed before creating the server.
    secure?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('maps the refused certificate to its own failure', async () => {
    // Confirms the request goes over TLS. The server would answer with a valid empty list, so the
    // failure expected next comes from the certificate, not from the answer.
    expect(root.startsWith('https://')).toBe(true);
    expect(await apiClient(root).request()).toEqual({ failure: { message: 'Unknown resource with this certificate' } });
  });
});
