/*
 * Checks `sendRequest` from both sides it can be plugged into: the browser's fetch, replaced by a
 * stub that answers on a schedule, and the native transport, given a fake request function. Fake
 * timers supply the clock, so each test starts a tracked request, advances the time and then reads
 * `settled`, `value` or `error` instead of awaiting the promise. Time has to be advanced even by 0
 * ms before an outcome is read, since that lets the pending promise steps run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClientError } from './errors';
import { nativeTransport } from './nativeTransport';
import { requireSuccess, sendRequest } from './request';
import { fetchTransport, type HttpLimits } from './transport';
import { stubFetch, track, type Plan } from '../../../tests/support/fetchStub';

/**
 * The tests' times, sizes and messages are worked out from these numbers: 5,000 ms reads as "5
 * seconds" in an error, and a native request gets 5 + 30 = 35 seconds. The cap is small so that
 * short strings can cross it.
 */
const LIMITS: HttpLimits = { headersTimeoutMs: 5_000, bodyTimeoutMs: 30_000, maxBytes: 1024 };

/**
 * Names the transport outright, so the default, which depends on the platform, is not consulted.
 */
const send = (limits = LIMITS, signal?: AbortSignal) => track(sendRequest({ url: 'https://example.org/feed.json', limits, signal }, fetchTransport));
const text = (bytes: Uint8Array | undefined) => new TextDecoder().decode(bytes);

// The fake clock must be in place before a request starts, because `sendRequest` sets its first
// timer straight away.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('time limits', () => {
  it('gives the headers 5 s, then a connection timeout', async () => {
    stubFetch({});
    const request = send();
    // One millisecond short of the limit the request must still be open; the next one ends it,
    // which pins the limit exactly.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(request.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(request.error).toEqual(expect.objectContaining({ kind: 'connectionTimeout', name: 'Exception', message: 'No answer within 5 seconds' }));
  });

  it('keeps an answer whose headers came in time and whose body takes 7 s in all', async () => {
    // The body ends at 7 s, past the 5 s headers limit. It is kept because the headers' timer is
    // cleared at 1 s and the body's own limit then runs until 31 s.
    stubFetch({ headersAt: 1_000, pieces: [{ at: 3_000, text: '[{"id":' }, { at: 6_500, text: ' 1}]' }], endAt: 7_000 });
    const request = send();
    await vi.advanceTimersByTimeAsync(7_000);
    expect(request.error).toBeUndefined();
    expect(text(request.value?.bytes)).toBe('[{"id": 1}]');
  });

  it('gives the body 30 s from the headers, then a receive timeout', async () => {
    // With no end planned the body stays open. The deadline is 2 s + 30 s = 32 s, and the piece at
    // 2.5 s does not push it back.
    stubFetch({ headersAt: 2_000, pieces: [{ at: 2_500, text: '[' }] });
    const request = send();
    await vi.advanceTimersByTimeAsync(2_000 + 29_999);
    expect(request.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(request.error).toEqual(expect.objectContaining({ kind: 'receiveTimeout', message: 'Answer not complete within 30 seconds' }));
  });

  it('reports a cancel as such, not as the platform\'s abort', async () => {
    stubFetch({ headersAt: 100, pieces: [{ at: 200, text: '[' }] });
    const abort = new AbortController();
    const request = send(LIMITS, abort.signal);
    await vi.advanceTimersByTimeAsync(300);
    // The abort falls in the middle of the body. `sendRequest` records its own cancel error before
    // it aborts the fetch, so that error wins over whatever the fetch then rejects with.
    abort.abort();
    await vi.advanceTimersByTimeAsync(0);
    expect(request.error).toEqual(expect.objectContaining({ kind: 'cancel' }));
  });

  it('holds to the limits when the platform ignores the abort', async () => {
    // This fetch never settles and takes no notice of its signal, so only the race against the
    // stop promise can end the request.
    vi.stubGlobal('fetch', () => new Promise(() => {}));
    const request = send();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(request.error).toEqual(expect.objectContaining({ kind: 'connectionTimeout' }));
  });
});

describe('byte cap and failures', () => {
  // The first case fails on the header alone, 2048 against 1024, before any read. The second
  // declares nothing and fails at its second piece, when the total reaches 1000 + 100 = 1100.
  it.each([
    ['a declared length over the cap', { 'content-length': '2048' }, [{ at: 10, text: 'x' }]],
    ['a body that streams past the cap', {}, [{ at: 10, text: 'x'.repeat(1000) }, { at: 20, text: 'x'.repeat(100) }]],
  ])('refuses %s', async (_case, headers, pieces) => {
    const plan: Plan = { headersAt: 0, headers, pieces, endAt: 30 };
    stubFetch(plan);
    const request = send();
    await vi.advanceTimersByTimeAsync(30);
    expect(request.error).toEqual(expect.objectContaining({ kind: 'badResponse', response: undefined, message: 'Response larger than 1024 bytes' }));
    // Refusing the body must also stop its download; the stub notes that on the plan, which is why
    // the plan is kept in a variable.
    expect(plan.cancelled).toBe(true);
  });

  it('keeps a body of exactly the cap', async () => {
    // The cap is inclusive: only a total above 1024 is refused.
    stubFetch({ headersAt: 0, pieces: [{ at: 10, text: 'x'.repeat(1024) }], endAt: 20 });
    const request = send();
    await vi.advanceTimersByTimeAsync(20);
    expect(request.value?.bytes.byteLength).toBe(1024);
  });

  it('passes on a fetch that cannot connect as a connection error in its own words', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    const request = send();
    await vi.advanceTimersByTimeAsync(0);
    expect(request.error).toBeInstanceOf(HttpClientError);
    expect(request.error).toEqual(expect.objectContaining({ kind: 'connectionError', name: 'TypeError', message: 'Failed to fetch' }));
  });

  // The second column is the status expected in the error; undefined marks a success, which must
  // hand back the very same object.
  it.each([
    [200, undefined],
    [299, undefined],
    [301, 301],
    [404, 404],
    [500, 500],
  ])('takes status %i as a success unless it is outside 200 to 299', (status, failed) => {
    const answer = { status, statusText: 'Teapot', contentType: null, bytes: new Uint8Array() };
    if (failed === undefined) expect(requireSuccess(answer)).toBe(answer);
    else expect(() => requireSuccess(answer)).toThrow(expect.objectContaining({ kind: 'badResponse', response: { statusCode: failed, statusMessage: 'Teapot' } }));
  });
});

describe('the native transport', () => {
  // The byte 0x89 is not valid UTF-8 on its own, so a body wrongly taken as text would not come
  // out as these four bytes.
  const PNG_BASE64 = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47));

  // Only the picture is decoded from base64. The decoded JSON is serialised again without spaces,
  // its Persian title as UTF-8, and a charset already declared is replaced, not repeated.
  it.each([
    ['a picture, handed over in base64', { data: PNG_BASE64, headers: { 'Content-Type': 'image/png' } }, [0x89, 0x50, 0x4e, 0x47], 'image/png'],
    ['a JSON body the native layer decoded', { data: [{ id: 1, title: 'نوروفا' }], headers: { 'content-type': 'application/json' } }, [...new TextEncoder().encode('[{"id":1,"title":"نوروفا"}]')], 'application/json; charset=utf-8'],
    ['JSON that came as text', { data: '[1]', headers: { 'content-type': 'application/json; charset=utf-8' } }, [...new TextEncoder().encode('[1]')], 'application/json; charset=utf-8'],
  ])('reads %s', async (_case, answer, bytes, contentType) => {
    const transport = nativeTransport(async () => ({ status: 200, url: '', ...answer }));
    const request = track(sendRequest({ url: 'https://example.org/a', limits: LIMITS }, transport));
    await vi.advanceTimersByTimeAsync(0);
    expect([...(request.value?.bytes ?? [])]).toEqual(bytes);
    expect(request.value?.contentType).toBe(contentType);
  });

  it('asks the native layer with the headers\' limit for connecting and for each wait for data', async () => {
    const native = vi.fn(async () => ({ status: 200, url: '', data: '', headers: {} }));
    track(sendRequest({ url: 'https://example.org/a', limits: LIMITS }, nativeTransport(native)));
    await vi.advanceTimersByTimeAsync(0);
    // Both native limits come from `headersTimeoutMs`; the body's limit is held by the timer in
    // `sendRequest`.
    expect(native).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://example.org/a', method: 'GET', connectTimeout: 5_000, readTimeout: 5_000, responseType: 'arraybuffer' }));
  });

  // The kind is read from the message's wording, and a message that matches neither the
  // certificate nor the timeout pattern falls back to a connection error.
  it.each([
    ['connect timed out', 'connectionTimeout'],
    ['The request timed out.', 'connectionTimeout'],
    ['Trust anchor for certification path not found.', 'badCertificate'],
    ['Unable to resolve host "example.org"', 'connectionError'],
  ])('tells the kind of the native failure "%s"', async (message, kind) => {
    const request = track(sendRequest({ url: 'https://example.org/a', limits: LIMITS }, nativeTransport(() => Promise.reject(new Error(message)))));
    await vi.advanceTimersByTimeAsync(0);
    expect(request.error).toEqual(expect.objectContaining({ kind, message }));
  });

  it('gives the whole answer the headers\' and the body\'s limits together', async () => {
    const request = track(sendRequest({ url: 'https://example.org/a', limits: LIMITS }, nativeTransport(() => new Promise(() => {}))));
    // A native answer arrives whole, so a single timer of 5 + 30 s covers it and nothing happens
    // at the 5 s mark.
    await vi.advanceTimersByTimeAsync(34_999);
    expect(request.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(request.error).toEqual(expect.objectContaining({ kind: 'receiveTimeout', message: 'Answer not complete within 35 seconds' }));
  });
});
