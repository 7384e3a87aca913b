import type { ActionPerformed } from '@capacitor/local-notifications';
import type { NotificationsPort, PendingNotification, PermissionState, ScheduledNotification } from '../../src/platform/notifications';

export interface RecordingNotifications {
  port: NotificationsPort;
  /** What the service would still fire, by id: a schedule takes the place of one with its id. */
  pending: Map<number, ScheduledNotification>;
  /** Every call, in order: "schedule 3", "cancel 3", "request permission"… */
  calls: string[];
  /** Makes the next calls of that kind fail. */
  failing: Set<'schedule' | 'cancel' | 'getPending'>;
  permission: PermissionState;
  /**
   * The user taps the notification with this id, as the service reports it: the notification as it
   * was handed over (with its payload as `extra`) goes to every action listener.
   */
  tap(id: number): void;
}

/** A notification service in memory that records what it is asked. */
export function recordingNotifications(options: { permission?: PermissionState; canAwaitPrompt?: boolean } = {}): RecordingNotifications {
  const pending = new Map<number, ScheduledNotification>();
  const calls: string[] = [];
  const failing = new Set<'schedule' | 'cancel' | 'getPending'>();
  const actionListeners: ((action: ActionPerformed) => void)[] = [];
  const delivered = new Map<number, ScheduledNotification>();
  const record: RecordingNotifications = {
    pending,
    calls,
    failing,
    permission: options.permission ?? 'granted',
    port: undefined!,
    tap(id) {
      const notification = delivered.get(id);
      if (!notification) throw new Error(`No notification ${id} was handed over`);
      const { payload, ...shown } = notification;
      for (const listener of actionListeners) listener({ actionId: 'tap', notification: { ...shown, extra: payload } as ActionPerformed['notification'] });
    },
  };
  const fail = (kind: 'schedule' | 'cancel' | 'getPending') => {
    if (failing.has(kind)) throw new Error(`${kind} refused`);
  };
  record.port = {
    canAwaitPrompt: options.canAwaitPrompt ?? true,
    ringsOnlyWhileOpen: !(options.canAwaitPrompt ?? true),
    async createChannel(channel) {
      calls.push(`channel ${channel.id}`);
    },
    async checkPermission() {
      calls.push('check permission');
      return record.permission;
    },
    async requestPermission() {
      calls.push('request permission');
      return record.permission;
    },
    async schedule(notifications) {
      calls.push(`schedule ${notifications.map((n) => n.id).join(',')}`);
      fail('schedule');
      for (const notification of notifications) {
        pending.set(notification.id, structuredClone(notification));
        delivered.set(notification.id, structuredClone(notification));
      }
    },
    async cancel(ids) {
      calls.push(`cancel ${ids.join(',')}`);
      fail('cancel');
      for (const id of ids) pending.delete(id);
    },
    async getPending(): Promise<PendingNotification[]> {
      calls.push('get pending');
      fail('getPending');
      return [...pending.values()].map(({ id, title, body, when }) => ({ id, title, body, when }));
    },
    async onDisplayed() {},
    async onAction(handler) {
      actionListeners.push(handler);
    },
  };
  return record;
}
