/*
 * Checks the two gates a post's media passes: which addresses may be loaded, and which documents
 * count as a Lottie animation. Address rows run against default and local settings, because the
 * feed's own origin decides whether plain http is let through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PUBLISHER_DEFAULTS, readPublisherConfig } from '../../core/publisherConfig';
import { captureLog } from '../../../tests/support/settings';
import { readLottieDocument } from './lottieDocument';
import { postMediaAddress } from './mediaAddress';

afterEach(() => vi.restoreAllMocks());

/**
 * Relative bases resolve against the page's address, so the feed's origin here is the local
 * server.
 */
const LOCAL = readPublisherConfig({ VITE_FEED_BASE: 'host/', VITE_FEED_RAW_BASE: 'raw/' }, 'http://127.0.0.1:4173/index.html');

describe('picture and animation addresses', () => {
  // An origin includes the port, so the local host on 9999 is refused while 4173 is accepted.
  it.each([
    ['https://cdn.example.org/p.png', PUBLISHER_DEFAULTS, 'https://cdn.example.org/p.png'],
    ['media/p.png', PUBLISHER_DEFAULTS, 'https://raw.githubusercontent.com/nurova-app/nurova-remote/master/media/p.png'],
    ['media/p.png', LOCAL, 'http://127.0.0.1:4173/raw/nurova-app/nurova-remote/master/media/p.png'],
    ['http://127.0.0.1:4173/raw/x.png', LOCAL, 'http://127.0.0.1:4173/raw/x.png'],
    ['http://cdn.example.org/p.png', PUBLISHER_DEFAULTS, undefined],
    ['http://127.0.0.1:9999/p.png', LOCAL, undefined],
    ['javascript:alert(1)', PUBLISHER_DEFAULTS, undefined],
    ['data:image/svg+xml,<svg/>', PUBLISHER_DEFAULTS, undefined],
    ['file:///etc/passwd', LOCAL, undefined],
  ])('%s: %s', (address, config, loaded) => {
    captureLog();
    expect(postMediaAddress(address, config)).toBe(loaded);
  });

  it('logs a refused address once', () => {
    const lines = captureLog();
    // The set of refused addresses lives in the module and outlasts each test, so this address
    // must be one that no other test uses.
    postMediaAddress('ftp://example.org/once.png');
    postMediaAddress('ftp://example.org/once.png');
    expect(lines.filter((line) => line.includes('once.png'))).toHaveLength(1);
  });
});

describe('animation documents', () => {
  const valid = { v: '5.7.4', fr: 30, ip: 0, op: 60, w: 200, h: 200, layers: [{ ty: 4 }], assets: [] };

  it('accepts a Lottie document, embedded pictures included', () => {
    expect(readLottieDocument(JSON.stringify(valid))).toMatchObject({ fr: 30 });
    const embedded = { ...valid, assets: [{ id: 'image_0', w: 10, h: 10, u: '', p: 'data:image/png;base64,AAAA', e: 1 }] };
    expect(readLottieDocument(JSON.stringify(embedded))).toBeDefined();
  });

  // JSON.stringify leaves out a key whose value is undefined, so the "no layers" row really lacks
  // it. With op 0 and ip 0 both numbers pass the schema, and the later op <= ip check refuses the
  // document.
  it.each([
    ['text that is not JSON', '<svg/>'],
    ['a list', '[]'],
    ['no layers', JSON.stringify({ ...valid, layers: undefined })],
    ['an empty frame range', JSON.stringify({ ...valid, op: 0 })],
    ['a size as text', JSON.stringify({ ...valid, w: '200' })],
    ['a picture loaded from an address', JSON.stringify({ ...valid, assets: [{ id: 'image_0', u: 'http://example.org/', p: 'x.png' }] })],
  ])('refuses %s', (_case, text) => {
    expect(readLottieDocument(text)).toBeUndefined();
  });
});
