import { Haptics, ImpactStyle, NotificationType } from '@capacitor/haptics';
import { describeError, log } from '../core/logger';
import { isNativePlatform } from './device';

/** A short buzz of the device, where it has a vibrator; silently nothing where it has none. */
export type Buzz = 'tick' | 'finish';

/** Vibration patterns of the web, in milliseconds: one short pulse, or three for the last. */
const WEB_PATTERNS: Record<Buzz, number | number[]> = { tick: 15, finish: [40, 60, 40, 60, 80] };

/** Vibrates: Capacitor Haptics in the Android or iOS shell, `navigator.vibrate` in a browser. Never raises. */
export function buzz(kind: Buzz): void {
  if (isNativePlatform()) {
    const done = kind === 'tick' ? Haptics.impact({ style: ImpactStyle.Light }) : Haptics.notification({ type: NotificationType.Success });
    done.catch((error: unknown) => log('Haptics', `No vibration: ${describeError(error)}`));
    return;
  }
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(WEB_PATTERNS[kind]);
  } catch (error) {
    log('Haptics', `No vibration: ${describeError(error)}`);
  }
}
