import { LocalNotifications, type Channel, type LocalNotificationSchema, type ActionPerformed } from '@capacitor/local-notifications';
import { isNativePlatform } from './device';

export type PermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** The local notification service, as the app uses it. */
export interface NotificationsPort {
  createChannel(channel: Channel): Promise<void>;
  checkPermission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  onDisplayed(handler: (notification: LocalNotificationSchema) => void): Promise<void>;
  onAction(handler: (action: ActionPerformed) => void): Promise<void>;
  /** Hands notifications to the service to be shown at their schedule. */
  schedule(notifications: LocalNotificationSchema[]): Promise<void>;
  /** Whether asking the user can be waited on: in a browser a prompt may never be answered. */
  readonly canAwaitPrompt: boolean;
}

export function capacitorNotifications(): NotificationsPort {
  const native = isNativePlatform();
  return {
    canAwaitPrompt: native,
    async createChannel(channel) {
      // Channels exist on Android only; elsewhere there is nothing to set up.
      if (native) await LocalNotifications.createChannel(channel);
    },
    async checkPermission() {
      return (await LocalNotifications.checkPermissions()).display;
    },
    async requestPermission() {
      return (await LocalNotifications.requestPermissions()).display;
    },
    async onDisplayed(handler) {
      await LocalNotifications.addListener('localNotificationReceived', handler);
    },
    async schedule(notifications) {
      await LocalNotifications.schedule({ notifications });
    },
    async onAction(handler) {
      await LocalNotifications.addListener('localNotificationActionPerformed', handler);
    },
  };
}
