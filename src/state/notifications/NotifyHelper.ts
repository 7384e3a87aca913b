import { log } from '../../core/logger';
import { PlatformServices } from '../../platform/PlatformServices';

const NAME = 'NotifyHelper';

export const CHANNEL_KEY = 'notifications_channel_qz_notification';
export const CHANNEL_GROUP_KEY = 'notifications_channel_qz_notification_group';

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
