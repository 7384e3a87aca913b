import type { NotificationRequest, PendingNotification } from '../notifications/NotifyHelper';
import type { Reminder } from './Reminder';

/** The reminder notification's texts, the same in every interface language. */
export const REMINDER_TITLE = 'نوروفا - مكتبة الزندل';
export const REMINDER_SUMMARY = 'تذكير بالأذكار';
export const REMINDER_DEFAULT_BODY = 'حان وقت الذكر والدعاء';

/**
 * Reminders ring under ids of their own, at the top of the service's 32-bit range, so that an
 * announcement's notification (under the announcement's own id) never takes a reminder's place
 * and cancelling a reminder never cancels an announcement.
 */
export const FIRST_REMINDER_NOTIFICATION_ID = 2_000_000_000;
const LAST_NOTIFICATION_ID = 2 ** 31 - 1;

export function reminderNotificationId(reminderId: number): number {
  return FIRST_REMINDER_NOTIFICATION_ID + reminderId;
}

export function isReminderNotificationId(id: number): boolean {
  return Number.isInteger(id) && id >= FIRST_REMINDER_NOTIFICATION_ID && id <= LAST_NOTIFICATION_ID;
}

/**
 * The notification of a reminder: every day at its time, its name as the body. With a `category`
 * (its place in the catalogue), a tap on it opens that category.
 */
export function reminderNotification(reminder: Reminder, category?: number): NotificationRequest {
  return {
    id: reminderNotificationId(reminder.id),
    title: REMINDER_TITLE,
    summary: REMINDER_SUMMARY,
    body: reminder.name.trim() !== '' ? reminder.name : REMINDER_DEFAULT_BODY,
    when: { daily: { hour: reminder.time.hour, minute: reminder.time.minute } },
    payload: {
      type: 'reminder',
      reminder_id: String(reminder.id),
      reminder_name: reminder.name,
      ...(category === undefined ? {} : { category: String(category) }),
    },
  };
}

/** Whether the service already holds the reminder notification `wanted` as it should ring. */
export function pendingAsWanted(pending: readonly PendingNotification[], wanted: NotificationRequest): boolean {
  return pending.some(
    (p) =>
      p.id === wanted.id &&
      p.title === wanted.title &&
      p.body === wanted.body &&
      p.when !== undefined &&
      'daily' in p.when &&
      'daily' in wanted.when &&
      p.when.daily.hour === wanted.when.daily.hour &&
      p.when.daily.minute === wanted.when.daily.minute,
  );
}
