import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createHttpServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { AxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PUBLISHER_DEFAULTS, type PublisherConfig } from '../../core/publisherConfig';
import { createAxiosHttpClient, httpErrorKind } from '../../platform/axiosHttpClient';
import { HttpClientError, type HttpClient } from '../../platform/httpClient';
import { ApiClient, CONNECT_TIMEOUT_MS, feedPath, feedRawAddress, MAX_BODY_BYTES } from './ApiClient';
import { DATA_SOURCES, dataSourceText, ErrorHandler, getFailure } from './failures';
import { captureLog } from '../../../tests/support/settings';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/** A local server whose answer each test sets; it records the requests it gets. */
let handler: Handler = (_req, res) => res.end('[]');
const requests: { url: string; headers: IncomingMessage['headers'] }[] = [];
let server: Server;
let base: string;

function listen(s: Server, scheme: 'http' | 'https' = 'http'): Promise<string> {
  return new Promise((resolve) => s.listen(0, '127.0.0.1', () => resolve(`${scheme}://127.0.0.1:${(s.address() as AddressInfo).port}/`)));
}

beforeAll(async () => {
  server = createHttpServer((req, res) => {
    requests.push({ url: req.url ?? '', headers: req.headers });
    handler(req, res);
  });
  base = await listen(server);
});

afterAll(() => {
  server.closeAllConnections();
  server.close();
});

beforeEach(() => {
  captureLog(); // the client's log lines, kept out of the test output
});

afterEach(() => {
  vi.restoreAllMocks();
  requests.length = 0;
});

function configFor(root: string): PublisherConfig {
  return { ...PUBLISHER_DEFAULTS, feedBase: `${root}host/`, feedRawBase: `${root}raw/` };
}

/** The feed's client against the local server; a shorter timeout where a test waits for one. */
function apiClient(timeoutMs = CONNECT_TIMEOUT_MS, root = base, client?: HttpClient): ApiClient {
  const config = configFor(root);
  return new ApiClient(config, client ?? createAxiosHttpClient({ baseUrl: config.feedBase, connectTimeoutMs: timeoutMs, maxBytes: MAX_BODY_BYTES }));
}

function status(code: number, text?: string): Handler {
  return (_req, res) => {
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

  it.each([
    [new AxiosError('timeout of 5000ms exceeded', AxiosError.ECONNABORTED), false, 'connectionTimeout'],
    [new AxiosError('timeout of 5000ms exceeded', AxiosError.ETIMEDOUT), true, 'receiveTimeout'],
    [new AxiosError('Request aborted', AxiosError.ECONNABORTED), false, 'connectionError'],
    [new AxiosError('Network Error', AxiosError.ERR_NETWORK), false, 'connectionError'],
    [new AxiosError('canceled', AxiosError.ERR_CANCELED), false, 'cancel'],
    [new AxiosError('maxContentLength size of 1 exceeded', AxiosError.ERR_BAD_RESPONSE), false, 'badResponse'],
    [new AxiosError('Unsupported protocol ftp:', AxiosError.ERR_BAD_REQUEST), false, 'unknown'],
    [new AxiosError('certificate has expired', 'CERT_HAS_EXPIRED'), false, 'badCertificate'],
    [new Error('not from the client'), false, 'unknown'],
  ])('tells the kind of axios error %s', (error, answerStarted, kind) => {
    expect(httpErrorKind(error, answerStarted)).toBe(kind);
  });
});

describe('the feed request against a local server', () => {
  it('asks the raw-file address with no query or headers of its own and hands the body back unchanged', async () => {
    const body = ' [ {"id": 1} ]\n';
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(body);
    };
    const lines = captureLog();
    expect(await apiClient().request()).toEqual({ body });
    expect(requests.map((request) => request.url)).toEqual(['/raw/nurova-app/nurova-remote/master/noti.json']);
    expect(requests[0]?.headers.cookie).toBeUndefined();
    expect(lines).toContain('[ApiClient] Requesting HttpMethod.get nurova-app/nurova-remote/blob/master/noti.json?raw=true');
    expect(lines).toContain(`[ApiClient] Response received: ${body}`);
  });

  it('builds the page address and the raw address from the account and repository settings', () => {
    const config = { ...PUBLISHER_DEFAULTS, feedAccount: 'pub', feedRepository: 'files' };
    expect(new URL(feedPath(config), config.feedBase).href).toBe('https://github.com/pub/files/blob/master/noti.json?raw=true');
    expect(feedRawAddress(config)).toBe('https://raw.githubusercontent.com/pub/files/master/noti.json');
  });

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
    const closed = createHttpServer();
    const root = await listen(closed);
    closed.close();
    expect(await apiClient(CONNECT_TIMEOUT_MS, root).request()).toEqual({ failure: { message: 'Internal Server Error' } });
  });

  it('gives up on a server that holds the connection without answering after the 5 s connect timeout', async () => {
    handler = () => {}; // never answers
    const started = Date.now();
    expect(await apiClient().request()).toEqual({ failure: { message: 'Connection timeout error' } });
    expect(Date.now() - started).toBeGreaterThanOrEqual(CONNECT_TIMEOUT_MS - 50);
  }, 15_000);

  it('tells a receive timeout when the answer began but its body stalls', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('[{"id": 1, ');
    };
    expect(await apiClient(400).request()).toEqual({ failure: { message: 'Receive timeout error' } });
  });

  it('refuses a body larger than the cap, with or without a declared length', async () => {
    const huge = Buffer.alloc(10 * 1024 * 1024, 0x20);
    for (const declared of [true, false]) {
      handler = (_req, res) => {
        res.writeHead(200, declared ? { 'Content-Length': String(huge.length) } : {});
        res.end(huge);
      };
      expect(await apiClient().request()).toEqual({ failure: { message: 'An unknown error occurred' } });
    }
  });

  it('maps a cancelled request to the cancel failure', async () => {
    handler = () => {};
    const abort = new AbortController();
    const answer = apiClient().request(abort.signal);
    setTimeout(() => abort.abort(), 50);
    expect(await answer).toEqual({ failure: { message: 'Request was cancelled' } });
  });

  it('maps an error that is not the client\'s to the unknown failure, with its log line', async () => {
    const lines = captureLog();
    const broken: HttpClient = { request: () => Promise.reject(new RangeError('broken')) };
    expect(await apiClient(CONNECT_TIMEOUT_MS, base, broken).request()).toEqual({ failure: { message: 'An unknown error occurred' } });
    expect(lines).toContain('[ApiClient] Unexpected error: RangeError: broken');
  });
});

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
    execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '1', '-subj', '/CN=127.0.0.1'], { stdio: 'ignore' });
    if (!existsSync(cert)) throw new Error('no test certificate');
    secure = createHttpsServer({ key: readFileSync(key), cert: readFileSync(cert) }, (_req, res) => res.end('[]'));
    root = await listen(secure, 'https');
  });

  afterAll(() => {
    secure?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('maps the refused certificate to its own failure', async () => {
    expect(root.startsWith('https://')).toBe(true);
    expect(await apiClient(CONNECT_TIMEOUT_MS, root).request()).toEqual({ failure: { message: 'Unknown resource with this certificate' } });
  });
});
