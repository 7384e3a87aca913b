/** A plain HTTP GET: no base address, no extra headers, the whole body as text. */
export interface HttpResponse {
  status: number;
  text: string;
}

export interface HttpGetOptions {
  /** Milliseconds before the request is given up, answer or not. */
  timeoutMs?: number;
  /** Largest body accepted, in bytes. */
  maxBytes?: number;
}

export type HttpGet = (url: string, options?: HttpGetOptions) => Promise<HttpResponse>;

export const DEFAULT_TIMEOUT_MS = 10_000;
export const DEFAULT_MAX_BYTES = 1024 * 1024;

/** A request that could not be completed; `name` makes it read "Exception: …". */
export class HttpGetError extends Error {
  override name = 'Exception';
}

/** The character set a Content-Type header declares; Latin-1 when it declares none. */
export function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase() ?? 'latin1';
}

/**
 * A decoder for the declared character set. A label no decoder knows is passed over as a browser
 * passes it over when it reads a fetched text: the text is read as UTF-8.
 */
export function decoderFor(charset: string): TextDecoder {
  try {
    return new TextDecoder(charset);
  } catch {
    return new TextDecoder('utf-8');
  }
}

async function readCapped(response: Response, maxBytes: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) throw new HttpGetError(`Response larger than ${maxBytes} bytes`);
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      await reader.cancel();
      throw new HttpGetError(`Response larger than ${maxBytes} bytes`);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/** A GET's answer as it came: status, declared content type and the body's bytes. */
export interface HttpBytesResponse {
  status: number;
  contentType: string | null;
  bytes: Uint8Array<ArrayBuffer>;
}

export type HttpGetBytes = (url: string, options?: HttpGetOptions) => Promise<HttpBytesResponse>;

/**
 * GETs `url` with the platform's fetch and gives the body's bytes. Resolves with any status;
 * rejects when the request fails, takes longer than the timeout (body included) or the body is
 * larger than the cap.
 */
export const httpGetBytes: HttpGetBytes = async (url, { timeoutMs = DEFAULT_TIMEOUT_MS, maxBytes = DEFAULT_MAX_BYTES } = {}) => {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { signal: controller.signal, cache: 'no-store', credentials: 'omit' });
    const bytes = (await readCapped(response, maxBytes)) as Uint8Array<ArrayBuffer>;
    return { status: response.status, contentType: response.headers.get('content-type'), bytes };
  } catch (error) {
    if (timedOut) throw new HttpGetError(`No answer within ${timeoutMs / 1000} seconds`);
    throw error;
  } finally {
    clearTimeout(timer);
  }
};

/** `httpGetBytes` with the body as text, in the character set the content type declares. */
export const httpGet: HttpGet = async (url, options) => {
  const { status, contentType, bytes } = await httpGetBytes(url, options);
  return { status, text: decoderFor(charsetOf(contentType)).decode(bytes) };
};
