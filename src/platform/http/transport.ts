import { isNativePlatform } from '../device';
import { nativeTransport } from './nativeTransport';

/** How long a request may take, and how large its body may be. */
export interface HttpLimits {
  /** Milliseconds from the request until the answer's status and headers have come. */
  headersTimeoutMs: number;
  /** Milliseconds from the headers until the whole body has come. */
  bodyTimeoutMs: number;
  /** Largest body accepted, in bytes. */
  maxBytes: number;
}

export interface TransportRequest {
  url: string;
  headers: Record<string, string>;
  signal: AbortSignal;
  limits: HttpLimits;
}

/** An answer whose status and headers have come; its body is read piece by piece. */
export interface TransportAnswer {
  status: number;
  statusText: string;
  header(name: string): string | null;
  /** The body's next piece; undefined once all of it has come. */
  read(): Promise<Uint8Array | undefined>;
  /** Stops the body's download. */
  cancel(): void;
}

/** One way of sending a GET. */
export interface Transport {
  /**
   * Requests leave from native code: no CORS, redirects to other hosts followed, and the answer
   * handed over only once its whole body has come (so the time limits run on both together).
   */
  readonly native: boolean;
  send(request: TransportRequest): Promise<TransportAnswer>;
}

/** The browser's fetch: no cookies, no cache, redirects followed. */
export const fetchTransport: Transport = {
  native: false,
  async send({ url, headers, signal }) {
    const response = await fetch(url, { headers, signal, cache: 'no-store', credentials: 'omit', redirect: 'follow' });
    const reader = response.body?.getReader();
    return {
      status: response.status,
      statusText: response.statusText,
      header: (name) => response.headers.get(name),
      async read() {
        if (!reader) return undefined; // an answer without a body
        const { done, value } = await reader.read();
        return done ? undefined : value;
      },
      cancel: () => void reader?.cancel().catch(() => {}),
    };
  },
};

/**
 * Capacitor's native HTTP inside the Android and iOS shells, where the web view's CORS would stop
 * requests to hosts that send no CORS headers (and a redirect to another host); fetch in a browser.
 */
export function platformTransport(): Transport {
  return isNativePlatform() ? nativeTransport() : fetchTransport;
}
