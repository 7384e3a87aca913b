import { IonIcon } from './ionicParts';
import { arrowBack, closeCircleOutline } from 'ionicons/icons';
import { useNavigator } from '../navigation/NavContext';
import { useTr } from '../../l10n/L10nContext';
import { CONTROL_NAMES } from './controlNames';
import './closeControls.css';

const SURFACE_HALF = 'rgba(var(--nv-surface-rgb), 0.5)';

/** Two copies of one icon, the back one larger; `kind` names their sizes in the style sheet. */
function StackedIcon(props: { icon: string; kind: 'close' | 'return'; backColor: string; frontColor: string; label: string; flipRtl?: boolean }) {
  const navigator = useNavigator();
  return (
    <button type="button" className={`nv-stacked-icon nv-stacked-${props.kind}`} aria-label={props.label} onClick={() => navigator.pop()}>
      <IonIcon className="nv-stacked-rear" icon={props.icon} flipRtl={props.flipRtl} aria-hidden="true" style={{ color: props.backColor }} />
      <IonIcon className="nv-stacked-front" icon={props.icon} flipRtl={props.flipRtl} aria-hidden="true" style={{ color: props.frontColor }} />
    </button>
  );
}

/** Closes the sheet or route it stands in. */
export function CustomClose({ firstColor, secondColor }: { firstColor?: string; secondColor?: string }) {
  const t = useTr();
  return (
    <StackedIcon icon={closeCircleOutline} kind="close" backColor={firstColor ?? SURFACE_HALF} frontColor={secondColor ?? 'var(--nv-green-text)'} label={t(CONTROL_NAMES.close)} />
  );
}

/** Goes back from a pushed route. */
export function CustomArrowBack() {
  const t = useTr();
  return <StackedIcon icon={arrowBack} kind="return" backColor={SURFACE_HALF} frontColor="var(--nv-green-text)" label={t(CONTROL_NAMES.back)} flipRtl />;
}
