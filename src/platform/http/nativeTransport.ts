import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { HttpClientError, platformFailure, type HttpErrorKind } from './errors';
import type { Transport, TransportAnswer } from './transport';

/** The kind of a failure the native layer reports only by its message. */
function kindOfNativeMessage(message: string): HttpErrorKind {
  if (/certificat|ssl|tls|trust anchor|handshake/i.test(message)) return 'badCertificate';
  // Connecting, or waiting for the answer's next data, took longer than the limit.
  if (/timed? ?out|timeout/i.test(message)) return 'connectionTimeout';
  return 'connectionError';
}

function base64Bytes(text: string): Uint8Array | undefined {
  try {
    const binary = atob(text.replace(/\s+/g, ''));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}

function headerOf(headers: Record<string, string> | undefined, name: string): string | null {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers ?? {})) if (key.toLowerCase() === wanted) return value;
  return null;
}

/**
 * The body's bytes and its content type. Asked for as bytes, the native layer hands a successful
 * body over in base64; but a JSON body (by its content type), or the body of an error status, comes
 * as text or already decoded, and goes on as UTF-8 text.
 */
export function nativeBody(answer: Pick<HttpResponse, 'data' | 'status' | 'headers'>): { bytes: Uint8Array; contentType: string | null } {
  const contentType = headerOf(answer.headers, 'content-type');
  const { data } = answer;
  const isJson = /\bjson\b/i.test(contentType ?? '');
  if (typeof data === 'string' && !isJson && answer.status < 400) {
    const bytes = base64Bytes(data);
    if (bytes) return { bytes, contentType };
  }
  const text = typeof data === 'string' ? data : data === undefined || data === null ? '' : JSON.stringify(data);
  const type = (contentType ?? (isJson ? 'application/json' : 'text/plain')).split(';')[0]!.trim();
  return { bytes: new TextEncoder().encode(text), contentType: `${type}; charset=utf-8` };
}

/**
 * Capacitor's native HTTP. It connects within the headers' time limit and gives up when no data
 * comes for as long; the answer arrives whole.
 */
export function nativeTransport(request: (options: HttpOptions) => Promise<HttpResponse> = (options) => CapacitorHttp.request(options)): Transport {
  return {
    native: true,
    async send({ url, headers, signal, limits }) {
      if (signal.aborted) throw new HttpClientError('The request was cancelled', 'cancel');
      let answer: HttpResponse;
      try {
        answer = await request({
          url,
          method: 'GET',
          headers,
          connectTimeout: limits.headersTimeoutMs,
          readTimeout: limits.headersTimeoutMs,
          responseType: 'arraybuffer',
        });
      } catch (error) {
        throw platformFailure(error, kindOfNativeMessage(error instanceof Error ? error.message : String(error)));
      }
      const { bytes, contentType } = nativeBody(answer);
      let pending: Uint8Array | undefined = bytes.byteLength > 0 ? bytes : undefined;
      const result: TransportAnswer = {
        status: answer.status,
        statusText: '',
        header: (name) => {
          const key = name.toLowerCase();
          if (key === 'content-type') return contentType;
          // The length of what is handed on, which the native layer may have decoded.
          if (key === 'content-length') return String(bytes.byteLength);
          return headerOf(answer.headers, name);
        },
        read: async () => {
          const piece = pending;
          pending = undefined;
          return piece;
        },
        cancel: () => (pending = undefined),
      };
      return result;
    },
  };
}
