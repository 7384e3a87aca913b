// Types for serve.mjs, imported by the browser tests.
export interface StartServerOptions {
  /** Folder to serve; defaults to dist/. */
  root?: string;
  /** 0 picks any free port; omitted: env PORT or the first free port from 4173 up. */
  port?: number;
  /** Folder answered under /remote/; defaults to tools/remote-samples/. */
  remoteRoot?: string;
  /** How long a client may take to send a request's headers; then its connection is closed. Defaults to 10 s. */
  headersTimeoutMs?: number;
}

export interface RunningServer {
  /** Base URL with a trailing slash, e.g. http://127.0.0.1:4173/ */
  url: string;
  close(): Promise<void>;
}

/** The headers of every answer: cross-origin isolation, no sniffing, no framing. */
export const ISOLATION_HEADERS: Record<string, string>;

export function startServer(options?: StartServerOptions): Promise<RunningServer>;
/** The port the environment variable `name` asks for; 0 (any free port) when unset or blank. Throws on anything else than 0 to 65535. */
export function portFromEnv(name: string, env?: Record<string, string | undefined>): number;
export function mimeTypeFor(filePath: string): string;
export function resolveInside(root: string, urlPath: string): string | null;
/** Cache-Control for a file by its path relative to the served folder. */
export function cacheControlFor(relativePath: string, isRemote?: boolean): string;
/** 'br', 'gzip' or undefined for an Accept-Encoding header. */
export function chooseEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | undefined;
