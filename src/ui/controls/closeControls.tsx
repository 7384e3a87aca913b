import { IonIcon } from './ionicParts';
import { arrowBack, closeCircleOutline } from 'ionicons/icons';
import { useNavigator } from '../navigation/NavContext';
import { useTr } from '../../l10n/L10nContext';
import { CONTROL_NAMES } from './controlNames';
import './closeControls.css';

/**
 * Two copies of one icon, the back one larger; `kind` names their sizes and colours in the style
 * sheet, where a place may give them other colours.
 */
function StackedIcon(props: { icon: string; kind: 'close' | 'return'; label: string; flipRtl?: boolean }) {
  const navigator = useNavigator();
  return (
    <button type="button" className={`nv-stacked-icon nv-stacked-${props.kind}`} aria-label={props.label} onClick={() => navigator.pop()}>
      <IonIcon className="nv-stacked-rear" icon={props.icon} flipRtl={props.flipRtl} aria-hidden="true" />
      <IonIcon className="nv-stacked-front" icon={props.icon} flipRtl={props.flipRtl} aria-hidden="true" />
    </button>
  );
}

/** Closes the sheet or route it stands in. */
export function CustomClose() {
  const t = useTr();
  return <StackedIcon icon={closeCircleOutline} kind="close" label={t(CONTROL_NAMES.close)} />;
}

/** Goes back from a pushed route. */
export function CustomArrowBack() {
  const t = useTr();
  return <StackedIcon icon={arrowBack} kind="return" label={t(CONTROL_NAMES.back)} flipRtl />;
}
