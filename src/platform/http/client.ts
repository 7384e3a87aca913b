import { yieldToPage } from '../../core/timeSlices';
import { sendRequest, requireSuccess } from './request';
import { answerText } from './text';
import { platformTransport, type HttpLimits, type Transport } from './transport';

export interface HttpClientOptions {
  /** Absolute address that request paths are taken relative to. */
  baseUrl: string;
  limits: HttpLimits;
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
   * address can be read. Requests sent natively (the Android and iOS shells) use `path`.
   */
  browserAddress?: string;
  signal?: AbortSignal;
}

export interface HttpClientResponse {
  statusCode: number;
  statusMessage: string;
  /** The body as text (UTF-8 unless the answer declares another character set). */
  body: string;
}

export interface HttpClient {
  request(request: HttpClientRequest): Promise<HttpClientResponse>;
}

/**
 * A client with a base address whose requests succeed only with a status from 200 to 299: any
 * other is a bad response carrying its status code and message.
 */
export function createHttpClient(options: HttpClientOptions, transport: Transport = platformTransport()): HttpClient {
  return {
    async request({ path, headers, browserAddress, signal }) {
      const url = new URL(transport.native || browserAddress === undefined ? new URL(path, options.baseUrl) : browserAddress);
      for (const [key, value] of Object.entries(options.queryParameters ?? {})) url.searchParams.set(key, value);
      const answer = requireSuccess(await sendRequest({ url: url.href, headers, signal, limits: options.limits }, transport));
      // Decoding a long body is a step of its own, apart from the reading of its last piece.
      await yieldToPage();
      return { statusCode: answer.status, statusMessage: answer.statusText, body: answerText(answer, 'utf-8') };
    },
  };
}
