// The web build's Content-Security-Policy: no screen breaks it, and it does block what it must.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { launchBrowser, onboardingUp, openApp, openHome, ORIENTATIONS, prefsStorage, shot, waitForHome, type ConsoleLine } from './harness';
import { tourScreens } from './screenTour';
import { whenStill } from './settled';

/**
 * All the tests share this one browser. Each opens its own contexts and closes them in a finally
 * block, so violations and console lines from one never count against another.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a failed launch: browser is then still undefined, and the launch error
// stays the one reported.
afterAll(async () => {
  await browser?.close();
});

/** Records every violation the page reports, from the first script on (test instrumentation). */
function recordViolations() {
  const seen: string[] = [];
  // The window holds the same array the listener pushes to, so a later read from the test sees
  // every violation recorded up to then.
  (window as unknown as { cspViolations: string[] }).cspViolations = seen;
  document.addEventListener('securitypolicyviolation', (event) => {
    // The last test splits this text at spaces and compares the first three words (directive,
    // "blocked", address), so their order and spacing must stay as they are.
    seen.push(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} at ${event.sourceFile}:${event.lineNumber} ${event.sample}`);
  });
}

/**
 * Where recordViolations was not installed this gives undefined, which fails the comparison with
 * an empty list instead of passing as "no violations".
 */
const violations = (page: Page) => page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
/** Chromium's console reports of the policy (from the page and its workers). */
const policyReports = (lines: ConsoleLine[]) => lines.filter((line) => /Content Security Policy|Refused to /i.test(line.text)).map((line) => line.text);

describe.each(ORIENTATIONS)('content security policy (%s)', (orientation) => {
  it('is broken by no screen', { timeout: 180_000 }, async () => {
    const { context, page, consoleLines } = await openHome(browser, {
      orientation,
      beforeLoad: recordViolations,
      contextOptions: { permissions: ['clipboard-read', 'clipboard-write'] },
    });
    try {
      const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
      // Checked before the tour, because a page without a policy would also report no violations.
      // 'wasm-unsafe-eval' lets WebAssembly compile while text handed to eval stays refused.
      expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
      await tourScreens(page, async (stop) => {
        // The list is never emptied between stops, so the first stop that fails is the one after
        // which the violation appeared, and its name labels the failure.
        expect(await violations(page), stop.name).toEqual([]);
        // A violation inside a worker fires its event there and not on the page's document, so the
        // console is checked as well.
        expect(policyReports(consoleLines), stop.name).toEqual([]);
      });
      await shot(page, `csp-${orientation}-after-tour`);
      expect(consoleLines.filter((line) => line.type === 'pageerror')).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('content security policy on the first run and the rate prompt', () => {
  it('is broken neither by the onboarding nor by the rate dialog', { timeout: 60_000 }, async () => {
    const first = await openApp(browser, { orientation: 'portrait', beforeLoad: recordViolations });
    try {
      await waitForHome(first.page);
      await onboardingUp(first);
      await whenStill(first.page);
      await first.page.locator('.nv-next').tap();
      await expect.poll(() => first.page.locator('.nv-step[data-done="true"]').count()).toBe(2);
      await whenStill(first.page);
      expect(await violations(first.page)).toEqual([]);
      expect(policyReports(first.consoleLines)).toEqual([]);
    } finally {
      await first.context.close();
    }

    // 86,400,000 ms is 24 hours, so the minimum date already lies a day in the past when the app
    // starts.
    const storage = prefsStorage({ is_first_time: 'false', rateMyApp_minimumDate: String(Date.now() - 86_400_000), rateMyApp_launches: '6', rateMyApp_doNotOpenAgain: 'false' });
    const rate = await openApp(browser, { orientation: 'portrait', storage, beforeLoad: recordViolations });
    try {
      await rate.page.locator('ion-alert.nv-rate-dialog').waitFor({ timeout: 5000 });
      await whenStill(rate.page);
      // nth counts from 0, so this taps the second button; the choice depends on the order of the
      // buttons, not on their labels.
      await rate.page.locator('ion-alert.nv-rate-dialog button').nth(1).tap(); // "later", in the current language
      await waitForHome(rate.page);
      expect(await violations(rate.page)).toEqual([]);
      expect(policyReports(rate.consoleLines)).toEqual([]);
    } finally {
      await rate.context.close();
    }
  });

  it('blocks an inline script, eval, and connections and pictures that are not https, and reports them; allows any https host for data and pictures', async () => {
    // The browser's own timers: a text handed to one is compiled by the browser, under the policy.
    const { context, page, consoleLines } = await openHome(browser, { orientation: 'portrait', beforeLoad: recordViolations, clock: false });
    try {
      const outcome = await page.evaluate(async () => {
        const script = document.createElement('script');
        script.textContent = 'window.inlineRan = true;';
        document.body.append(script);
        // A timer given a text compiles it like eval does: its turn ends with the refusal, or with the text run.
        const turn = new Promise<void>((resolve) => {
          // The inline script's refusal is reported as script-src-elem, so it cannot end this turn
          // early; only the refused timer text matches script-src.
          document.addEventListener('securitypolicyviolation', (event) => event.effectiveDirective === 'script-src' && resolve());
          addEventListener('nv-eval-ran', () => resolve());
        });
        // Both listeners must be in place before this runs, since the promise settles only through
        // one of their events.
        setTimeout('window.evalRan = true; dispatchEvent(new Event("nv-eval-ran"));', 0);
        await turn;
        const evaluated = (window as unknown as { evalRan?: boolean }).evalRan ?? false;
        const fetched = (address: string) =>
          fetch(address).then(
            () => 'answered',
            () => 'failed',
          );
        // Names under .invalid never resolve, so both fetches end as "failed"; only the violation
        // list tells a blocked request from an unreachable host.
        const plain = await fetched('http://example.invalid/x.json');
        // Allowed by the policy; there is no such host, so it fails all the same, unreported.
        const secure = await fetched('https://example.invalid/x.json');
        const picture = (address: string) =>
          new Promise<string>((resolve) => {
            const img = new Image();
            img.onload = () => resolve('loaded');
            img.onerror = () => resolve('failed');
            img.src = address;
          });
        // Waiting for each picture in turn keeps the reports in the order expected below.
        await picture('http://example.invalid/p.png');
        await picture('https://example.invalid/p.png');
        return { inlineRan: (window as unknown as { inlineRan?: boolean }).inlineRan ?? false, evaluated, plain, secure };
      });
      expect(outcome).toEqual({ inlineRan: false, evaluated: false, plain: 'failed', secure: 'failed' });
      // Polled because violation events are delivered as separate tasks. The exact match also
      // shows that neither https address was reported.
      await expect.poll(async () => (await violations(page)).map((line) => line.split(' ').slice(0, 3).join(' '))).toEqual([
        'script-src-elem blocked inline',
        'script-src blocked eval',
        'connect-src blocked http://example.invalid/x.json',
        'img-src blocked http://example.invalid/p.png',
      ]);
      expect(policyReports(consoleLines).length).toBeGreaterThanOrEqual(4);
    } finally {
      await context.close();
    }
  });
});
