/** What went wrong with a request, as far as the platform can tell. */
export type HttpErrorKind =
  /** No answer (status and headers) within the time limit for one. */
  | 'connectionTimeout'
  /** The request could not be sent within the timeout. A GET has no body, so it is never reported for one. */
  | 'sendTimeout'
  /** The answer had come but its body did not finish within the time limit for it. */
  | 'receiveTimeout'
  /** The server's certificate was refused, where the platform tells so (a browser does not). */
  | 'badCertificate'
  /** An answer whose status the caller does not accept, or a body larger than the cap. */
  | 'badResponse'
  | 'cancel'
  /** No connection: offline, refused, reset, no such host, or blocked by the browser. */
  | 'connectionError'
  | 'unknown';

export interface HttpErrorResponse {
  statusCode?: number;
  statusMessage?: string;
}

/**
 * A request that failed: its kind and, where an answer came, its status code and status message.
 * Its name is "Exception", so that it reads "Exception: …"; one that passes on an error of the
 * platform (a fetch that could not connect) keeps that error's name and message.
 */
export class HttpClientError extends Error {
  constructor(
    message: string,
    readonly kind: HttpErrorKind,
    readonly response?: HttpErrorResponse,
    options: { cause?: unknown; name?: string } = {},
  ) {
    super(message, { cause: options.cause });
    this.name = options.name ?? 'Exception';
  }
}

/** A failure of the platform's own, as a client error of `kind` with the platform's name and message. */
export function platformFailure(error: unknown, kind: HttpErrorKind): HttpClientError {
  if (error instanceof Error) return new HttpClientError(error.message, kind, undefined, { cause: error, name: error.name });
  return new HttpClientError(String(error), kind, undefined, { cause: error });
}
