import { sendRequest, type HttpAnswer } from './request';
import { answerText } from './text';
import type { HttpLimits } from './transport';

/** A plain HTTP GET: no base address, no extra headers, the whole body. */
export interface HttpResponse {
  status: number;
  text: string;
}

export type HttpGetOptions = Partial<HttpLimits>;

/** A GET's answer as it came: status, declared content type and the body's bytes. */
export type HttpBytesResponse = Pick<HttpAnswer, 'status' | 'contentType' | 'bytes'>;

export type HttpGet = (url: string, options?: HttpGetOptions) => Promise<HttpResponse>;
export type HttpGetBytes = (url: string, options?: HttpGetOptions) => Promise<HttpBytesResponse>;

/** The remote lists' limits: an answer within 10 s, its body within 30 s more, at most 1 MiB. */
export const DEFAULT_GET_LIMITS: HttpLimits = { headersTimeoutMs: 10_000, bodyTimeoutMs: 30_000, maxBytes: 1024 * 1024 };

/**
 * GETs `url` and gives the body's bytes. Resolves with any status; rejects with an
 * `HttpClientError` ("Exception: …") when the request fails, runs over a time limit or the body
 * is larger than the cap.
 */
export const httpGetBytes: HttpGetBytes = async (url, options = {}) => {
  const { status, contentType, bytes } = await sendRequest({ url, limits: { ...DEFAULT_GET_LIMITS, ...options } });
  return { status, contentType, bytes };
};

/** `httpGetBytes` with the body as text, in the character set the content type declares (Latin-1 when none). */
export const httpGet: HttpGet = async (url, options) => {
  const answer = await httpGetBytes(url, options);
  return { status: answer.status, text: answerText(answer) };
};
