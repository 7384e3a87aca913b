/*
 * Checks the mail address of the contact action, and what the mail and social page actions do when
 * the window opens an address, throws, or is never asked. A stub with nothing but an open method
 * replaces the browser window, so a test sees what would have been opened, and captured log lines
 * show the failures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contactMailAddress, contactUs, openSocialPage } from './contactUs';
import { captureLog } from '../../../tests/support/settings';

afterEach(() => {
  // restoreAllMocks leaves stubbed globals in place, so the fake window needs its own undo or it
  // would reach the next test.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A browser window whose `open` records the addresses, or throws when `fails`. */
function stubWindow(fails = false): string[][] {
  const calls: string[][] = [];
  vi.stubGlobal('window', {
    open: (...args: string[]) => {
      if (fails) throw new Error('blocked');
      calls.push(args);
      // With noopener, a browser's window.open returns null even when it succeeds, so null here is
      // not a failure.
      return null;
    },
  });
  return calls;
}

describe('contact mail address', () => {
  it('percent-encodes subject and body as URI components, byte by byte in upper case', () => {
    // A space must become %20, since mail clients may show a plus sign as it is. Each Arabic
    // letter takes two UTF-8 bytes: ن becomes %D9%86.
    expect(contactMailAddress('contact@nurova.app')).toBe(
      'mailto:contact@nurova.app' +
        // نوروفا من الكتاب والسنة
        '?subject=%D9%86%D9%88%D8%B1%D9%88%D9%81%D8%A7%20%D9%85%D9%86%20%D8%A7%D9%84%D9%83%D8%AA%D8%A7%D8%A8%20%D9%88%D8%A7%D9%84%D8%B3%D9%86%D8%A9' +
        // يرجى كتابة أي ملاحظة أو إستفسار \n | جزاكم الله خيرًا |
        '&body=%D9%8A%D8%B1%D8%AC%D9%89%20%D9%83%D8%AA%D8%A7%D8%A8%D8%A9%20%D8%A3%D9%8A%20%D9%85%D9%84%D8%A7%D8%AD%D8%B8%D8%A9%20%D8%A3%D9%88%20' +
        '%D8%A5%D8%B3%D8%AA%D9%81%D8%B3%D8%A7%D8%B1%0A%7C%20%D8%AC%D8%B2%D8%A7%D9%83%D9%85%20%D8%A7%D9%84%D9%84%D9%87%20%D8%AE%D9%8A%D8%B1%D9%8B%D8%A7%20%7C',
    );
  });

  it('survives a round trip through a mail client', () => {
    // searchParams would also read a plus sign as a space, so this test alone would not notice
    // form encoding; the exact comparison above does.
    const url = new URL(contactMailAddress('contact@nurova.app'));
    expect(url.protocol).toBe('mailto:');
    expect(url.searchParams.get('subject')).toBe('نوروفا من الكتاب والسنة');
    expect(url.searchParams.get('body')).toBe('يرجى كتابة أي ملاحظة أو إستفسار\n| جزاكم الله خيرًا |');
  });
});

describe('contact and social page actions', () => {
  it('opens the mail composer and the Facebook page in a new tab without a link back', async () => {
    const calls = stubWindow();
    await contactUs('someone@example.org');
    await openSocialPage('https://www.facebook.com/example');
    expect(calls).toEqual([
      [contactMailAddress('someone@example.org'), '_blank', 'noopener,noreferrer'],
      ['https://www.facebook.com/example', '_blank', 'noopener,noreferrer'],
    ]);
  });

  it('writes the console lines when nothing can open the address, and never raises', async () => {
    const lines = captureLog();
    stubWindow(true);
    // Neither action catches errors itself, and the about screen discards their promises, so a
    // throwing open has to come back as an outcome rather than a rejection.
    await expect(contactUs('someone@example.org')).resolves.toBeUndefined();
    await expect(openSocialPage('https://www.facebook.com/example')).resolves.toBeUndefined();
    expect(lines).toContain('No email client found');
    expect(lines).toContain('No url client found');
  });

  it('refuses a social page address that is not https', async () => {
    const lines = captureLog();
    const calls = stubWindow();
    // openSocialPage names no schemes of its own, unlike contactUs with mailto:, so the launcher's
    // default decides, and it refuses before open is called.
    await openSocialPage('http://www.facebook.com/example');
    expect(calls).toEqual([]);
    expect(lines.some((line) => line.startsWith('[Launcher] Refused to open "http://www.facebook.com/example"'))).toBe(true);
  });
});
