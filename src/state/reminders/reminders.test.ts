/*
 * Runs the controller against settings in memory and a recording notification service, and
 * compares what a change returns with what was stored and what is left pending. Settings and
 * services have to be registered before the controller is obtained, because obtaining it starts
 * the first load; `started` does this in the right order and waits for the load. Tests that need a
 * broken store, an unfinished load or notifications already pending do the same steps by hand. The
 * time picker is replaced by a scripted one, so each answer, a closed picker included, is chosen
 * by the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../core/registry';
import { PlatformServices } from '../../platform/PlatformServices';
import { NurovaController } from '../NurovaController';
import { AppBadge } from '../notifications/AppBadge';
import { NotifyHelper } from '../notifications/NotifyHelper';
import type { TimeOfDay } from './Reminder';
import type { TimePicker } from './reminderOutcomes';
import { brokenSettings, captureLog, freshSettings, settle } from '../../../tests/support/settings';
import { recordingNotifications } from '../../../tests/support/notifications';
import { entry, FIRST, sqlite } from '../../../tests/support/reminders';

// The registry and the spies are shared by the whole file, so both are cleared after each test to
// keep one test's services and console capture out of the next.
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * The list is encoded twice: each entry is already a JSON text, and the list of those texts is
 * turned into JSON again.
 */
const storedList = (...entries: string[]) => ({ reminders: JSON.stringify(entries) });

/** A run with its settings in memory and a recording notification service; the controller has loaded. */
async function started(stored: Record<string, string> = {}, options: Parameters<typeof recordingNotifications>[0] = {}) {
  const backend = freshSettings(stored);
  const notifications = recordingNotifications(options);
  registry.put(new PlatformServices({ notifications: notifications.port, sqlite }));
  // Capturing begins before the controller is obtained, so that the lines of the first load are in
  // the log too.
  const log = captureLog();
  const nurova = NurovaController.instance;
  await settle();
  // Undoes both encodings, and reads the store afresh at each call, so it shows the state after
  // the latest change. An absent key reads as an empty list.
  const storedReminders = () => (JSON.parse(backend.data.get('reminders') ?? '[]') as string[]).map((text) => JSON.parse(text));
  return { backend, notifications, log, nurova, storedReminders };
}

/** A picker that gives these answers in turn (undefined: closed without confirming) and notes where it opened. */
function picker(...answers: (TimeOfDay | undefined)[]): TimePicker & { opened: TimeOfDay[] } {
  const opened: TimeOfDay[] = [];
  const pick = async (initial: TimeOfDay) => {
    opened.push(initial);
    // Once the answers run out, shift gives undefined, which counts as a picker closed without
    // confirming.
    return answers.shift();
  };
  // The array is attached to the function itself and keeps growing, so a test can look at `opened`
  // after the switch.
  return Object.assign(pick, { opened });
}

describe('adding and storing reminders', () => {
  it('loads nothing when nothing is stored, and adds a reminder at the current time, off and unnamed', async () => {
    const { nurova, log, backend } = await started();
    expect(log).toContain('[NurovaController] Reminders loaded: 0');
    expect(await nurova.addReminder(new Date(2025, 2, 10, 7, 5, 42))).toEqual({ status: 'done', saved: true });
    // The stored form: a list of compact JSON texts, keys in this order.
    expect(backend.data.get('reminders')).toBe(JSON.stringify(['{"id":0,"hour":7,"minute":5,"isEnabled":false,"name":""}']));
    expect(log).toContain('[NurovaController] Reminder added, total: 1');
    // The seconds are dropped, not rounded: 23:59:59 becomes 23:59 and does not move on to the
    // next minute.
    await nurova.addReminder(new Date(2025, 2, 10, 23, 59, 59));
    expect(nurova.reminders.map((r) => [r.id, r.time.hour, r.time.minute, r.time.second])).toEqual([
      [0, 7, 5, 0],
      [1, 23, 59, 0],
    ]);
  });

  it('two quick adds give ids n and n+1, and an add made before the first load finishes keeps what was stored', async () => {
    const backend = freshSettings(storedList(entry(0, 6, 0, false, 'الفجر')));
    registry.put(new PlatformServices({ notifications: recordingNotifications().port, sqlite }));
    captureLog();
    const nurova = NurovaController.instance; // its load has started, not finished
    // Both adds are called before either is awaited, while the first load is still under way. Each
    // has to build on the result of the one before: the stored reminder keeps id 0, then 8:00
    // takes id 1 and 9:00 id 2. An add that worked from the still empty list would lose the stored
    // reminder or give an id twice.
    await Promise.all([nurova.addReminder(new Date(2025, 2, 10, 8, 0)), nurova.addReminder(new Date(2025, 2, 10, 9, 0))]);
    expect(nurova.reminders.map((r) => [r.id, r.name, r.time.hour])).toEqual([
      [0, 'الفجر', 6],
      [1, '', 8],
      [2, '', 9],
    ]);
    expect(JSON.parse(backend.data.get('reminders')!)).toHaveLength(3);
  });

  it('keeps a name in Arabic script unchanged through a save and a load', async () => {
    const name = 'أذكار المساء ﴿بعد العصر﴾';
    const { nurova, backend } = await started();
    await nurova.addReminder();
    await nurova.renameReminder(0, name);
    // The second run starts from a copy of the texts the first one stored.
    freshSettings(Object.fromEntries(backend.data));
    registry.put(new PlatformServices({ notifications: recordingNotifications().port, sqlite }));
    const again = NurovaController.instance;
    await settle();
    expect(again.reminders[0]!.name).toBe(name);
  });

  it('changes nothing when the stored reminders could not be read, rather than writing over them', async () => {
    const { writes } = brokenSettings();
    registry.put(new PlatformServices({ notifications: recordingNotifications().port, sqlite }));
    const log = captureLog();
    const nurova = NurovaController.instance;
    await settle();
    expect(log.some((line) => line.startsWith('[NurovaController] Error loading reminders: '))).toBe(true);
    expect(await nurova.addReminder()).toEqual({ status: 'unavailable' });
    expect(nurova.reminders).toEqual([]);
    // The empty list of writes is the real point: a list holding just the new reminder would have
    // replaced the stored ones that could not be read.
    expect(writes).toEqual([]);
  });
});

describe('switching a reminder on and off', () => {
  it('schedules a confirmed 08:00 every day with the reminder notification, its payload and the badge number', async () => {
    const { nurova, notifications, log, storedReminders } = await started(storedList(entry(0, 7, 5)));
    // The badge number is set before the switch, because the scheduled notification carries the
    // count; it is the `badge: 4` expected below.
    AppBadge.instance.setCount(4);
    const pick = picker({ hour: 8, minute: 0 });
    expect(await nurova.switchReminderOn(0, pick)).toEqual({ status: 'on', ringing: 'scheduled', saved: true });
    // The picker opens at 11:30:20 whatever the reminder's time.
    expect(pick.opened).toEqual([{ hour: 11, minute: 30, second: 20 }]);
    expect(storedReminders()).toEqual([{ id: 0, hour: 8, minute: 0, isEnabled: true, name: '' }]);
    // Comparing all pending entries also shows that there is just one. Channel, group, sound and
    // badge are not part of what reminderNotification builds; they are added on the way to the
    // service.
    expect([...notifications.pending.values()]).toEqual([
      {
        id: FIRST,
        title: 'نوروفا - مكتبة الزندل',
        summary: 'تذكير بالأذكار',
        body: 'حان وقت الذكر والدعاء',
        when: { daily: { hour: 8, minute: 0 } },
        payload: { type: 'reminder', reminder_id: '0', reminder_name: '' },
        channelId: 'notifications_channel_qz_notification',
        group: 'notifications_channel_qz_notification_group',
        sound: 'notification.wav',
        badge: 4,
      },
    ]);
    expect(nurova.selectedTime).toEqual({ hour: 8, minute: 0 });
    // Times are logged without leading zeros, so 08:00 reads 8:0. The line with "reminderId"
    // carries the notification's id, 2000000000 + 0, not the reminder's own id 0.
    for (const line of [
      '[NurovaController] Time changed: 8:0',
      'reminderId: 2000000000',
      '[NotifyHelper] Notification Created: نوروفا - مكتبة الزندل',
      '[NotifyHelper] Scheduled Notification: نوروفا - مكتبة الزندل',
      '[NurovaController] Notification scheduled for reminder 0 at 8:0',
      '[NurovaController] Reminder time updated: 8:0',
    ]) {
      expect(log).toContain(line);
    }
  });

  it('names the notification after the reminder, and follows a later rename', async () => {
    const { nurova, notifications } = await started(storedList(entry(0, 7, 5), entry(1, 7, 5), entry(2, 7, 5), entry(3, 6, 0, false, 'الضحى')));
    // Position 3 is used so that the id is seen to follow the reminder: its notification is
    // 2000000003.
    await nurova.switchReminderOn(3, picker({ hour: 9, minute: 15 }));
    expect(notifications.pending.get(FIRST + 3)).toMatchObject({ body: 'الضحى', payload: { type: 'reminder', reminder_id: '3', reminder_name: 'الضحى' } });
    // A rename while the reminder is on replaces the notification under the same id and keeps its
    // time, 9:15.
    await nurova.renameReminder(3, 'صلاة الضحى');
    expect(notifications.pending.get(FIRST + 3)).toMatchObject({ body: 'صلاة الضحى', payload: { reminder_name: 'صلاة الضحى' }, when: { daily: { hour: 9, minute: 15 } } });
    // A blank name is no name.
    await nurova.renameReminder(3, '   ');
    expect(notifications.pending.get(FIRST + 3)!.body).toBe('حان وقت الذكر والدعاء');
  });

  it.each([
    ['cancelled with no earlier choice', [undefined]],
    // An earlier confirmation in the same run does not stand in for a cancelled picker.
    ['cancelled after an earlier confirmation', [{ hour: 6, minute: 45 }, undefined]],
  ])('counts a picker %s as no choice: the reminder is off again and nothing is scheduled', async (_case, answers) => {
    // There are two reminders so that the second case can confirm 6:45 for reminder 1 first and
    // then close the same picker for reminder 0.
    const { nurova, notifications, storedReminders } = await started(storedList(entry(0, 7, 5), entry(1, 7, 5)));
    const pick = picker(...answers);
    if (answers.length === 2) await nurova.switchReminderOn(1, pick);
    expect(await nurova.switchReminderOn(0, pick)).toEqual({ status: 'noChoice', saved: true });
    // Reminder 0 keeps its stored 7:05; the 6:45 chosen for the other reminder must not reach it.
    expect(storedReminders()[0]).toEqual({ id: 0, hour: 7, minute: 5, isEnabled: false, name: '' });
    // Only reminder 0's id is looked up, since in the second case reminder 1 was rightly switched
    // on.
    expect(notifications.pending.has(FIRST)).toBe(false);
  });

  it('takes a confirmed 11:30, the time the picker opens at, as a real choice', async () => {
    const { nurova, notifications } = await started(storedList(entry(0, 7, 5)));
    // Only a missing answer means no choice. Comparing the answer with the opening time to detect
    // a closed picker would reject this one.
    expect(await nurova.switchReminderOn(0, picker({ hour: 11, minute: 30 }))).toMatchObject({ status: 'on', ringing: 'scheduled' });
    expect(notifications.pending.get(FIRST)!.when).toEqual({ daily: { hour: 11, minute: 30 } });
  });

  it('cancels the notification when the reminder is switched off, without opening the picker', async () => {
    const { nurova, notifications, log, storedReminders } = await started(storedList(entry(0, 8, 0, true, 'الصباح')));
    // The first load has already scheduled this reminder, because it was stored as enabled.
    expect(notifications.pending.has(FIRST)).toBe(true);
    // Drops the calls made by the load, so the exact comparison below covers the switch-off alone.
    notifications.calls.length = 0;
    expect(await nurova.switchReminderOff(0)).toEqual({ status: 'done', saved: true });
    expect(notifications.calls).toEqual([`cancel ${FIRST}`]);
    expect(notifications.pending.size).toBe(0);
    expect(storedReminders()[0].isEnabled).toBe(false);
    expect(log).toContain(`[NotifyHelper] Notification ID ${FIRST} was cancelled`);
    expect(log).toContain('[NurovaController] Notification cancelled for reminder 0');
  });

  it('keeps the reminder on with its time when the service refuses it, and says it will not ring', async () => {
    const { nurova, notifications, log, storedReminders } = await started(storedList(entry(0, 7, 5)));
    notifications.failing.add('schedule');
    // The parts of the result are independent: the switch and the new time hold and are saved,
    // while `ringing` alone reports the refusal. Nothing is rolled back to 7:05 and off.
    expect(await nurova.switchReminderOn(0, picker({ hour: 8, minute: 0 }))).toEqual({ status: 'on', ringing: 'failed', saved: true });
    expect(storedReminders()[0]).toEqual({ id: 0, hour: 8, minute: 0, isEnabled: true, name: '' });
    expect(log).toContain('[NurovaController] Error scheduling reminder notification: Error: schedule refused');
    // The next load hands it over again.
    notifications.failing.clear();
    // The stored reminder is on but has no pending notification, and the load makes up that
    // difference.
    await nurova.loadReminders();
    expect(notifications.pending.has(FIRST)).toBe(true);
  });

  it('asks for permission the first time a reminder is switched on in a browser, once a run, and says when it is refused', async () => {
    const { nurova, notifications } = await started(storedList(entry(0, 7, 5), entry(1, 7, 5)), { permission: 'prompt', canAwaitPrompt: false });
    // Loading alone must not ask for permission; both stored reminders are off at this point.
    expect(notifications.calls).not.toContain('request permission');
    notifications.permission = 'denied';
    expect(await nurova.switchReminderOn(0, picker({ hour: 8, minute: 0 }))).toMatchObject({ status: 'on', ringing: 'notAllowed' });
    // The second switch-on comes after a refusal and must not ask again, so the count below stays
    // at 1.
    await nurova.switchReminderOn(1, picker({ hour: 9, minute: 0 }));
    expect(notifications.calls.filter((call) => call === 'request permission')).toHaveLength(1);
  });
});

describe('deleting a reminder', () => {
  it('deletes the first of three: the others take ids 0 and 1, and their notifications follow them', async () => {
    const { nurova, notifications, log, storedReminders } = await started(
      storedList(entry(0, 6, 0, true, 'الأول'), entry(1, 7, 0, false, 'الثاني'), entry(2, 8, 30, true, 'الثالث')),
    );
    // The announcement is a copy of the first reminder's notification under id 5, which is why it
    // is expected with the daily time 6:00. An id below the reminders' range must come through the
    // deletion untouched.
    notifications.pending.set(5, { ...notifications.pending.get(FIRST)!, id: 5, body: 'an announcement' });
    // The keys are taken before the deletion, because afterwards the ids alone cannot tell which
    // reminder is which.
    const keys = nurova.reminders.map((reminder) => reminder.key);
    expect(new Set(keys).size).toBe(3);
    expect(await nurova.deleteReminder(0)).toEqual({ status: 'done', saved: true });
    // The two that moved up are still themselves, whatever their new ids.
    expect(nurova.reminders.map((reminder) => [reminder.id, reminder.key])).toEqual([
      [0, keys[1]],
      [1, keys[2]],
    ]);
    // Each remaining reminder moves down by one, so the third goes from id 2 to id 1 and is stored
    // with the new number.
    expect(storedReminders()).toEqual([
      { id: 0, hour: 7, minute: 0, isEnabled: false, name: 'الثاني' },
      { id: 1, hour: 8, minute: 30, isEnabled: true, name: 'الثالث' },
    ]);
    // The third reminder's notification moves from FIRST + 2 to FIRST + 1, and nothing may stay
    // behind under the old id, or it would ring twice. FIRST is empty because the reminder now at
    // position 0 is switched off.
    expect([...notifications.pending.values()].sort((a, b) => a.id - b.id).map((n) => [n.id, n.body, n.when])).toEqual([
      [5, 'an announcement', { daily: { hour: 6, minute: 0 } }],
      [FIRST + 1, 'الثالث', { daily: { hour: 8, minute: 30 } }],
    ]);
    expect(log).toContain('[NurovaController] Notification cancelled for reminder 0');
    expect(log).toContain('[NurovaController] Reminder deleted at index: 0');
  });

  it('deletes the last one without renumbering, and reports a position that holds no reminder', async () => {
    const { nurova, storedReminders } = await started(storedList(entry(0, 6, 0), entry(1, 7, 0)));
    await nurova.deleteReminder(1);
    expect(storedReminders()).toEqual([{ id: 0, hour: 6, minute: 0, isEnabled: false, name: '' }]);
    // One reminder is left, so position 4 lies outside the list; the call reports that instead of
    // raising.
    expect(await nurova.deleteReminder(4)).toEqual({ status: 'missing' });
  });
});

describe('loading stored reminders', () => {
  // The numbers in each row are the readable entries and the log lines about unreadable ones. A
  // text that is no list at all gives one line for the whole; otherwise each bad entry gives its
  // own. In the row of times, -1 and 24 for the hour and 60 and -5 for the minute are refused,
  // while 23:59 is accepted, giving 1 and 4.
  it.each([
    ['garbage', 'not a list at all', 0, 1],
    ['a list of texts that are not JSON', JSON.stringify(['{', 'hello', entry(0, 6, 0)]), 1, 2],
    ['a string "hour"', JSON.stringify([entry(0, 6, 0), '{"id":1,"hour":"7","minute":0,"isEnabled":false,"name":""}']), 1, 1],
    ['negative and out-of-range times', JSON.stringify([entry(0, -1, 0), entry(1, 24, 0), entry(2, 7, 60), entry(3, 7, -5), entry(4, 23, 59)]), 1, 4],
    ['entries that are not texts', JSON.stringify([{ id: 0, hour: 6, minute: 0, isEnabled: true, name: '' }, 7, null, entry(1, 6, 0)]), 1, 3],
    ['an entry without a name', JSON.stringify(['{"id":0,"hour":6,"minute":0,"isEnabled":false}', entry(1, 5, 0)]), 1, 1],
  ])('from %s: shows what is readable, logs each unreadable entry, and writes nothing', async (_case, stored, readable, unreadable) => {
    const { nurova, log, backend } = await started({ reminders: stored });
    expect(nurova.reminders).toHaveLength(readable);
    expect(log.filter((line) => line.startsWith('[NurovaController] ') && /cannot be read|not a list of reminders/.test(line))).toHaveLength(unreadable);
    expect(log).toContain(`[NurovaController] Reminders loaded: ${readable}`);
    // The load leaves the stored text exactly as it was, unreadable entries included.
    expect(backend.data.get('reminders')).toBe(stored);
    // The reminders read are the ones the user changes; that change stores them.
    await nurova.addReminder(new Date(2025, 2, 10, 12, 0));
    // The first change writes the readable reminders plus the new one, so the unreadable entries
    // are gone from the store from then on.
    expect(JSON.parse(backend.data.get('reminders')!)).toHaveLength(readable + 1);
  });

  it('numbers reminders stored out of order by their positions, and reads 500 of them', async () => {
    // The stored ids run backwards from 499 to 0, and every seventh entry, starting with the
    // first, is enabled, which makes 72 of them.
    const many = Array.from({ length: 500 }, (_, i) => entry(499 - i, i % 24, i % 60, i % 7 === 0, `تذكير ${i}`));
    const { nurova, notifications, backend } = await started(storedList(...many));
    expect(nurova.reminders).toHaveLength(500);
    expect(nurova.reminders.every((reminder, index) => reminder.id === index)).toBe(true);
    // This entry was stored with id 0. The order of the list is kept and the ids are given anew;
    // the reminders are not sorted by their stored ids.
    expect(nurova.reminders[499]!.name).toBe('تذكير 499');
    expect([...notifications.pending.keys()].sort((a, b) => a - b)).toEqual(
      nurova.reminders.filter((r) => r.isEnabled).map((r) => FIRST + r.id),
    );
    // The new numbers stay in memory: the store still holds the old ids after the load.
    expect(backend.data.get('reminders')).toBe(JSON.stringify(many));
  });

  it('brings the service in step: a lost notification is handed over again, a stale reminder one is cancelled, an announcement is left alone', async () => {
    const backend = freshSettings(storedList(entry(0, 6, 0, true, 'الفجر'), entry(1, 7, 0)));
    const notifications = recordingNotifications();
    const announcement = { id: 42, title: 'خبر', body: 'جديد', summary: '', channelId: '', group: '', sound: '', badge: 1, when: { at: new Date(2030, 0, 1) } };
    notifications.pending.set(42, announcement);
    // Reminder 1 is stored as off, so a notification under its id is stale. Reminder 0 is on but
    // has none pending, which makes it the lost one.
    notifications.pending.set(FIRST + 1, { ...announcement, id: FIRST + 1 });
    registry.put(new PlatformServices({ notifications: notifications.port, sqlite }));
    captureLog();
    const nurova = NurovaController.instance;
    await settle();
    expect([...notifications.pending.keys()].sort((a, b) => a - b)).toEqual([42, FIRST]);
    expect(backend.data.get('reminders')).toBe(JSON.stringify([entry(0, 6, 0, true, 'الفجر'), entry(1, 7, 0)]));
    // Already in step: a second load asks the service for nothing new.
    notifications.calls.length = 0;
    await nurova.loadReminders();
    // The load still reads what is pending, but id, title, body and daily time all match, the
    // values pendingAsWanted compares, so nothing is scheduled or cancelled.
    expect(notifications.calls).toEqual(['get pending']);
  });
});

describe('the notification service helper', () => {
  it('writes the cancel line before asking the service, and never raises from its contract calls', async () => {
    const { notifications } = await started();
    // Emptied so that the number of calls noted beside each log line starts at 0.
    notifications.calls.length = 0;
    const lines: string[] = [];
    // Each line is stored with the number of service calls made by then, which turns the order of
    // logging and asking into something that can be compared. vi.mocked only changes the type;
    // console.debug has to be a mock already, which it is after `started`.
    vi.mocked(console.debug).mockImplementation((line: unknown) => void lines.push(`${String(line)} | calls: ${notifications.calls.length}`));
    await NotifyHelper.cancelNotification(3);
    expect(lines[0]).toBe('[NotifyHelper] Notification ID 3 was cancelled | calls: 0');
    notifications.failing.add('schedule').add('cancel');
    const announcement = { id: 9, title: 'خبر', body: 'جديد', summary: 'إشعار', when: { at: new Date(2030, 0, 1) } };
    // The service refuses the request, yet the promise resolves: a caller gets no sign of the
    // failure, which shows only in the log.
    await expect(NotifyHelper.scheduledNotification(announcement)).resolves.toBeUndefined();
    await expect(NotifyHelper.cancelNotification(9)).resolves.toBeUndefined();
    expect(lines.some((line) => line.startsWith('[NotifyHelper] Error scheduling notification 9: Error: schedule refused'))).toBe(true);
  });

  it('logs each event the service reports under its listener', () => {
    const log = captureLog();
    NotifyHelper.onActionReceivedMethod({ id: 3, body: 'الصباح' });
    NotifyHelper.onDismissActionReceivedMethod({ id: 3, body: 'الصباح' });
    NotifyHelper.onNotificationCreatedMethod({ id: 3, title: 'نوروفا' });
    NotifyHelper.onNotificationDisplayedMethod({ id: 3, body: 'الصباح' });
    // Four events give exactly four lines in the order of the calls. The created event is logged
    // by its title, the other three by their body.
    expect(log).toEqual([
      '[NotifyHelper] Received Action: الصباح Received Action ID: 3',
      '[NotifyHelper] Notification Dismissed: الصباح',
      '[NotifyHelper] Notification Created: نوروفا',
      '[NotifyHelper] notificationDisplayed 2: الصباح',
    ]);
  });
});

describe('greeting', () => {
  // The greeting changes at noon: 11:59 still gets the morning one and 12:00 the evening one.
  // Midnight already counts as morning, and the evening greeting lasts through 23:59.
  it.each([
    [new Date(2025, 2, 10, 0, 0), 'صبحكم الله بالخير'],
    [new Date(2025, 2, 10, 11, 59), 'صبحكم الله بالخير'],
    [new Date(2025, 2, 10, 12, 0), 'مساكم الله بالخير'],
    [new Date(2025, 2, 10, 23, 59), 'مساكم الله بالخير'],
  ])('at %s is %s', async (now, greeting) => {
    const { nurova, log } = await started();
    // The time is passed in, so the result does not depend on the clock of the machine running the
    // test.
    nurova.updateGreeting(now);
    expect(nurova.greeting).toBe(greeting);
    expect(log).toContain(`[NurovaController] Greeting updated: ${greeting}`);
  });
});
