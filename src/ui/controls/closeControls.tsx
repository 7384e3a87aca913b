import { IonIcon } from './ionicParts';
import { arrowBack, closeCircleOutline } from 'ionicons/icons';
import { useNavigator } from '../navigation/NavContext';
import { useTr } from '../../l10n/L10nContext';
import { CONTROL_NAMES } from './controlNames';
import './closeControls.css';

/** A colour given by the caller, over the style sheet's. */
const colour = (color: string | undefined) => (color === undefined ? undefined : { color });

/**
 * Two copies of one icon, the back one larger; `kind` names their sizes in the style sheet, which
 * also gives their colours unless the caller does.
 */
function StackedIcon(props: { icon: string; kind: 'close' | 'return'; backColor?: string; frontColor?: string; label: string; flipRtl?: boolean }) {
  const navigator = useNavigator();
  return (
    <button type="button" className={`nv-stacked-icon nv-stacked-${props.kind}`} aria-label={props.label} onClick={() => navigator.pop()}>
      <IonIcon className="nv-stacked-rear" icon={props.icon} flipRtl={props.flipRtl} aria-hidden="true" style={colour(props.backColor)} />
      <IonIcon className="nv-stacked-front" icon={props.icon} flipRtl={props.flipRtl} aria-hidden="true" style={colour(props.frontColor)} />
    </button>
  );
}

/** Closes the sheet or route it stands in. */
export function CustomClose({ firstColor, secondColor }: { firstColor?: string; secondColor?: string }) {
  const t = useTr();
  return <StackedIcon icon={closeCircleOutline} kind="close" backColor={firstColor} frontColor={secondColor} label={t(CONTROL_NAMES.close)} />;
}

/** Goes back from a pushed route. */
export function CustomArrowBack() {
  const t = useTr();
  return <StackedIcon icon={arrowBack} kind="return" label={t(CONTROL_NAMES.back)} flipRtl />;
}
