/*
 * Checks how the notifications port routes daily and one-off notifications along its three paths:
 * Android with the app's own alarms, iOS with the plugin alone, and a browser with page timers.
 * The arguments after the plugin choose the path, so no test needs a device. Two in-memory fakes
 * record what is handed over and give it back through getPending, which lets a test follow an id
 * from schedule to pending list to cancel. The browser tests run on a fake clock, because that
 * path reads the current time and sets its own timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotificationSchema, LocalNotificationsPlugin, ScheduleOptions } from '@capacitor/local-notifications';
import type { ArmedDailyAlarm, DailyAlarm, DailyAlarmsPlugin } from './dailyAlarms';
import { capacitorNotifications, type ScheduledNotification } from './notifications';

/** The plugin's calls the port makes, with a browser-like pending list. */
function fakePlugin(options: { unsupported?: boolean } = {}) {
  // A log that cancel does not shorten: its length tells how many times something was handed over,
  // even after the id is gone from the pending list.
  const scheduled: LocalNotificationSchema[] = [];
  const cancelled: number[][] = [];
  let pending: LocalNotificationSchema[] = [];
  const unsupported = () => Promise.reject(Object.assign(new Error('Notifications not supported in this browser.'), { code: 'UNAVAILABLE' }));
  // Holds just the methods these tests reach. A test that calls createChannel, onDisplayed or
  // onAction on a native port needs the matching plugin method added here first.
  const plugin = {
    async schedule({ notifications }: ScheduleOptions) {
      scheduled.push(...notifications);
      // An id already pending is kept beside the new one, not replaced, so a port that forgets to
      // cancel first shows up as a duplicate in getPending.
      pending.push(...notifications);
      return { notifications: notifications.map(({ id }) => ({ id })) };
    },
    async cancel({ notifications }: { notifications: { id: number }[] }) {
      cancelled.push(notifications.map(({ id }) => id));
      pending = pending.filter((n) => !notifications.some(({ id }) => id === n.id));
    },
    async getPending() {
      return { notifications: pending };
    },
    checkPermissions: () => (options.unsupported ? unsupported() : Promise.resolve({ display: 'prompt' as const })),
    requestPermissions: () => (options.unsupported ? unsupported() : Promise.resolve({ display: 'granted' as const })),
  };
  return {
    plugin: plugin as unknown as LocalNotificationsPlugin,
    scheduled,
    cancelled,
    /** What an earlier version of the app left with the plugin. */
    leave(notification: LocalNotificationSchema) {
      // Goes into the pending list but not into `scheduled`, so assertions on what the port itself
      // handed over are unaffected.
      pending.push(notification);
    },
  };
}

/** The app's own Android alarms, armed by id. */
function fakeAlarms() {
  // Keyed by id, so arming an id again overwrites its alarm.
  const armed = new Map<number, DailyAlarm>();
  const alarms: DailyAlarmsPlugin = {
    async arm({ alarms: list }) {
      for (const alarm of list) armed.set(alarm.id, alarm);
    },
    async cancel({ ids }) {
      for (const id of ids) armed.delete(id);
    },
    async getPending() {
      // Gives back five fields only. Summary, channel, group, badge and extra can be checked only
      // through `armed`.
      return { alarms: [...armed.values()].map(({ id, hour, minute, title, body }): ArmedDailyAlarm => ({ id, hour, minute, title, body })) };
    },
  };
  return { alarms, armed };
}

const request = (when: ScheduledNotification['when'], id = 2_000_000_000): ScheduledNotification => ({
  id,
  title: 'نوروفا - مكتبة الزندل',
  body: 'أذكار الصباح',
  summary: 'تذكير بالأذكار',
  channelId: 'notifications_channel_qz_notification',
  group: 'notifications_channel_qz_notification_group',
  sound: 'notification.wav',
  badge: 3,
  payload: { type: 'reminder', reminder_id: '0', reminder_name: 'أذكار الصباح' },
  when,
});

describe('notifications on Android', () => {
  it('arms a daily reminder with the app\'s own alarms, with everything it shows, and leaves one-off notifications to the plugin', async () => {
    const { plugin, scheduled, cancelled } = fakePlugin();
    const { alarms, armed } = fakeAlarms();
    // Months count from zero: this is 10 March 2025, 08:00:10.
    const at = new Date(2025, 2, 10, 8, 0, 10);
    await capacitorNotifications(plugin, true, alarms).schedule([request({ daily: { hour: 7, minute: 30 } }), request({ at }, 17)]);
    // The request's sound has no place in the alarm: dailyAlarm does not copy it, and toEqual
    // would fail if a defined `sound` appeared here.
    expect([...armed.values()]).toEqual([
      {
        id: 2_000_000_000,
        hour: 7,
        minute: 30,
        title: 'نوروفا - مكتبة الزندل',
        body: 'أذكار الصباح',
        summary: 'تذكير بالأذكار',
        channelId: 'notifications_channel_qz_notification',
        group: 'notifications_channel_qz_notification_group',
        badge: 3,
        extra: { type: 'reminder', reminder_id: '0', reminder_name: 'أذكار الصباح' },
      },
    ]);
    // Id 17 alone reaches the plugin. The daily id must be missing here, or the reminder would
    // ring from both sides.
    expect(scheduled.map(({ id, schedule }) => [id, schedule])).toEqual([[17, { at, allowWhileIdle: false }]]);
    // Whatever the plugin still repeated under that id gives way.
    expect(cancelled).toEqual([[2_000_000_000]]);
  });

  it('reads back armed reminders as daily and one-off notifications at their moment; an earlier version\'s repeating one counts as not in step', async () => {
    const { plugin, leave } = fakePlugin();
    const { alarms } = fakeAlarms();
    const port = capacitorNotifications(plugin, true, alarms);
    const at = new Date(2025, 2, 10, 8, 0, 10);
    // This schedule has `on` but no `at`, and the Android path takes a moment from `at` alone, so
    // the entry comes back with `when` undefined.
    leave({ id: 2_000_000_001, title: 'نوروفا - مكتبة الزندل', body: 'x', schedule: { on: { hour: 6, minute: 0, second: 0 }, repeats: true } });
    await port.schedule([request({ daily: { hour: 21, minute: 5 } }), request({ at }, 17)]);
    // The plugin's entries come first, in their pending order, and the alarms follow. The daily
    // reminder is therefore last although it was requested before id 17.
    expect((await port.getPending()).map(({ id, when }) => [id, when])).toEqual([
      [2_000_000_001, undefined],
      [17, { at }],
      [2_000_000_000, { daily: { hour: 21, minute: 5 } }],
    ]);
  });

  it('cancels an id with both the plugin and the alarms', async () => {
    const { plugin, cancelled } = fakePlugin();
    const { alarms, armed } = fakeAlarms();
    const port = capacitorNotifications(plugin, true, alarms);
    await port.schedule([request({ daily: { hour: 7, minute: 30 } })]);
    await port.cancel([2_000_000_000]);
    expect(armed.size).toBe(0);
    expect(cancelled.at(-1)).toEqual([2_000_000_000]);
  });
});

describe('notifications on iOS', () => {
  it('asks the service itself to repeat a reminder every day at its hour and minute, not precisely and not while idle', async () => {
    const { plugin, scheduled } = fakePlugin();
    // With the third argument left out, the default asks platformName(). Any answer but 'android'
    // means no alarms, so the request falls through to the plugin's own repeating schedule.
    await capacitorNotifications(plugin, true).schedule([request({ daily: { hour: 7, minute: 30 } })]);
    expect(scheduled).toEqual([
      {
        id: 2_000_000_000,
        title: 'نوروفا - مكتبة الزندل',
        body: 'أذكار الصباح',
        summaryText: 'تذكير بالأذكار',
        channelId: 'notifications_channel_qz_notification',
        group: 'notifications_channel_qz_notification_group',
        sound: 'notification.wav',
        badge: 3,
        extra: { type: 'reminder', reminder_id: '0', reminder_name: 'أذكار الصباح' },
        foreground: true,
        ongoing: false,
        isExactNotification: false,
        schedule: { on: { hour: 7, minute: 30, second: 0 }, repeats: true, allowWhileIdle: false },
      },
    ]);
  });

  it('fires a one-off notification once, at its moment, and reads pending daily ones back as daily', async () => {
    const { plugin, scheduled } = fakePlugin();
    const port = capacitorNotifications(plugin, true);
    const at = new Date(2025, 2, 10, 8, 0, 10);
    await port.schedule([request({ at }, 17), request({ daily: { hour: 21, minute: 5 } })]);
    expect(scheduled[0]!.schedule).toEqual({ at, allowWhileIdle: false });
    // The daily moment is rebuilt from the plugin's `on` trigger: pendingMoment accepts it because
    // hour and minute are integers and neither day nor weekday is set.
    expect((await port.getPending()).map(({ id, when }) => [id, when])).toEqual([
      [17, { at }],
      [2_000_000_000, { daily: { hour: 21, minute: 5 } }],
    ]);
  });
});

describe('notifications in a browser', () => {
  beforeEach(() => {
    // The port calls new Date() and setTimeout itself, so both must be faked before it schedules
    // anything.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Puts the real clock back even after a failed test, so the frozen time does not leak into
    // other tests.
    vi.useRealTimers();
  });

  // The browser service only fires at a moment: a daily reminder is handed over for its next occurrence.
  it.each([
    ['07:30 at 08:00 rings tomorrow', new Date(2025, 2, 10, 8, 0, 0), { hour: 7, minute: 30 }, new Date(2025, 2, 11, 7, 30, 0)],
    ['09:15 at 08:00 rings today', new Date(2025, 2, 10, 8, 0, 0), { hour: 9, minute: 15 }, new Date(2025, 2, 10, 9, 15, 0)],
    ['10:15 at 10:15:30 rings tomorrow', new Date(2025, 2, 10, 10, 15, 30), { hour: 10, minute: 15 }, new Date(2025, 2, 11, 10, 15, 0)],
    ['10:15 at 10:15:00 exactly rings now', new Date(2025, 2, 10, 10, 15, 0), { hour: 10, minute: 15 }, new Date(2025, 2, 10, 10, 15, 0)],
    ['23:59 at 23:59:59 rings on the next day of the month', new Date(2025, 1, 28, 23, 59, 59), { hour: 23, minute: 59 }, new Date(2025, 2, 1, 23, 59, 0)],
  ])('%s', async (_case, now, daily, expected) => {
    // Must come before schedule, which works out the next occurrence from the current time.
    vi.setSystemTime(now);
    const { plugin, scheduled } = fakePlugin();
    await capacitorNotifications(plugin, false).schedule([request({ daily })]);
    // One entry per request: just the next occurrence is handed over, and the re-arm timer has not
    // run yet. In the last case 28 February 2025 rolls over to 1 March, month index 2.
    expect(scheduled.map((n) => n.schedule)).toEqual([{ at: expected }]);
  });

  it('hands a daily reminder over again for the next day once it has rung, until it is cancelled', async () => {
    vi.setSystemTime(new Date(2025, 2, 10, 8, 0, 0));
    const { plugin, scheduled, cancelled } = fakePlugin();
    const port = capacitorNotifications(plugin, false);
    await port.schedule([request({ daily: { hour: 9, minute: 0 } })]);
    // The plugin holds only a one-off `at` for this id. The daily moment comes from the port's own
    // map, which is consulted first.
    expect(await port.getPending()).toMatchObject([{ id: 2_000_000_000, when: { daily: { hour: 9, minute: 0 } } }]);
    // From 08:00 to 09:00 is 3,600,000 ms, and the re-arm timer waits 1,000 ms more, so this
    // advance just reaches it. At 09:00:01 the next occurrence is 09:00 on 11 March. The async
    // variant lets the hand-over's promises settle, so the following timer is set too.
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000 + 1000);
    expect(scheduled.map((n) => n.schedule?.at)).toEqual([new Date(2025, 2, 10, 9, 0, 0), new Date(2025, 2, 11, 9, 0, 0)]);

    await port.cancel([2_000_000_000]);
    expect(cancelled.at(-1)).toEqual([2_000_000_000]);
    // The next re-arm was due 24 hours after the last one. Passing two days without a third
    // hand-over shows that cancel cleared the timer as well as the pending entry.
    await vi.advanceTimersByTimeAsync(2 * 24 * 60 * 60 * 1000);
    expect(scheduled).toHaveLength(2);
    expect(await port.getPending()).toEqual([]);
  });

  it('replaces a pending notification of the same id instead of ringing twice', async () => {
    vi.setSystemTime(new Date(2025, 2, 10, 8, 0, 0));
    const { plugin } = fakePlugin();
    const port = capacitorNotifications(plugin, false);
    await port.schedule([request({ daily: { hour: 9, minute: 0 } })]);
    await port.schedule([{ ...request({ daily: { hour: 10, minute: 0 } }), body: 'renamed' }]);
    // A single entry proves that the 09:00 request was cancelled with the plugin before the 10:00
    // one was handed over, since the fake would otherwise list both.
    expect(await port.getPending()).toEqual([
      { id: 2_000_000_000, title: 'نوروفا - مكتبة الزندل', body: 'renamed', when: { daily: { hour: 10, minute: 0 } } },
    ]);
  });

  it('refuses a moment further ahead than a page timer can wait, rather than ringing at once', async () => {
    vi.setSystemTime(new Date(2025, 2, 10, 8, 0, 0));
    const { plugin, scheduled } = fakePlugin();
    // 1 June is over 82 days away, while a timer holds at most 2,147,483,647 ms, about 24.8 days.
    await expect(capacitorNotifications(plugin, false).schedule([request({ at: new Date(2025, 5, 1) }, 17)])).rejects.toThrow(/too far ahead/);
    // The delay is checked before the plugin is called, so a refused moment leaves nothing behind.
    expect(scheduled).toEqual([]);
  });

  it('takes a browser without notifications as a refusal', async () => {
    const { plugin } = fakePlugin({ unsupported: true });
    const port = capacitorNotifications(plugin, false);
    // The rejected call turns into 'denied' only because `native` is false; on a device the error
    // would be passed on.
    expect(await port.checkPermission()).toBe('denied');
    expect(await port.requestPermission()).toBe('denied');
    expect([port.canAwaitPrompt, port.ringsOnlyWhileOpen]).toEqual([false, true]);
  });
});
