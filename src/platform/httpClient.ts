import { describeError } from '../core/logger';
import { RetryOnFailure } from '../core/retryOnFailure';

/**
 * An HTTP client with a base address and classified errors, over axios (see axiosHttpClient.ts). A failed request rejects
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

/**
 * The client. Its code (axios and the native adapter) is fetched with the first request, which the
 * start does not wait for; a fetch that fails is a connection error, and the next request tries again.
 */
export function createHttpClient(options: HttpClientOptions): HttpClient {
  const implementation = new RetryOnFailure<HttpClient>();
  const load = () =>
    implementation.get(() =>
      import('./axiosHttpClient').then(
        (module) => module.createAxiosHttpClient(options),
        (error: unknown) => {
          throw new HttpClientError(`HTTP client not loaded: ${describeError(error)}`, 'connectionError', undefined, { cause: error });
        },
      ),
    );
  return { request: async (request) => (await load()).request(request) };
}
