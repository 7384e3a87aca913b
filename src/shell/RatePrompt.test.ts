/*
 * Tests the rating prompt by simulating app starts at chosen times. Each start builds a new prompt
 * with a fixed clock, so launch counts and dates pass from one start to the next only through the
 * stored settings. The tests therefore depend on the order of starts within them, and seed the
 * settings again where a clean state is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../core/registry';
import { RatePrompt } from './RatePrompt';
import { captureLog, freshSettings } from '../../tests/support/settings';

const DAY = 24 * 60 * 60 * 1000;

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/** Starts the app once at `now` and says whether the dialog would open. */
async function start(now: number): Promise<{ prompt: RatePrompt; opens: boolean }> {
  const prompt = new RatePrompt(() => now);
  await prompt.init();
  return { prompt, opens: prompt.shouldOpenDialog };
}

describe('rate prompt', () => {
  it('opens on the seventh start once five days have passed, and stores all three values', async () => {
    const backend = freshSettings();
    const first = 1_700_000_000_000;
    const opened: boolean[] = [];
    // All six starts happen at the same moment, which is first + 6 days, so the minimum date
    // becomes first + 11 days while launches count from 1 to 6.
    for (let i = 0; i < 6; i++) opened.push((await start(first + 6 * DAY)).opens);
    expect(opened).toEqual([false, false, false, false, false, false]);
    expect(Object.fromEntries(backend.data)).toEqual({
      rateMyApp_minimumDate: String(first + 6 * DAY + 5 * DAY),
      rateMyApp_launches: '6',
      rateMyApp_doNotOpenAgain: 'false',
    });
    // The minimum date was fixed at the first start: five days on from then.
    expect((await start(first + 6 * DAY + 5 * DAY)).opens).toBe(false);
    // The start just before was the seventh, but it fell exactly on the minimum date and the
    // comparison is strict. One millisecond later the date condition holds too.
    expect((await start(first + 6 * DAY + 5 * DAY + 1)).opens).toBe(true);
  });

  it('asks again 15 days and 20 starts after "later", and never after "rate" or "no"', async () => {
    const now = 1_700_000_000_000;
    // Six stored launches and a date already past: the next start counts as the seventh and meets
    // both conditions.
    freshSettings({ rateMyApp_minimumDate: String(now - DAY), rateMyApp_launches: '6', rateMyApp_doNotOpenAgain: 'false' });
    const log = captureLog();
    const { prompt, opens } = await start(now);
    expect(opens).toBe(true);
    await prompt.choose('later');
    expect(log).toContain('Clicked on "Later".');
    // Seven launches less 20 gives -13.
    expect([prompt.minimumDate, prompt.launches]).toEqual([now + 15 * DAY, -13]);
    // Just past the new date, so that the launch count alone holds the dialog back.
    let t = now + 15 * DAY + 1;
    const results: boolean[] = [];
    for (let i = 0; i < 20; i++) results.push((await start(t)).opens);
    expect(results.indexOf(true)).toBe(19); // launches reach 7 on the 20th start after "later"

    for (const button of ['rate', 'no'] as const) {
      const again = await start((t += DAY));
      expect(again.opens).toBe(true);
      await again.prompt.choose(button);
      // A hundred days on, date and launches both allow the dialog, so the stored refusal is what
      // keeps it shut.
      expect((await start((t += 100 * DAY))).opens).toBe(false);
      freshSettings({ rateMyApp_minimumDate: String(now - DAY), rateMyApp_launches: '6', rateMyApp_doNotOpenAgain: 'false' });
    }
  });

  it('reads invalid stored values as their defaults', async () => {
    freshSettings({ rateMyApp_minimumDate: 'soon', rateMyApp_launches: 'many', rateMyApp_doNotOpenAgain: 'maybe' });
    captureLog();
    const now = 1_700_000_000_000;
    const { prompt } = await start(now);
    // Launches fall back to 0 and this start adds one, hence 1.
    expect([prompt.minimumDate, prompt.launches, prompt.doNotOpenAgain]).toEqual([now + 5 * DAY, 1, false]);
  });
});
