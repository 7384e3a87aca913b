import axios, { AxiosError, type AxiosAdapter, type AxiosInstance } from 'axios';
import { capacitorHttpAdapter } from './capacitorHttpAdapter';
import { isNativePlatform } from './device';
import { HttpClientError, type HttpClient, type HttpClientOptions, type HttpErrorKind } from './httpClient';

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
export function createAxiosHttpClient(options: HttpClientOptions, adapter: AxiosAdapter | 'fetch' = isNativePlatform() ? capacitorHttpAdapter : 'fetch'): HttpClient {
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
