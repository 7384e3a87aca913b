/*
 * Carries an axios request over the native HTTP plugin and gives the outcome back in axios's own
 * terms. The request config becomes plain plugin options, the answer becomes an AxiosResponse with
 * a text body, and a failure becomes an AxiosError whose code callers can sort on. Cancellation,
 * body size and status are checked here, in that order, before a response is returned.
 */
import axios, { AxiosError, AxiosHeaders, CanceledError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { CapacitorHttp } from '@capacitor/core';

/** The axios code for a failure the native layer reports only by its message. */
function codeForNativeMessage(message: string): string {
  // Tested before the timeout pattern, so "SSL handshake timed out" counts as a certificate
  // failure.
  if (/certificat|ssl|tls|trust anchor|handshake/i.test(message)) return 'BAD_CERTIFICATE';
  if (/timed? ?out|timeout/i.test(message)) return AxiosError.ETIMEDOUT;
  return AxiosError.ERR_NETWORK;
}

function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  return data === undefined || data === null ? '' : JSON.stringify(data);
}

/**
 * Sends an axios request through Capacitor's native HTTP, which follows redirects to other hosts
 * and knows no CORS. The connect timeout applies to connecting and to each wait for more data.
 */
export const capacitorHttpAdapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  if (config.signal?.aborted) throw new CanceledError(undefined, undefined, config);
  // A timeout of 0, which in axios means no limit, is left out of the request.
  const timeout = config.timeout || undefined;
  let answer;
  try {
    answer = await CapacitorHttp.request({
      url: axios.getUri(config),
      method: (config.method ?? 'get').toUpperCase(),
      headers: Object.fromEntries(Object.entries(config.headers.toJSON()).map(([key, value]) => [key, String(value)])),
      connectTimeout: timeout,
      readTimeout: timeout,
      responseType: 'text',
    });
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    throw new AxiosError(message, codeForNativeMessage(message), config, undefined, undefined);
  }
  // The signal is not handed to the native call, so an abort during it takes effect only once the
  // answer is in.
  if (config.signal?.aborted) throw new CanceledError(undefined, undefined, config);
  const data = bodyText(answer.data);
  const response: AxiosResponse<string> = {
    data,
    status: answer.status,
    statusText: '',
    headers: AxiosHeaders.from(answer.headers),
    config,
  };
  const limit = config.maxContentLength ?? -1;
  // Counts UTF-8 bytes, not characters, once the whole body has arrived; a limit of -1 means no
  // cap.
  if (limit > -1 && new TextEncoder().encode(data).byteLength > limit) {
    throw new AxiosError(`maxContentLength size of ${limit} exceeded`, AxiosError.ERR_BAD_RESPONSE, config);
  }
  const valid = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
  if (!valid(answer.status)) {
    // 404 gives ERR_BAD_REQUEST, while 500 gives ERR_BAD_RESPONSE, as does a refused status below
    // 400.
    const code = answer.status >= 400 && answer.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
    throw new AxiosError(`Request failed with status code ${answer.status}`, code, config, undefined, response);
  }
  return response;
};
