import { describeError, log, print } from '../../core/logger';
import { PlatformServices } from '../../platform/PlatformServices';
import type { NotificationMoment, NotificationsPort, PendingNotification, PermissionState, ScheduledNotification } from '../../platform/notifications';
import { AppBadge } from './AppBadge';
import { NotificationTaps } from './NotificationTaps';

export type { NotificationMoment, PendingNotification, PermissionState } from '../../platform/notifications';

const NAME = 'NotifyHelper';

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

export const CHANNEL_KEY = 'notifications_channel_qz_notification';
/**
 * The group the channel belongs to. The notification plugin has no channel groups, so the group
 * lives here: its key groups every notification of the app in the shade.
 */
export const CHANNEL_GROUP = { key: 'notifications_channel_qz_notification_group', name: 'Reminder Notifications' } as const;
export const CHANNEL_GROUP_KEY = CHANNEL_GROUP.key;
/** The app's own chime, android/app/src/main/res/raw/notification.wav. */
export const NOTIFICATION_SOUND = 'notification.wav';

/** What a notification event carries, as far as the listeners read it. */
interface NotificationEvent {
  id: number;
  title?: string;
  body?: string;
}

/** The answer to the one request for permission a run makes when a reminder is first switched on. */
const askedFor = new WeakMap<NotificationsPort, Promise<PermissionState>>();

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
        sound: NOTIFICATION_SOUND,
        lights: true,
        lightColor: '#FFFFFF',
        vibration: true,
      })
      .catch((error: unknown) => log(NAME, `Notification channel not created: ${describeError(error)}`));
    log(NAME, 'Notification service initialized');
  }

  setNotificationsListeners(): void {
    const { notifications } = PlatformServices.instance;
    const failed = (error: unknown) => log(NAME, `Notification listener not installed: ${describeError(error)}`);
    notifications
      .onAction(({ actionId, notification }) => {
        // Only some services report a dismissal, as the action "dismiss".
        if (actionId === 'dismiss') {
          NotifyHelper.onDismissActionReceivedMethod(notification);
        } else {
          NotifyHelper.onActionReceivedMethod(notification);
          NotificationTaps.instance.tapped(notification.extra);
        }
      })
      .catch(failed);
    notifications.onDisplayed((notification) => NotifyHelper.onNotificationDisplayedMethod(notification)).catch(failed);
  }

  static onActionReceivedMethod(notification: NotificationEvent): void {
    log(NAME, `Received Action: ${notification.body} Received Action ID: ${notification.id}`);
  }

  static onDismissActionReceivedMethod(notification: NotificationEvent): void {
    log(NAME, `Notification Dismissed: ${notification.body}`);
  }

  /** Called once the service has taken a notification (it reports no creation of its own). */
  static onNotificationCreatedMethod(notification: NotificationEvent): void {
    log(NAME, `Notification Created: ${notification.title}`);
  }

  static onNotificationDisplayedMethod(notification: NotificationEvent): void {
    log(NAME, `notificationDisplayed 2: ${notification.body}`);
  }

  /**
   * Asks for permission when notifications are not allowed yet. Inside the Android and iOS shell the
   * request is awaited; a browser's prompt may never be answered without a tap, so there the
   * permission is only checked, and asked for when the user first switches a reminder on.
   */
  async requestPermissions(): Promise<void> {
    const { notifications } = PlatformServices.instance;
    try {
      const state = await notifications.checkPermission();
      if (state === 'granted') return;
      if (notifications.canAwaitPrompt) await notifications.requestPermission();
    } catch (error) {
      log(NAME, `Notification permission not checked: ${describeError(error)}`);
    }
  }

  /**
   * Whether notifications may be shown, asking the user the first time in a run that they are not.
   * Call it straight from the user's tap, so that a browser shows its prompt. Never raises.
   */
  static permissionForReminders(): Promise<PermissionState> {
    const { notifications } = PlatformServices.instance;
    const ask = async (): Promise<PermissionState> => {
      const state = await notifications.checkPermission();
      if (state === 'granted' || askedFor.has(notifications)) return state;
      const request = notifications.requestPermission();
      askedFor.set(notifications, request);
      const answer = await request;
      log(NAME, `Notification permission: ${answer}`);
      return answer;
    };
    return ask().catch((error: unknown) => {
      log(NAME, `Notification permission not asked: ${describeError(error)}`);
      return 'denied' as const;
    });
  }

  /** True in a browser, where a notification rings only while the page is open. */
  static get ringsOnlyWhileOpen(): boolean {
    return PlatformServices.instance.notifications.ringsOnlyWhileOpen;
  }

  /**
   * Hands the notifications to the service, each carrying the badge number of the moment; one with
   * the id of a pending notification takes its place. Raises what the service raises.
   */
  static async deliver(requests: readonly NotificationRequest[]): Promise<void> {
    const badge = AppBadge.instance.count;
    const notifications: ScheduledNotification[] = requests.map((request) => ({
      ...request,
      channelId: CHANNEL_KEY,
      group: CHANNEL_GROUP.key,
      sound: NOTIFICATION_SOUND,
      badge,
    }));
    for (const { id } of requests) print(`reminderId: ${id}`);
    await PlatformServices.instance.notifications.schedule(notifications);
    for (const request of requests) {
      NotifyHelper.onNotificationCreatedMethod(request);
      log(NAME, `Scheduled Notification: ${request.title}`);
    }
  }

  /** Cancels the pending notifications with these ids. Raises what the service raises. */
  static async withdraw(ids: readonly number[]): Promise<void> {
    for (const id of ids) log(NAME, `Notification ID ${id} was cancelled`);
    await PlatformServices.instance.notifications.cancel(ids);
  }

  /** The notifications the service still has to fire. Raises what the service raises. */
  static pending(): Promise<PendingNotification[]> {
    return PlatformServices.instance.notifications.getPending();
  }

  /** Schedules one notification. Never raises: a failure is logged. */
  static async scheduledNotification(request: NotificationRequest): Promise<void> {
    try {
      await NotifyHelper.deliver([request]);
    } catch (error) {
      log(NAME, `Error scheduling notification ${request.id}: ${describeError(error)}`);
    }
  }

  /** Cancels one notification. Never raises: a failure is logged. */
  static async cancelNotification(id: number): Promise<void> {
    try {
      await NotifyHelper.withdraw([id]);
    } catch (error) {
      log(NAME, `Error cancelling notification ${id}: ${describeError(error)}`);
    }
  }
}
