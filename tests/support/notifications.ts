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
}

/** A notification service in memory that records what it is asked. */
export function recordingNotifications(options: { permission?: PermissionState; canAwaitPrompt?: boolean } = {}): RecordingNotifications {
  const pending = new Map<number, ScheduledNotification>();
  const calls: string[] = [];
  const failing = new Set<'schedule' | 'cancel' | 'getPending'>();
  const record: RecordingNotifications = { pending, calls, failing, permission: options.permission ?? 'granted', port: undefined! };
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
      for (const notification of notifications) pending.set(notification.id, structuredClone(notification));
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
    async onAction() {},
  };
  return record;
}
