import { HttpClientError, platformFailure } from './errors';
import { platformTransport, type HttpLimits, type Transport, type TransportAnswer } from './transport';

export type { HttpLimits } from './transport';

/** An answer as it came: status, declared content type and the body's bytes. */
export interface HttpAnswer {
  status: number;
  statusText: string;
  contentType: string | null;
  bytes: Uint8Array<ArrayBuffer>;
}

export interface HttpRequest {
  url: string;
  headers?: Record<string, string>;
  signal?: AbortSignal;
  limits: HttpLimits;
}

const seconds = (ms: number) => `${ms / 1000} seconds`;

/** Codes with which a TLS layer (Node's, under its fetch) refuses a certificate; a browser tells none. */
const CERTIFICATE_CODES = /^(CERT_|DEPTH_ZERO_SELF_SIGNED_CERT|SELF_SIGNED_CERT_IN_CHAIN|UNABLE_TO_(GET_ISSUER_CERT|VERIFY_LEAF_SIGNATURE)|ERR_TLS_CERT_ALTNAME_INVALID|ERR_SSL_)/;

/** Whether an error, or one of the causes under it, carries a certificate code. */
function isCertificateRefusal(error: unknown): boolean {
  let current: unknown = error;
  for (let depth = 0; depth < 5 && current && typeof current === 'object'; depth += 1) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string' && CERTIFICATE_CODES.test(code)) return true;
    current = (current as { cause?: unknown }).cause;
  }
  return false;
}

function tooLarge(maxBytes: number): HttpClientError {
  return new HttpClientError(`Response larger than ${maxBytes} bytes`, 'badResponse');
}

function join(chunks: readonly Uint8Array[], total: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/**
 * Sends a GET and gives its answer, whatever the status. Rejects with an `HttpClientError`: a
 * connection timeout when the status and headers have not come within `headersTimeoutMs`, a
 * receive timeout when the body has not all come within `bodyTimeoutMs` after them, a bad response
 * for a body over `maxBytes` (told by its declared length or as it streams in), a cancel when
 * `signal` aborts, and the platform's own error as a connection error when it could not connect.
 */
export async function sendRequest({ url, headers = {}, signal, limits }: HttpRequest, transport: Transport = platformTransport()): Promise<HttpAnswer> {
  if (signal?.aborted) throw new HttpClientError('The request was cancelled', 'cancel');
  const abort = new AbortController();
  let stopped: HttpClientError | undefined;
  let rejectStop: (error: HttpClientError) => void = () => {};
  const stop = new Promise<never>((_, reject) => (rejectStop = reject));
  stop.catch(() => {});
  const fail = (error: HttpClientError) => {
    if (stopped) return;
    stopped = error;
    abort.abort(error);
    rejectStop(error);
  };
  const onCancel = () => fail(new HttpClientError('The request was cancelled', 'cancel'));
  signal?.addEventListener('abort', onCancel, { once: true });
  // The native layer hands the answer over whole: one limit for the headers and the body together.
  let timer = transport.native
    ? setTimeout(() => fail(new HttpClientError(`Answer not complete within ${seconds(limits.headersTimeoutMs + limits.bodyTimeoutMs)}`, 'receiveTimeout')), limits.headersTimeoutMs + limits.bodyTimeoutMs)
    : setTimeout(() => fail(new HttpClientError(`No answer within ${seconds(limits.headersTimeoutMs)}`, 'connectionTimeout')), limits.headersTimeoutMs);
  let answer: TransportAnswer | undefined;
  try {
    answer = await Promise.race([transport.send({ url, headers, signal: abort.signal, limits }), stop]);
    if (!transport.native) {
      clearTimeout(timer);
      timer = setTimeout(() => fail(new HttpClientError(`Answer not complete within ${seconds(limits.bodyTimeoutMs)}`, 'receiveTimeout')), limits.bodyTimeoutMs);
    }
    const declared = Number(answer.header('content-length') ?? Number.NaN);
    if (Number.isFinite(declared) && declared > limits.maxBytes) throw tooLarge(limits.maxBytes);
    const chunks: Uint8Array[] = [];
    let total = 0;
    for (;;) {
      const chunk = await Promise.race([answer.read(), stop]);
      if (chunk === undefined) break;
      total += chunk.byteLength;
      if (total > limits.maxBytes) throw tooLarge(limits.maxBytes);
      chunks.push(chunk);
    }
    return { status: answer.status, statusText: answer.statusText, contentType: answer.header('content-type'), bytes: join(chunks, total) };
  } catch (error) {
    answer?.cancel();
    // A time limit or a cancel stops the platform's request, which then fails in its own words.
    if (stopped) throw stopped;
    if (error instanceof HttpClientError) throw error;
    if (error instanceof DOMException && error.name === 'AbortError') throw new HttpClientError('The request was cancelled', 'cancel', undefined, { cause: error });
    if (isCertificateRefusal(error)) throw platformFailure(error, 'badCertificate');
    throw platformFailure(error, error instanceof TypeError ? 'connectionError' : 'unknown');
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onCancel);
  }
}

/** The answer when its status is a success (200 to 299); a bad response with its status otherwise. */
export function requireSuccess(answer: HttpAnswer): HttpAnswer {
  if (answer.status >= 200 && answer.status < 300) return answer;
  throw new HttpClientError(`Request failed with status code ${answer.status}`, 'badResponse', {
    statusCode: answer.status,
    statusMessage: answer.statusText || undefined,
  });
}
