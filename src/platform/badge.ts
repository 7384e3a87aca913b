import { Badge } from '@capawesome/capacitor-badge';
import { isNativePlatform } from './device';

/** The number on the app's icon. */
export interface BadgePort {
  /** The number shown now (0 when none). */
  get(): Promise<number>;
  /** Shows `count`; 0 takes the badge away. */
  set(count: number): Promise<void>;
}

interface AppBadgeNavigator {
  setAppBadge?(count?: number): Promise<void>;
  clearAppBadge?(): Promise<void>;
}

/**
 * The browser's app badge (an installed web app's icon) where the browser has one. Without it the
 * number is only kept here, so that reading it back gives what was last set.
 */
export function webBadge(nav: AppBadgeNavigator = typeof navigator === 'undefined' ? {} : (navigator as AppBadgeNavigator)): BadgePort {
  let shown = 0;
  return {
    async get() {
      return shown;
    },
    async set(count) {
      shown = count;
      if (count > 0) await nav.setAppBadge?.(count);
      else await nav.clearAppBadge?.();
    },
  };
}

/** The launcher's badge through the badge plugin, on Android and iOS. */
export function nativeBadge(): BadgePort {
  return {
    async get() {
      return (await Badge.get()).count;
    },
    async set(count) {
      await Badge.set({ count });
    },
  };
}

export function platformBadge(): BadgePort {
  return isNativePlatform() ? nativeBadge() : webBadge();
}
