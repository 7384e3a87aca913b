import {
  LocalNotifications,
  type ActionPerformed,
  type Channel,
  type LocalNotificationSchema,
  type LocalNotificationsPlugin,
  type PendingLocalNotificationSchema,
  type Schedule,
} from '@capacitor/local-notifications';
import { describeError, log } from '../core/logger';
import { isNativePlatform, platformName } from './device';
import { ReminderAlarms, type DailyAlarm, type DailyAlarmsPlugin } from './dailyAlarms';
import { nextOccurrence, type HourMinute } from './nextOccurrence';

export type PermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** When a notification fires: once at a moment, or every day at an hour and minute (local time). */
export type NotificationMoment = { at: Date } | { daily: HourMinute };

/** A notification with everything the service shows, and when it fires. */
export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  /** The line under the title (Android's summary text). */
  summary: string;
  channelId: string;
  /** Notifications of one group are bundled together in the shade. */
  group: string;
  /** A sound of the app package (Android's res/raw), by file name. */
  sound: string;
  /** The number the app's badge shows when this notification is delivered. */
  badge: number;
  /** Handed back with the notification when the user taps it. */
  payload?: Record<string, string>;
  when: NotificationMoment;
}

/** What the service still has to fire. `when` is missing where the service does not say. */
export interface PendingNotification {
  id: number;
  title: string;
  body: string;
  when?: NotificationMoment;
}

/** The local notification service, as the app uses it. */
export interface NotificationsPort {
  createChannel(channel: Channel): Promise<void>;
  checkPermission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  /** Hands the notifications to the service; one with the id of a pending one takes its place. */
  schedule(notifications: readonly ScheduledNotification[]): Promise<void>;
  cancel(ids: readonly number[]): Promise<void>;
  getPending(): Promise<PendingNotification[]>;
  onDisplayed(handler: (notification: LocalNotificationSchema) => void): Promise<void>;
  onAction(handler: (action: ActionPerformed) => void): Promise<void>;
  /** Whether asking the user can be waited on: in a browser a prompt may never be answered. */
  readonly canAwaitPrompt: boolean;
  /** True in a browser: notifications ring only while the page is open. */
  readonly ringsOnlyWhileOpen: boolean;
}

/** The longest delay a browser timer keeps; a longer one fires at once. */
const LONGEST_BROWSER_TIMER_MS = 2 ** 31 - 1;
/** A browser's daily notification is set up again this long after it rang. */
const REARM_AFTER_MS = 1000;

function schema(notification: ScheduledNotification, schedule: Schedule): LocalNotificationSchema {
  return {
    id: notification.id,
    title: notification.title,
    body: notification.body,
    summaryText: notification.summary,
    channelId: notification.channelId,
    group: notification.group,
    sound: notification.sound,
    badge: notification.badge,
    extra: notification.payload,
    foreground: true,
    ongoing: false,
    isExactNotification: false,
    schedule,
  };
}

/** A trigger the notification plugin repeats itself: every day at the hour and minute. */
function deviceSchedule(when: NotificationMoment): Schedule {
  if ('at' in when) return { at: when.at, allowWhileIdle: false };
  return { on: { hour: when.daily.hour, minute: when.daily.minute, second: 0 }, repeats: true, allowWhileIdle: false };
}

function pendingMoment(schedule: Schedule | undefined): NotificationMoment | undefined {
  const on = schedule?.on;
  if (on && Number.isInteger(on.hour) && Number.isInteger(on.minute) && on.day === undefined && on.weekday === undefined) {
    return { daily: { hour: on.hour!, minute: on.minute! } };
  }
  if (schedule?.at !== undefined) return { at: new Date(schedule.at) };
  return undefined;
}

function describePending(pending: PendingLocalNotificationSchema, when: NotificationMoment | undefined): PendingNotification {
  return { id: pending.id, title: pending.title, body: pending.body, when };
}

function dailyAlarm(notification: ScheduledNotification, daily: HourMinute): DailyAlarm {
  return {
    id: notification.id,
    hour: daily.hour,
    minute: daily.minute,
    title: notification.title,
    body: notification.body,
    summary: notification.summary,
    channelId: notification.channelId,
    group: notification.group,
    badge: notification.badge,
    extra: notification.payload,
  };
}

/**
 * Android: daily notifications go to the app's own alarms, which ring within ten minutes of their
 * time; the notification plugin re-arms a repeating one with a plain inexact alarm that Android 12+
 * may deliver up to an hour late, and not at all under Doze. Its one-off notifications stay with it.
 */
function androidDailies(plugin: LocalNotificationsPlugin, alarms: DailyAlarmsPlugin) {
  return {
    async schedule(notifications: readonly ScheduledNotification[]): Promise<void> {
      const daily = notifications.flatMap((n) => ('daily' in n.when ? [dailyAlarm(n, n.when.daily)] : []));
      const once = notifications.filter((n) => 'at' in n.when);
      if (daily.length > 0) {
        // An earlier version of the app had the plugin repeat them: that schedule gives way.
        await plugin.cancel({ notifications: daily.map(({ id }) => ({ id })) });
        await alarms.arm({ alarms: daily });
      }
      if (once.length > 0) await plugin.schedule({ notifications: once.map((n) => schema(n, deviceSchedule(n.when))) });
    },
    async cancel(ids: readonly number[]): Promise<void> {
      await plugin.cancel({ notifications: ids.map((id) => ({ id })) });
      await alarms.cancel({ ids: [...ids] });
    },
    async getPending(): Promise<PendingNotification[]> {
      const [{ notifications }, { alarms: armed }] = await Promise.all([plugin.getPending(), alarms.getPending()]);
      // Only one-off moments count from the plugin: a daily schedule of its own is an earlier
      // version's, which does not ring as wanted and so is to be replaced.
      const once = notifications.map((pending) => describePending(pending, pending.schedule?.at !== undefined ? { at: new Date(pending.schedule.at) } : undefined));
      const daily = armed.map(({ id, title, body, hour, minute }) => ({ id, title, body, when: { daily: { hour, minute } } }));
      return [...once, ...daily];
    },
  };
}

function permissionOf(display: string): PermissionState {
  return display === 'granted' || display === 'denied' || display === 'prompt-with-rationale' ? display : 'prompt';
}

/**
 * A browser only fires notifications at a moment, from a timer of the open page. A daily one is
 * handed over for its next occurrence and handed over again for the day after once it has rung.
 */
function browserSchedules(plugin: LocalNotificationsPlugin) {
  const daily = new Map<number, { notification: ScheduledNotification; timer: ReturnType<typeof setTimeout> }>();

  function forget(id: number): void {
    const entry = daily.get(id);
    if (entry) clearTimeout(entry.timer);
    daily.delete(id);
  }

  async function handOver(notification: ScheduledNotification): Promise<void> {
    const now = new Date();
    const at = 'at' in notification.when ? notification.when.at : nextOccurrence(notification.when.daily, now);
    const delay = at.getTime() - now.getTime();
    if (delay > LONGEST_BROWSER_TIMER_MS) {
      throw new Error(`notification ${notification.id} is too far ahead for a browser timer`);
    }
    await plugin.schedule({ notifications: [schema(notification, { at })] });
    if ('daily' in notification.when) {
      const timer = setTimeout(() => {
        daily.delete(notification.id);
        handOver(notification).catch((error: unknown) =>
          log('Notifications', `Daily notification ${notification.id} not set up again: ${describeError(error)}`),
        );
      }, Math.max(0, delay) + REARM_AFTER_MS);
      daily.set(notification.id, { notification, timer });
    }
  }

  return {
    async schedule(notifications: readonly ScheduledNotification[]): Promise<void> {
      const ids = notifications.map((n) => n.id);
      ids.forEach(forget);
      // The browser service keeps every request it gets, so a repeated id would ring twice.
      await plugin.cancel({ notifications: ids.map((id) => ({ id })) });
      for (const notification of notifications) await handOver(notification);
    },
    async cancel(ids: readonly number[]): Promise<void> {
      ids.forEach(forget);
      await plugin.cancel({ notifications: ids.map((id) => ({ id })) });
    },
    async getPending(): Promise<PendingNotification[]> {
      const { notifications } = await plugin.getPending();
      return notifications.map((pending) => {
        const entry = daily.get(pending.id);
        return describePending(pending, entry ? entry.notification.when : pendingMoment(pending.schedule));
      });
    },
  };
}

/**
 * The Capacitor local notifications plugin behind the port; `native` is false in a browser, and
 * `dailyAlarms` is the app's own plugin that rings daily notifications on Android.
 */
export function capacitorNotifications(
  plugin: LocalNotificationsPlugin = LocalNotifications,
  native = isNativePlatform(),
  dailyAlarms: DailyAlarmsPlugin | undefined = native && platformName() === 'android' ? ReminderAlarms : undefined,
): NotificationsPort {
  const browser = native ? undefined : browserSchedules(plugin);
  const android = native && dailyAlarms ? androidDailies(plugin, dailyAlarms) : undefined;
  const permission = async (ask: () => Promise<{ display: string }>): Promise<PermissionState> => {
    try {
      return permissionOf((await ask()).display);
    } catch (error) {
      // A browser without notifications: treated as a refusal.
      if (!native) return 'denied';
      throw error;
    }
  };
  return {
    canAwaitPrompt: native,
    ringsOnlyWhileOpen: !native,
    async createChannel(channel) {
      // Channels exist on Android only; elsewhere there is nothing to set up.
      if (native) await plugin.createChannel(channel);
    },
    checkPermission: () => permission(() => plugin.checkPermissions()),
    requestPermission: () => permission(() => plugin.requestPermissions()),
    async schedule(notifications) {
      if (notifications.length === 0) return;
      if (browser) return browser.schedule(notifications);
      if (android) return android.schedule(notifications);
      await plugin.schedule({ notifications: notifications.map((n) => schema(n, deviceSchedule(n.when))) });
    },
    async cancel(ids) {
      if (ids.length === 0) return;
      if (browser) return browser.cancel(ids);
      if (android) return android.cancel(ids);
      await plugin.cancel({ notifications: ids.map((id) => ({ id })) });
    },
    async getPending() {
      if (browser) return browser.getPending();
      if (android) return android.getPending();
      const { notifications } = await plugin.getPending();
      return notifications.map((pending) => describePending(pending, pendingMoment(pending.schedule)));
    },
    async onDisplayed(handler) {
      await plugin.addListener('localNotificationReceived', handler);
    },
    async onAction(handler) {
      await plugin.addListener('localNotificationActionPerformed', (action) => {
        // A browser's notification is tapped outside the page: the page comes to the front for what it opens.
        if (!native) window.focus();
        handler(action);
      });
    },
  };
}
