import { IonIcon } from '../../ui/controls/ionicParts';
import { checkmark } from 'ionicons/icons';
import './ChoiceRow.css';

/** A tappable row: a square that shows a check mark when selected, a gap and the label. */
export function ChoiceRow(props: {
  label: string;
  selected: boolean;
  /** Border of the square when not selected. */
  idleBorder: 'secondaryHeader' | 'surfaceHalf';
  /** The label's class, which its place's style sheet gives a font size. */
  labelClass: string;
  onTap: () => void;
  testId?: string;
  /** A choice among several (radio, the default) or one on or off by itself (switch). */
  role?: 'radio' | 'switch';
}) {
  return (
    <button
      type="button"
      role={props.role ?? 'radio'}
      aria-checked={props.selected}
      data-testid={props.testId}
      data-idle-border={props.idleBorder}
      className="nv-choice-row"
      onClick={props.onTap}
    >
      <span className="nv-choice-square">{props.selected ? <IonIcon className="nv-choice-check" icon={checkmark} aria-hidden="true" /> : null}</span>
      <span className="nv-choice-gap" />
      <span className={`nv-choice-label ${props.labelClass}`} dir="auto">
        {props.label}
      </span>
    </button>
  );
}
