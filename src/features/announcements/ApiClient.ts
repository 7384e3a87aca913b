import { describeError, log } from '../../core/logger';
import { publisherConfig, type PublisherConfig } from '../../core/publisherConfig';
import { registry } from '../../core/registry';
import { createHttpClient, HttpClientError, type HttpClient } from '../../platform/http';
import { ErrorHandler, Failure, getFailure } from './failures';

const NAME = 'ApiClient';

/** Request methods; the feed uses `get`. */
export const HttpMethod = { get: 'GET' } as const;
export type HttpMethod = keyof typeof HttpMethod;

/** "HttpMethod." and the member's name. */
export function httpMethodText(method: HttpMethod): string {
  return `HttpMethod.${method}`;
}

/** Either the failure or the body of the answer, as text. */
export type ApiResult = { failure: Failure; body?: never } | { body: string; failure?: never };

/** Until the answer's status and headers have come; later, a connection timeout. */
export const CONNECT_TIMEOUT_MS = 5_000;
/** For the body, once the headers have come; later, a receive timeout. */
export const RECEIVE_TIMEOUT_MS = 30_000;
/** A body larger than this is refused rather than decoded. */
export const MAX_BODY_BYTES = 2 * 1024 * 1024;

export const FEED_LIMITS = { headersTimeoutMs: CONNECT_TIMEOUT_MS, bodyTimeoutMs: RECEIVE_TIMEOUT_MS, maxBytes: MAX_BODY_BYTES } as const;
/** Longest part of a body written to the log. */
const LOGGED_BODY_CHARS = 2_000;

/** The announcements file's page address on the code-hosting site, relative to its root. */
export function feedPath(config: PublisherConfig): string {
  return `${encodeURIComponent(config.feedAccount)}/${encodeURIComponent(config.feedRepository)}/blob/master/noti.json?raw=true`;
}

/** The same file's raw address, which a browser can read. */
export function feedRawAddress(config: PublisherConfig): string {
  return new URL(`${encodeURIComponent(config.feedAccount)}/${encodeURIComponent(config.feedRepository)}/master/noti.json`, config.feedRawBase).href;
}

function loggedBody(body: string): string {
  return body.length <= LOGGED_BODY_CHARS ? body : `${body.slice(0, LOGGED_BODY_CHARS)}… (${body.length} characters)`;
}

/** The feed's one request, over the HTTP client of the platform. Never raises. */
export class ApiClient {
  private readonly client: HttpClient;

  constructor(
    private readonly config: PublisherConfig = publisherConfig,
    client?: HttpClient,
  ) {
    this.client = client ?? createHttpClient({ baseUrl: config.feedBase, limits: FEED_LIMITS, queryParameters: {} });
  }

  /** The shared client, made on first use. */
  static get _instance(): ApiClient {
    return registry.findOrCreate(ApiClient);
  }

  async request(signal?: AbortSignal): Promise<ApiResult> {
    const path = feedPath(this.config);
    try {
      log(NAME, `Requesting ${httpMethodText('get')} ${path}`);
      const response = await this.client.request({
        method: HttpMethod.get,
        path,
        headers: {},
        browserAddress: feedRawAddress(this.config),
        signal,
      });
      log(NAME, `Response received: ${loggedBody(response.body)}`);
      return { body: response.body };
    } catch (error) {
      if (error instanceof HttpClientError) {
        log(NAME, error.message);
        return { failure: new ErrorHandler(error).failure };
      }
      log(NAME, `Unexpected error: ${describeError(error)}`);
      return { failure: getFailure('DEFAULT') };
    }
  }
}
