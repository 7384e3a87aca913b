/*
 * Plays random sequences of reminder actions against one controller and checks after every step
 * that the notifications, ids and stored text still agree with its list. The seed fixes the whole
 * sequence, because each choice is drawn from the same generator in turn. Settings and the
 * recording service are put in place before the controller is obtained; its own list then serves
 * as the reference for the other two.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../core/registry';
import { PlatformServices } from '../../platform/PlatformServices';
import { NurovaController } from '../NurovaController';
import { NotifyHelper } from '../notifications/NotifyHelper';
import { captureLog, freshSettings, settle } from '../../../tests/support/settings';
import { recordingNotifications } from '../../../tests/support/notifications';

/**
 * Written out instead of imported, so a change to the id base in the code fails here until both
 * agree.
 */
const FIRST = 2_000_000_000;
const DEFAULT_BODY = 'حان وقت الذكر والدعاء';
/**
 * The empty and the blank name must both fall back to the default body.
 */
const NAMES = ['', 'الصباح', 'المساء', '  ', 'قبل النوم', 'Morning'];

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/** A small seeded generator (mulberry32), so that a failing sequence can be run again by its seed. */
function generator(seed: number) {
  let t = seed >>> 0;
  const next = () => {
    t = (t + 0x6d2b79f5) >>> 0;
    let r = Math.imul(t ^ (t >>> 15), 1 | t);
    r = (r + Math.imul(r ^ (r >>> 7), 61 | r)) ^ r;
    // Dividing by 2 to the 32nd keeps the result at least 0 and below 1, so int(24) gives 0 to 23
    // and pick stays inside a non-empty list.
    return ((r ^ (r >>> 14)) >>> 0) / 4294967296;
  };
  return { next, int: (n: number) => Math.floor(next() * n), pick: <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]! };
}

describe('reminders and their notifications under random use', () => {
  it.each(Array.from({ length: 40 }, (_, i) => i + 1))('seed %i: after every step the pending reminder notifications are exactly the enabled reminders', async (seed) => {
    const random = generator(seed);
    const backend = freshSettings();
    const notifications = recordingNotifications();
    registry.put(new PlatformServices({ notifications: notifications.port, sqlite: { open: () => new Promise(() => {}) } }));
    captureLog();
    const nurova = NurovaController.instance;
    await settle();
    // An announcement's notification shares the service and must outlive every reminder change.
    await NotifyHelper.scheduledNotification({ id: 7, title: 'خبر', body: 'جديد', summary: 'إشعار', when: { at: new Date(2030, 0, 1) } });

    const steps: string[] = [];
    for (let step = 0; step < 30; step++) {
      const count = nurova.reminders.length;
      const index = count > 0 ? random.int(count) : 0;
      // An empty list has no position to act on, so only an add makes sense. Otherwise add and on
      // each take 2 of the 8 places, the other actions 1 each.
      const action = count === 0 ? 'add' : random.pick(['add', 'add', 'rename', 'on', 'on', 'off', 'delete', 'reload'] as const);
      steps.push(`${action} ${index}`);
      switch (action) {
        case 'add':
          await nurova.addReminder(new Date(2025, 2, 10, random.int(24), random.int(60)));
          break;
        case 'rename':
          await nurova.renameReminder(index, random.pick(NAMES));
          break;
        case 'on': {
          // About one switch-on in four closes the picker without a time; whatever state that
          // leaves the reminder in, the service has to match it.
          const answer = random.next() < 0.25 ? undefined : { hour: random.int(24), minute: random.int(60) };
          await nurova.switchReminderOn(index, async () => answer);
          break;
        }
        case 'off':
          await nurova.switchReminderOff(index);
          break;
        case 'delete':
          await nurova.deleteReminder(index);
          break;
        case 'reload':
          await nurova.loadReminders();
          break;
      }

      const where = `seed ${seed}, steps: ${steps.join(' → ')}`;
      const expected = nurova.reminders
        .filter((r) => r.isEnabled)
        .map((r) => ({ id: FIRST + r.id, body: r.name.trim() === '' ? DEFAULT_BODY : r.name, when: { daily: { hour: r.time.hour, minute: r.time.minute } } }));
      // The map keeps insertion order, so the entries are sorted by id to line up with the
      // expected list, whose ids rise with position.
      const reminderNotifications = [...notifications.pending.values()]
        .filter((n) => n.id >= FIRST)
        .sort((a, b) => a.id - b.id)
        .map(({ id, body, when }) => ({ id, body, when }));
      expect(reminderNotifications, where).toEqual(expected);
      expect(notifications.pending.has(7), where).toBe(true);
      // Ids are positions, and what is stored is what is shown.
      expect(nurova.reminders.map((r) => r.id), where).toEqual(nurova.reminders.map((_, i) => i));
      expect(backend.data.get('reminders') ?? '[]', where).toBe(JSON.stringify(nurova.reminders.map((r) => JSON.stringify(r.toJson()))));
    }
  });
});
