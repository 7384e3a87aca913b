import { IonIcon } from './ionicParts';
import { arrowBack, closeCircleOutline } from 'ionicons/icons';
import { useScale } from '../scale';
import { useNavigator } from '../navigation/NavContext';
import { useTr } from '../../l10n/L10nContext';
import { CONTROL_NAMES } from './controlNames';
import './closeControls.css';

const SURFACE_HALF = 'rgba(var(--nv-surface-rgb), 0.5)';

function StackedIcon(props: { icon: string; back: number; front: number; backColor: string; frontColor: string; label: string; flipRtl?: boolean }) {
  const { h } = useScale();
  const navigator = useNavigator();
  return (
    <button type="button" className="nv-stacked-icon" aria-label={props.label} onClick={() => navigator.pop()} style={{ width: h(props.back), height: h(props.back) }}>
      <IonIcon icon={props.icon} flipRtl={props.flipRtl} aria-hidden="true" style={{ fontSize: h(props.back), color: props.backColor }} />
      <IonIcon icon={props.icon} flipRtl={props.flipRtl} aria-hidden="true" style={{ fontSize: h(props.front), color: props.frontColor }} />
    </button>
  );
}

/** Closes the sheet or route it stands in. */
export function CustomClose({ firstColor, secondColor }: { firstColor?: string; secondColor?: string }) {
  const t = useTr();
  return (
    <StackedIcon icon={closeCircleOutline} back={35} front={20} backColor={firstColor ?? SURFACE_HALF} frontColor={secondColor ?? 'var(--nv-green-text)'} label={t(CONTROL_NAMES.close)} />
  );
}

/** Goes back from a pushed route. */
export function CustomArrowBack() {
  const t = useTr();
  return <StackedIcon icon={arrowBack} back={40} front={24} backColor={SURFACE_HALF} frontColor="var(--nv-green-text)" label={t(CONTROL_NAMES.back)} flipRtl />;
}
