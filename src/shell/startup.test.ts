/*
 * Runs main against platform ports that note calls in a list, then checks the order of that list.
 * The ports go into the registry before main is called, and log lines ending in "initialized" join
 * the same list, so that port calls and service starts can be compared in one sequence. A second
 * test holds the permission prompt open to see whether the root view waits for it. The last one
 * checks that a controller is created once and disposed of on reset. The tests share one registry,
 * which is emptied after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { main } from './startup';
import { registry } from '../core/registry';
import { NurovaController } from '../state/NurovaController';
import { ThemeController } from '../theme/ThemeController';
import { AzkarController } from '../features/library';
import { BooksController } from '../features/book';
import { QuranAzkarController } from '../features/quran';
import { PlatformServices } from '../platform/PlatformServices';
import type { NotificationsPort, PermissionState } from '../platform/notifications';
import type { SqlitePort } from '../platform/sqlite/sqlite';
import { captureLog, freshSettings } from '../../tests/support/settings';

/** Platform ports that write what is asked of them into `steps`. */
function recordingPlatform(steps: string[], permission: PermissionState, canAwaitPrompt: boolean) {
  const sqlite: SqlitePort = {
    open(name) {
      steps.push(`open ${name}`);
      return new Promise(() => {}); // never finishes: start-up must not wait for it
    },
  };
  // Does nothing until requestPermission replaces it with the resolver of its pending promise.
  let answerPrompt: () => void = () => {};
  const notifications: NotificationsPort = {
    canAwaitPrompt,
    ringsOnlyWhileOpen: !canAwaitPrompt,
    schedule: async () => {},
    cancel: async () => {},
    getPending: async () => [],
    async createChannel(channel) {
      steps.push(`channel ${channel.id}`);
    },
    async checkPermission() {
      steps.push('check permission');
      return permission;
    },
    requestPermission() {
      steps.push('request permission');
      return new Promise((resolve) => (answerPrompt = () => resolve('granted')));
    },
    async onAction() {
      steps.push('listener action');
    },
    async onDisplayed() {
      steps.push('listener displayed');
    },
  };
  // The arrow reads answerPrompt when it is called; handing over the variable itself would keep
  // the empty function it holds here.
  return { ports: new PlatformServices({ sqlite, notifications }), answer: () => answerPrompt() };
}

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('runs its steps in order and shows the root view last', async () => {
    freshSettings();
    const log = captureLog();
    const steps: string[] = [];
    const { ports } = recordingPlatform(steps, 'granted', true);
    registry.put(ports);
    // Log lines of the registered services and controllers join the record as they are written.
    const record = vi.mocked(console.debug).getMockImplementation()!;
    // The implementation set by captureLog is still called first, so log keeps filling for the
    // greeting check at the end of this test.
    vi.mocked(console.debug).mockImplementation((...args: unknown[]) => {
      record(...args);
      const line = String(args[0]);
      if (/initialized$/.test(line)) steps.push(line);
    });

    await main({ prepareBinding: () => steps.push('binding'), showRoot: () => steps.push('root') });

    // Both openings come before the channel although neither promise ever settles, which shows
    // that start-up does not wait for them. The greeting line is logged too, but it does not end
    // in "initialized" and so is absent here.
    expect(steps).toEqual([
      'binding',
      'open notesBookmarks.db',
      'open MyDatabase.db',
      'channel notifications_channel_qz_notification',
      '[NotifyHelper] Notification service initialized',
      'listener action',
      'listener displayed',
      'check permission',
      '[ConnectivityService] Connectivity service initialized',
      '[ApiClient] ApiClient initialized',
      '[NurovaController] NurovaController initialized',
      'root',
    ]);
    for (const type of [NurovaController, AzkarController, BooksController, QuranAzkarController]) {
      expect(registry.isRegistered(type)).toBe(true);
    }
    // The theme controller comes with the first build of the root view, not before.
    expect(registry.isRegistered(ThemeController)).toBe(false);
    expect(log).toContain('[NurovaController] Greeting updated: ' + NurovaController.instance.greeting);
  });

  it('waits for the permission prompt on a device, and never prompts in a browser', async () => {
    for (const canAwaitPrompt of [true, false]) {
      freshSettings();
      captureLog();
      const steps: string[] = [];
      const { ports, answer } = recordingPlatform(steps, 'prompt', canAwaitPrompt);
      registry.put(ports);
      const started = main({ prepareBinding: () => {}, showRoot: () => steps.push('root') });
      // main is not awaited yet: on the device pass it stays pending until answer is called. The
      // pause gives it time to get as far as the prompt.
      await new Promise((resolve) => setTimeout(resolve, 20));
      if (canAwaitPrompt) {
        expect(steps).toContain('request permission');
        expect(steps).not.toContain('root');
        answer();
      } else {
        expect(steps).not.toContain('request permission');
      }
      await started;
      expect(steps.at(-1)).toBe('root');
      // afterEach runs only once both passes are over, so the second pass needs the registry
      // emptied here before it puts in its own ports.
      registry.reset();
    }
  });
});

describe('registry', () => {
  it('creates a controller on first ask, runs its start hook at once, and returns it ever after', () => {
    freshSettings();
    const log = captureLog();
    const first = NurovaController.instance;
    expect(log).toContain('[NurovaController] NurovaController initialized');
    expect(NurovaController.instance).toBe(first);
    expect(ThemeController.instance).toBe(ThemeController.instance);
    // Reset closes the registered controllers, which shows in the line that onClose logs.
    registry.reset();
    expect(log).toContain('[NurovaController] NurovaController disposed');
  });
});
