import axios, { AxiosError, type AxiosAdapter, type AxiosInstance } from 'axios';
import { capacitorHttpAdapter } from './capacitorHttpAdapter';
import { isNativePlatform } from './device';

/**
 * An HTTP client with a base address and classified errors, over axios. A failed request rejects
 * with an `HttpClientError` that tells one of the kinds below and, where an answer came, its
 * status code and status message.
 */
export type HttpErrorKind =
  /** No answer within the connect timeout. */
  | 'connectionTimeout'
  /** The request could not be sent within the timeout. A GET has no body, so it is never reported for one. */
  | 'sendTimeout'
  /** The answer had begun arriving but did not finish within the timeout. */
  | 'receiveTimeout'
  /** The server's certificate was refused, where the platform tells so (a browser does not). */
  | 'badCertificate'
  /** An answer whose status is outside 200 to 299, or a body that could not be taken. */
  | 'badResponse'
  | 'cancel'
  /** No connection: offline, refused, reset, no such host, or blocked by the browser. */
  | 'connectionError'
  | 'unknown';

export interface HttpErrorResponse {
  statusCode?: number;
  statusMessage?: string;
}

export class HttpClientError extends Error {
  override name = 'HttpClientError';

  constructor(
    message: string,
    readonly kind: HttpErrorKind,
    readonly response?: HttpErrorResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export interface HttpClientOptions {
  /** Absolute address that request paths are taken relative to. */
  baseUrl: string;
  connectTimeoutMs: number;
  /** Largest body accepted, in bytes. */
  maxBytes: number;
  /** Query parameters added to every request. */
  queryParameters?: Record<string, string>;
}

export interface HttpClientRequest {
  method: 'GET';
  /** Relative to the base address. */
  path: string;
  headers: Record<string, string>;
  /**
   * The same file's address for a browser. A code-hosting site answers a file's page address with a
   * redirect to another host without CORS headers, which a web view cannot follow; its raw-file
   * address can be read. The Android and iOS shells send requests natively and use `path`.
   */
  browserAddress?: string;
  signal?: AbortSignal;
}

export interface HttpClientResponse {
  statusCode: number;
  statusMessage: string;
  /** The body as the server sent it, decoded as text. */
  body: string;
}

export interface HttpClient {
  request(request: HttpClientRequest): Promise<HttpClientResponse>;
}

/** Error codes with which Node's TLS layer refuses a certificate. */
const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'CERT_REJECTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'ERR_SSL_BAD_CERTIFICATE',
  'BAD_CERTIFICATE',
]);

/** Error codes of a connection that could not be made or was lost. */
const CONNECTION_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH', 'EPIPE', 'UND_ERR_SOCKET']);

/** The codes of an error and of the causes under it. */
function codesOf(error: unknown): string[] {
  const codes: string[] = [];
  let current: unknown = error;
  for (let depth = 0; depth < 5 && current && typeof current === 'object'; depth += 1) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string') codes.push(code);
    current = (current as { cause?: unknown }).cause;
  }
  return codes;
}

function isTimeout(error: AxiosError): boolean {
  return error.code === AxiosError.ETIMEDOUT || (error.code === AxiosError.ECONNABORTED && /timeout/i.test(error.message));
}

/**
 * The kind of an axios error. `answerStarted` tells whether any of the body had arrived when it
 * happened, which is what tells a receive timeout from a connection timeout.
 */
export function httpErrorKind(error: unknown, answerStarted = false): HttpErrorKind {
  if (!axios.isAxiosError(error)) return 'unknown';
  if (axios.isCancel(error) || error.code === AxiosError.ERR_CANCELED) return 'cancel';
  if (isTimeout(error)) return answerStarted ? 'receiveTimeout' : 'connectionTimeout';
  const codes = codesOf(error);
  if (codes.some((code) => CERTIFICATE_CODES.has(code))) return 'badCertificate';
  if (error.response !== undefined) return 'badResponse';
  if (error.code === AxiosError.ERR_BAD_RESPONSE) return 'badResponse';
  if (error.code === AxiosError.ERR_NETWORK || codes.some((code) => CONNECTION_CODES.has(code))) return 'connectionError';
  // "Request aborted" without a cancel: the platform dropped the request.
  if (error.code === AxiosError.ECONNABORTED) return 'connectionError';
  return 'unknown';
}

function toClientError(error: unknown, answerStarted: boolean): HttpClientError {
  const kind = httpErrorKind(error, answerStarted);
  const message = error instanceof Error ? error.message : String(error);
  const response = axios.isAxiosError(error) && error.response ? { statusCode: error.response.status || undefined, statusMessage: error.response.statusText || undefined } : undefined;
  return new HttpClientError(message, kind, response, { cause: error });
}

/**
 * The client: native requests in the Android and iOS shells (no CORS there, redirects followed),
 * the platform's fetch in a browser. Bodies are always handed over as text.
 */
export function createHttpClient(options: HttpClientOptions, adapter: AxiosAdapter | 'fetch' = isNativePlatform() ? capacitorHttpAdapter : 'fetch'): HttpClient {
  const instance: AxiosInstance = axios.create({
    baseURL: options.baseUrl,
    timeout: options.connectTimeoutMs,
    params: { ...options.queryParameters },
    adapter,
    responseType: 'text',
    maxContentLength: options.maxBytes,
    fetchOptions: { credentials: 'omit', cache: 'no-store', redirect: 'follow' },
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
  });
  const native = adapter !== 'fetch';
  return {
    async request({ method, path, headers, browserAddress, signal }) {
      let answerStarted = false;
      try {
        const response = await instance.request<string>({
          method,
          url: native || browserAddress === undefined ? path : browserAddress,
          headers,
          signal,
          onDownloadProgress: () => {
            answerStarted = true;
          },
        });
        const body = typeof response.data === 'string' ? response.data : JSON.stringify(response.data);
        return { statusCode: response.status, statusMessage: response.statusText ?? '', body };
      } catch (error) {
        throw toClientError(error, answerStarted);
      }
    },
  };
}
