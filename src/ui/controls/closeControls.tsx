import { InlineIcon } from './InlineIcon';
import { arrowBack, closeCircleOutline } from 'ionicons/icons';
import { useNavigator } from '../navigation/NavContext';
import { useTr } from '../../l10n/L10nContext';
import { CONTROL_NAMES } from './controlNames';
import './closeControls.css';

/**
 * Two copies of one icon, the back one larger; `kind` names their sizes and colours in the style
 * sheet, where a place may give them other colours. Inline SVG: every sheet draws one as it opens,
 * the home frame's drawer among them, and an icon element each would be upgraded and loaded then.
 */
function StackedIcon(props: { icon: string; kind: 'close' | 'return'; label: string; flipRtl?: boolean }) {
  const navigator = useNavigator();
  const flip = props.flipRtl ? ' nv-stacked-flip' : '';
  return (
    <button type="button" className={`nv-stacked-icon nv-stacked-${props.kind}`} aria-label={props.label} onClick={() => navigator.pop()}>
      <InlineIcon className={`nv-stacked-rear${flip}`} icon={props.icon} />
      <InlineIcon className={`nv-stacked-front${flip}`} icon={props.icon} />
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
