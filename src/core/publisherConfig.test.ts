/*
 * Checks how the publisher settings are read from build variables and which addresses the launcher
 * accepts. The settings cases pass a plain object as the environment and a fixed page address, so
 * they do not depend on the real build. Invalid values are judged twice: by the default that
 * replaces them and by the number of log lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PUBLISHER_DEFAULTS, readPublisherConfig, remoteFileUrl, storePageUrls } from './publisherConfig';
import { checkedAddress, STORE_SCHEMES, WEB_SCHEMES } from '../platform/launcher';
import { captureLog } from '../../tests/support/settings';

afterEach(() => vi.restoreAllMocks());

/**
 * The page is itself on plain http, so a relative base may resolve to http, while an absolute http
 * base is refused.
 */
const PAGE = 'http://127.0.0.1:4173/index.html';

describe('publisher settings', () => {
  it('uses the documented defaults when nothing is set', () => {
    expect(readPublisherConfig({}, PAGE)).toEqual(PUBLISHER_DEFAULTS);
    expect(remoteFileUrl('ourApps.json', PUBLISHER_DEFAULTS)).toBe('https://nurova.app/remote/ourApps.json');
    expect(storePageUrls(PUBLISHER_DEFAULTS).googlePlay).toBe('https://play.google.com/store/apps/details?id=app.nurova.azkar');
  });

  it('takes a relative remote base relative to the page, as the local-server build sets it', () => {
    const config = readPublisherConfig({ VITE_REMOTE_BASE: 'remote/' }, PAGE);
    // Resolving replaces the page's last segment: "remote/" against ".../index.html" gives
    // ".../remote/".
    expect(config.remoteBase).toBe('http://127.0.0.1:4173/remote/');
    expect(remoteFileUrl('ourApps.json', config)).toBe('http://127.0.0.1:4173/remote/ourApps.json');
    // The closing slash is added, since without it resolving "ourApps.json" would replace "nurova"
    // instead of going below it.
    expect(readPublisherConfig({ VITE_REMOTE_BASE: 'https://cdn.example.org/nurova' }, PAGE).remoteBase).toBe('https://cdn.example.org/nurova/');
  });

  it('takes every valid value from the env variables', () => {
    const config = readPublisherConfig(
      {
        VITE_CONTACT_EMAIL: 'team@example.org',
        VITE_SOCIAL_PAGE_URL: 'https://www.facebook.com/example',
        VITE_ANDROID_PACKAGE_ID: 'org.example.app',
        VITE_IOS_APP_ID: '123',
        VITE_APPGALLERY_ID: 'C456',
        VITE_DOWNLOAD_LINK: 'https://example.org/get',
      },
      PAGE,
    );
    expect(config).toEqual({
      remoteBase: PUBLISHER_DEFAULTS.remoteBase,
      contactEmail: 'team@example.org',
      socialPageUrl: 'https://www.facebook.com/example',
      androidPackageId: 'org.example.app',
      iosAppId: '123',
      appGalleryId: 'C456',
      downloadLink: 'https://example.org/get',
      feedBase: PUBLISHER_DEFAULTS.feedBase,
      feedRawBase: PUBLISHER_DEFAULTS.feedRawBase,
      feedAccount: PUBLISHER_DEFAULTS.feedAccount,
      feedRepository: PUBLISHER_DEFAULTS.feedRepository,
    });
  });

  it('reads the announcements host, its raw files and the repository as the other bases are read', () => {
    const local = readPublisherConfig({ VITE_FEED_BASE: 'host/', VITE_FEED_RAW_BASE: 'raw', VITE_FEED_ACCOUNT: 'pub', VITE_FEED_REPOSITORY: 'feed.files' }, PAGE);
    expect([local.feedBase, local.feedRawBase, local.feedAccount, local.feedRepository]).toEqual([
      'http://127.0.0.1:4173/host/',
      'http://127.0.0.1:4173/raw/',
      'pub',
      'feed.files',
    ]);
    const lines = captureLog();
    // Each value breaks a different rule: an absolute base without https, a foreign scheme, a
    // parent-folder segment, and a slash inside a single segment.
    const bad = readPublisherConfig(
      { VITE_FEED_BASE: 'http://example.org/', VITE_FEED_RAW_BASE: 'ftp://example.org/', VITE_FEED_ACCOUNT: '..', VITE_FEED_REPOSITORY: 'a/b' },
      PAGE,
    );
    expect(bad).toEqual(PUBLISHER_DEFAULTS);
    expect(lines.filter((line) => line.startsWith('[PublisherConfig] Invalid'))).toHaveLength(4);
  });

  it('falls back per setting, with a log line, for an invalid value', () => {
    const lines = captureLog();
    const config = readPublisherConfig(
      {
        VITE_REMOTE_BASE: 'http://example.org/remote/',
        VITE_CONTACT_EMAIL: 'not an address',
        VITE_SOCIAL_PAGE_URL: 'javascript:alert(1)',
        VITE_IOS_APP_ID: 'id123',
        VITE_DOWNLOAD_LINK: '   ',
      },
      PAGE,
    );
    expect(config).toEqual(PUBLISHER_DEFAULTS);
    // Five values are given but four lines expected: the blank download link trims to nothing,
    // counts as not set, and takes its default without a log line.
    expect(lines.filter((line) => line.startsWith('[PublisherConfig] Invalid'))).toHaveLength(4);
  });
});

describe('address check of the launcher', () => {
  // The caller's scheme list decides: "mailto:" fails with the web schemes and passes with its own
  // list, and "market:" passes once the store schemes are added, though "intent:" still does not.
  it.each([
    ['https://play.google.com/store/apps/details?id=x', WEB_SCHEMES, true],
    ['http://play.google.com/store/apps/details?id=x', WEB_SCHEMES, false],
    ['javascript:alert(1)', WEB_SCHEMES, false],
    ['file:///etc/passwd', WEB_SCHEMES, false],
    ['mailto:a@b.c', WEB_SCHEMES, false],
    ['mailto:a@b.c', ['mailto:'], true],
    ['market://details?id=x', [...WEB_SCHEMES, ...STORE_SCHEMES], true],
    ['intent://details#Intent;end', [...WEB_SCHEMES, ...STORE_SCHEMES], false],
    ['not an address', WEB_SCHEMES, false],
  ])('%s with %j: %s', (address, schemes, allowed) => {
    // A refused address comes back as undefined; what an accepted one looks like is not compared.
    expect(checkedAddress(address, schemes) !== undefined).toBe(allowed);
  });
});
