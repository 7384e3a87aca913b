import type { HttpClientError, HttpErrorKind } from '../../platform/http';

/** What a failed request hands back: one message, in English, for the log. */
export class Failure {
  constructor(readonly message: string) {}
}

/** The kinds of failure, in their fixed order (a kind's index is its place here). */
export const DATA_SOURCES = [
  'BAD_REQUEST',
  'UNAUTHORISED',
  'FORBIDDEN',
  'NOT_FOUND',
  'INTERNAL_SERVER_ERROR',
  'CONNECT_TIMEOUT',
  'SEND_TIMEOUT',
  'RECEIVE_TIMEOUT',
  'CANCEL',
  'DEFAULT',
] as const;

export type DataSource = (typeof DATA_SOURCES)[number];

const MESSAGES: Record<DataSource, string> = {
  BAD_REQUEST: 'Bad request error',
  UNAUTHORISED: 'Unauthorized error',
  FORBIDDEN: 'Forbidden error',
  NOT_FOUND: 'Not found error',
  INTERNAL_SERVER_ERROR: 'Internal server error',
  CONNECT_TIMEOUT: 'Connection timeout error',
  SEND_TIMEOUT: 'Send timeout error',
  RECEIVE_TIMEOUT: 'Receive timeout error',
  CANCEL: 'Request was cancelled',
  DEFAULT: 'An unknown error occurred',
};

/** "DataSource." and the kind's name. */
export function dataSourceText(source: DataSource): string {
  return `DataSource.${source}`;
}

export function getFailure(source: DataSource): Failure {
  return new Failure(MESSAGES[source]);
}

/** The statuses that have a kind of their own; any other is told by its status message. */
const STATUS_SOURCES: Partial<Record<number, DataSource>> = {
  400: 'BAD_REQUEST',
  401: 'UNAUTHORISED',
  403: 'FORBIDDEN',
  404: 'NOT_FOUND',
  500: 'INTERNAL_SERVER_ERROR',
};

/** Classifies one error of the HTTP client; `failure` holds the result. */
export class ErrorHandler {
  readonly failure: Failure;

  constructor(error: HttpClientError) {
    this.failure = ErrorHandler._handleError(error);
  }

  static _handleError(error: HttpClientError): Failure {
    const byKind: Record<HttpErrorKind, () => Failure> = {
      connectionTimeout: () => getFailure('CONNECT_TIMEOUT'),
      sendTimeout: () => getFailure('SEND_TIMEOUT'),
      receiveTimeout: () => getFailure('RECEIVE_TIMEOUT'),
      badCertificate: () => new Failure('Unknown resource with this certificate'),
      badResponse: () => ErrorHandler.badResponse(error),
      cancel: () => getFailure('CANCEL'),
      connectionError: () => new Failure('Internal Server Error'),
      unknown: () => getFailure('DEFAULT'),
    };
    return byKind[error.kind]();
  }

  private static badResponse(error: HttpClientError): Failure {
    const statusCode = error.response?.statusCode;
    if (statusCode === undefined) return getFailure('DEFAULT');
    const source = STATUS_SOURCES[statusCode];
    if (source) return getFailure(source);
    return new Failure(error.response?.statusMessage || 'Unknown error');
  }
}
