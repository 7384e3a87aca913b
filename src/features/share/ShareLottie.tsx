import { observer } from 'mobx-react-lite';
import { LottieAnimation } from '../../ui/controls/pictures';
import { useAppTheme } from '../../theme/useAppTheme';
import './ShareLottie.css';

/** The share animation, 40 × 40, playing in a loop; its green lines take the tone that shows on the sheet. */
export const ShareLottie = observer(function ShareLottie() {
  const { data } = useAppTheme();
  return <LottieAnimation name="share" className="nv-share-lottie" recolour={{ FF41644A: data.readable.shareInk }} />;
});
