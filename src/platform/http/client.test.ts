/*
 * Exercises createHttpClient without a network, through a mocked native call, a stubbed global
 * fetch and a hand-made transport. The cases cover which of a request's two addresses is used, how
 * the configured query is added, how the body is decoded and which statuses are refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHttpClient } from './client';
import { nativeTransport } from './nativeTransport';
import { fetchTransport, type Transport } from './transport';

const LIMITS = { headersTimeoutMs: 5_000, bodyTimeoutMs: 30_000, maxBytes: 1024 };
const REQUEST = { method: 'GET', path: 'pub/files/blob/master/noti.json?raw=true', headers: {}, browserAddress: 'https://raw.example.org/pub/files/master/noti.json' } as const;

// Puts the real fetch back, so that the stub from the first case does not reach a later test.
afterEach(() => vi.unstubAllGlobals());

describe('the client with a base address', () => {
  it('asks the page address when sending natively, and the raw address in a browser, adding its query', async () => {
    const native = vi.fn(async () => ({ status: 200, url: '', data: '[]', headers: { 'content-type': 'application/json' } }));
    const options = { baseUrl: 'https://code.example.org/', limits: LIMITS, queryParameters: { v: '1' } };
    expect(await createHttpClient(options, nativeTransport(native)).request(REQUEST)).toEqual({ statusCode: 200, statusMessage: '', body: '[]' });
    // The path's own raw=true survives, and v=1 is added after it.
    expect(native).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://code.example.org/pub/files/blob/master/noti.json?raw=true&v=1' }));

    const fetch = vi.fn(async () => new Response('[]', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    await createHttpClient(options, fetchTransport).request(REQUEST);
    // The same request now goes to browserAddress, which has no query of its own, so v=1 starts
    // one.
    expect(fetch).toHaveBeenCalledWith('https://raw.example.org/pub/files/master/noti.json?v=1', expect.anything());
  });

  it('decodes a body as UTF-8 unless its content type declares another set, and refuses a status outside 200 to 299', async () => {
    /** A transport whose answer has this status, content type and body, in one piece. */
    const answering = (status: number, body: Uint8Array, contentType?: string) => {
      const transport: Transport = {
        native: false,
        async send() {
          // The first read hands over the whole body, and later reads give undefined.
          let pending: Uint8Array | undefined = body;
          return {
            status,
            statusText: 'Teapot',
            header: (name) => (name === 'content-type' ? (contentType ?? null) : null),
            async read() {
              const piece = pending;
              pending = undefined;
              return piece;
            },
            cancel: () => {},
          };
        },
      };
      return createHttpClient({ baseUrl: 'https://code.example.org/', limits: LIMITS }, transport);
    };
    const arabic = new TextEncoder().encode('["نوروفا"]');
    // No content type is given here, so the client's own default of UTF-8 applies rather than the
    // Latin-1 that httpGet falls back to.
    expect((await answering(200, arabic).request(REQUEST)).body).toBe('["نوروفا"]');
    // The byte 0xE9 is "é" in ISO-8859-1 but not valid UTF-8 before a quote, so this passes only
    // if the declared set is used.
    expect((await answering(200, new Uint8Array([0x22, 0xe9, 0x22]), 'application/json; charset=iso-8859-1').request(REQUEST)).body).toBe('"é"');
    // The transport itself delivers the 418 normally; the client turns it into a rejection that
    // keeps the status and its text.
    await expect(answering(418, arabic).request(REQUEST)).rejects.toThrow(expect.objectContaining({ kind: 'badResponse', response: { statusCode: 418, statusMessage: 'Teapot' } }));
  });
});
