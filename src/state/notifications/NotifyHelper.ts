import { describeError, log, print } from '../../core/logger';
import { PlatformServices } from '../../platform/PlatformServices';
import { AppBadge } from './AppBadge';

const NAME = 'NotifyHelper';

export const CHANNEL_KEY = 'notifications_channel_qz_notification';
export const CHANNEL_GROUP_KEY = 'notifications_channel_qz_notification_group';

/** When a notification fires: once at a moment, or every day at an hour and minute (local time). */
export type NotificationMoment = { at: Date } | { daily: { hour: number; minute: number } };

export interface NotificationRequest {
  id: number;
  title: string;
  body: string;
  /** The summary line under the title (Android's summary text). */
  summary: string;
  when: NotificationMoment;
  /** Carried with the notification and handed back when the user taps it. */
  payload?: Record<string, string>;
}

/** Access to the local notification service. Holds nothing; make one whenever needed. */
export class NotifyHelper {
  /** Registers the reminders' channel. The registration is started, not awaited. */
  static initNotifications(): void {
    const { notifications } = PlatformServices.instance;
    notifications
      .createChannel({
        id: CHANNEL_KEY,
        name: 'Reminder Notifications',
        description: 'Notification channel for Reminder',
        importance: 5,
        sound: 'notification',
        lights: true,
        lightColor: '#FFFFFF',
        vibration: true,
      })
      .catch((error: unknown) => log(NAME, `Notification channel not created: ${String(error)}`));
    log(NAME, 'Notification service initialized');
  }

  /**
   * Hands one notification to the service, carrying the unread count as its badge number (the
   * plugin has no badge field, so the number travels with the payload). Never raises; a failure
   * is logged.
   */
  static async scheduledNotification(request: NotificationRequest): Promise<void> {
    try {
      print(`reminderId: ${request.id}`);
      const schedule = 'at' in request.when ? { at: request.when.at } : { on: request.when.daily, allowWhileIdle: false };
      await PlatformServices.instance.notifications.schedule([
        {
          id: request.id,
          title: request.title,
          body: request.body,
          summaryText: request.summary,
          channelId: CHANNEL_KEY,
          group: CHANNEL_GROUP_KEY,
          sound: 'notification',
          schedule,
          extra: { ...request.payload, badge: String(AppBadge.instance.count) },
        },
      ]);
      log(NAME, `Scheduled Notification: ${request.title}`);
    } catch (error) {
      log(NAME, `Notification ${request.id} not scheduled: ${describeError(error)}`);
    }
  }

  setNotificationsListeners(): void {
    const { notifications } = PlatformServices.instance;
    const failed = (error: unknown) => log(NAME, `Notification listener not installed: ${String(error)}`);
    notifications
      .onAction(({ notification }) =>
        log(NAME, `Received Action: ${notification.body} Received Action ID: ${notification.id}`),
      )
      .catch(failed);
    notifications
      .onDisplayed((notification) => log(NAME, `notificationDisplayed 2: ${notification.body}`))
      .catch(failed);
  }

  /**
   * Asks for permission when notifications are not allowed yet. Inside the Android and iOS shell the
   * request is awaited; a browser's prompt may never be answered without a tap, so there the
   * permission is only checked.
   */
  async requestPermissions(): Promise<void> {
    const { notifications } = PlatformServices.instance;
    try {
      const state = await notifications.checkPermission();
      if (state === 'granted') return;
      if (notifications.canAwaitPrompt) await notifications.requestPermission();
    } catch (error) {
      log(NAME, `Notification permission not checked: ${String(error)}`);
    }
  }
}
