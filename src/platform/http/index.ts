// The one HTTP client: every remote read (the feed, the other-apps list, its logos, the posts'
// animations) goes through `sendRequest`, with its time limits, byte cap and classified errors.
export { HttpClientError, type HttpErrorKind, type HttpErrorResponse } from './errors';
export { sendRequest, requireSuccess, type HttpAnswer, type HttpRequest } from './request';
export { fetchTransport, platformTransport, type HttpLimits, type Transport, type TransportAnswer } from './transport';
export { createHttpClient, type HttpClient, type HttpClientOptions, type HttpClientRequest, type HttpClientResponse } from './client';
export { httpGet, httpGetBytes, DEFAULT_GET_LIMITS, type HttpGet, type HttpGetBytes, type HttpGetOptions, type HttpResponse, type HttpBytesResponse } from './get';
export { answerText, charsetOf, decoderFor } from './text';
