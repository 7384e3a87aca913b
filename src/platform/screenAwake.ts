import { KeepAwake } from '@capacitor-community/keep-awake';
import { describeError, log } from '../core/logger';
import { isNativePlatform } from './device';

/** Keeps the screen from dimming and locking while held. */
export interface ScreenAwakePort {
  hold(): Promise<void>;
  release(): Promise<void>;
}

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockNavigator {
  wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> };
}

/**
 * The Screen Wake Lock API. The browser lets the lock go whenever the page is hidden; while it is
 * held here, it is taken again each time the page becomes visible. A browser without the API, or
 * one that refuses the lock (low battery, no user activation yet), leaves the screen to its own
 * timeout: that is logged, never raised.
 */
export function webScreenAwake(nav: WakeLockNavigator = navigator as WakeLockNavigator, doc: Document = document): ScreenAwakePort {
  let wanted = false;
  let sentinel: WakeLockSentinelLike | undefined;
  let taking: Promise<void> | undefined;
  const attempt = async () => {
    if (!wanted || !nav.wakeLock || doc.visibilityState !== 'visible' || (sentinel && !sentinel.released)) return;
    try {
      const taken = await nav.wakeLock.request('screen');
      if (wanted) sentinel = taken;
      else await taken.release();
    } catch (error) {
      log('ScreenAwake', `Screen not kept on: ${describeError(error)}`);
    }
  };
  // One request at a time: a visibility change during a request does not take a second lock.
  const take = () => (taking ??= attempt().finally(() => (taking = undefined)));
  doc.addEventListener('visibilitychange', () => void take());
  return {
    async hold() {
      wanted = true;
      await take();
    },
    async release() {
      wanted = false;
      const held = sentinel;
      sentinel = undefined;
      await held?.release().catch((error: unknown) => log('ScreenAwake', `Screen lock not released: ${describeError(error)}`));
    },
  };
}

/** The keep-awake plugin in the Android or iOS shell (the window's keep-screen-on flag). */
export function nativeScreenAwake(): ScreenAwakePort {
  const logged = (what: string) => (error: unknown) => log('ScreenAwake', `${what}: ${describeError(error)}`);
  return {
    hold: () => KeepAwake.keepAwake().catch(logged('Screen not kept on')),
    release: () => KeepAwake.allowSleep().catch(logged('Screen not let sleep')),
  };
}

export function platformScreenAwake(): ScreenAwakePort {
  return isNativePlatform() ? nativeScreenAwake() : webScreenAwake();
}
