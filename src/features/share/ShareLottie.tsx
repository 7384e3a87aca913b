import { LottieAnimation } from '../../ui/controls/pictures';

/** The share animation, 40 × 40, playing in a loop. */
export function ShareLottie() {
  return <LottieAnimation name="share" width={40} height={40} />;
}
