/*
 * Follows a reminder's category from the controller to the store, into the notification's payload
 * and back out through a tap. Categories are kept in a list of their own, matched to the reminders
 * by position, so adding or deleting a reminder must keep both lists in step. `started` sets up
 * the settings and a recording notification service before the controller loads, and the tests
 * then compare the stored text with the pending notifications.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../core/registry';
import { PlatformServices } from '../../platform/PlatformServices';
import { NurovaController } from '../NurovaController';
import { NotifyHelper } from '../notifications/NotifyHelper';
import { categoryOfTap, NotificationTaps } from '../notifications/NotificationTaps';
import { captureLog, freshSettings, settle } from '../../../tests/support/settings';
import { recordingNotifications } from '../../../tests/support/notifications';
import { entry, FIRST, sqlite } from '../../../tests/support/reminders';

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * Each entry is itself JSON text inside the list, the form `ReminderStorage` reads. The ids equal
 * the positions, and the third reminder is off.
 */
const THREE = JSON.stringify([entry(0, 6, 0, true, 'الصباح'), entry(1, 17, 30, true, 'المساء'), entry(2, 22, 0, false, 'النوم')]);

/** A run with three stored reminders (the first two on) and the categories given; the controller has loaded. */
async function started(categories?: string) {
  const backend = freshSettings({ reminders: THREE, ...(categories === undefined ? {} : { reminder_categories: categories }) });
  const notifications = recordingNotifications();
  // Must come before the controller is reached, so that whatever it schedules while loading goes
  // to the recording service.
  registry.put(new PlatformServices({ notifications: notifications.port, sqlite }));
  const log = captureLog();
  const nurova = NurovaController.instance;
  await settle();
  return { backend, notifications, log, nurova };
}

describe('the category a reminder opens', () => {
  it('is stored beside the reminders, which stay exactly as they were, and rides on its notification', async () => {
    const { backend, notifications, nurova } = await started();
    expect(await nurova.setReminderCategory(0, 1)).toEqual({ status: 'done', saved: true });
    expect(await nurova.setReminderCategory(2, 29)).toEqual({ status: 'done', saved: true });
    // The null holds the place of the second reminder, which has no category; without it 29 would
    // move to position 1.
    expect(backend.data.get('reminder_categories')).toBe('[1,null,29]');
    expect(backend.data.get('reminders')).toBe(THREE);
    // The enabled reminder's notification is handed over again with the category; the others keep theirs.
    expect(notifications.pending.get(FIRST)?.payload).toEqual({ type: 'reminder', reminder_id: '0', reminder_name: 'الصباح', category: '1' });
    expect(notifications.pending.get(FIRST + 1)?.payload).toEqual({ type: 'reminder', reminder_id: '1', reminder_name: 'المساء' });
    await nurova.setReminderCategory(2, undefined);
    // Clearing the third leaves only empty places after the first, and these are not written: 1,
    // null, null becomes '[1]'.
    expect(backend.data.get('reminder_categories')).toBe('[1]');
    expect(await nurova.setReminderCategory(5, 3)).toEqual({ status: 'missing' });
  });

  it('moves up with its reminder when an earlier one is deleted, and the notifications follow', async () => {
    const { backend, notifications, nurova } = await started('[1,2,29]');
    expect(nurova.reminderCategories).toEqual([1, 2, 29]);
    await nurova.deleteReminder(0);
    expect(nurova.reminderCategories).toEqual([2, 29]);
    expect(backend.data.get('reminder_categories')).toBe('[2,29]');
    // Ids follow positions, so the 17:30 reminder goes from id 1 to id 0 and the 22:00 one from 2
    // to 1.
    expect(JSON.parse(backend.data.get('reminders')!)).toEqual([entry(0, 17, 30, true, 'المساء'), entry(1, 22, 0, false, 'النوم')]);
    expect(notifications.pending.get(FIRST)?.payload).toMatchObject({ reminder_id: '0', category: '2' });
    // Position 1 now belongs to the reminder that is off, so the notification pending there before
    // the deletion has to be gone.
    expect(notifications.pending.has(FIRST + 1)).toBe(false);
  });

  it('is none for a reminder added after a stored list that was longer than the reminders', async () => {
    const { backend, nurova } = await started('[1,2,29,7]');
    // The 7 has no reminder and is dropped on loading. Kept, it would fall to the next reminder
    // added, which takes position 3.
    expect(nurova.reminderCategories).toEqual([1, 2, 29]);
    // Months count from 0 in `Date`, so this is 10 March at 9:00 local time.
    await nurova.addReminder(new Date(2025, 2, 10, 9, 0));
    expect(nurova.categoryOf(3)).toBeUndefined();
    expect(backend.data.get('reminder_categories')).toBe('[1,2,29]');
  });

  it('is none for every reminder when the stored value is not a list of categories, which stays as it was', async () => {
    const { backend, nurova, log } = await started('{"0":1}');
    expect(nurova.reminderCategories).toEqual([null, null, null]);
    expect(log.some((line) => line.includes('reminder_categories'))).toBe(true);
    // The value is valid JSON of the wrong shape; it is logged and ignored, but not overwritten by
    // loading.
    expect(backend.data.get('reminder_categories')).toBe('{"0":1}');
  });
});

describe('a tapped reminder notification', () => {
  it('hands its category to the listener, the tap that came before the listener too', async () => {
    const { notifications } = await started('[1]');
    new NotifyHelper().setNotificationsListeners();
    await settle();
    // The tap that starts the app comes before anyone listens.
    notifications.tap(FIRST);
    const heard: (number | undefined)[] = [];
    // `listen` hands over the waiting payload before it returns, so the first tap's 1 comes ahead
    // of the second tap, whose reminder has no category.
    NotificationTaps.instance.listen((payload) => heard.push(categoryOfTap(payload)));
    notifications.tap(FIRST + 1);
    expect(heard).toEqual([1, undefined]);
  });

  // The category travels as text and must be one to six digits without a leading zero. That
  // refuses '0', and also '1e3', which `Number` alone would read as 1000. A category on another
  // type of payload is ignored, and a payload that is no object gives undefined instead of
  // raising.
  it.each([
    [{ type: 'reminder', reminder_id: '0', reminder_name: '', category: '29' }, 29],
    [{ type: 'reminder', reminder_id: '0', reminder_name: '' }, undefined],
    [{ type: 'reminder', category: '0' }, undefined],
    [{ type: 'reminder', category: '1e3' }, undefined],
    [{ type: 'post', category: '3' }, undefined],
    [undefined, undefined],
    ['reminder', undefined],
  ])('reads %j as category %s', (payload, category) => {
    expect(categoryOfTap(payload)).toBe(category);
  });
});
