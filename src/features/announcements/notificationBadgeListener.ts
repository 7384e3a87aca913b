import { describeError, print } from '../../core/logger';
import { serial } from '../../core/serial';
import { PlatformServices } from '../../platform/PlatformServices';
import { AppBadge } from '../../state/notifications/AppBadge';

const inOrder = serial();

/**
 * Asks the platform for the badge number, then shows the unread count there. Calls run one
 * after another, so the number last asked for is the one left on the icon. Never raises.
 */
export function notificationBadgeListener(): Promise<void> {
  return inOrder(async () => {
    const { badge } = PlatformServices.instance;
    try {
      await badge.get();
      await badge.set(AppBadge.instance.count);
    } catch (error) {
      print(`Badge not set: ${describeError(error)}`);
    }
  });
}
