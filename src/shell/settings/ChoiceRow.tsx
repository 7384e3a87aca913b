import { IonIcon } from '../../ui/controls/ionicParts';
import { checkmark } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useScale } from '../../ui/scale';
import { CHOOSER_COLOURS } from './settingsTexts';
import './ChoiceRow.css';

const SURFACE_HALF = 'rgba(var(--nv-surface-rgb), 0.5)';

/** A tappable row: a square that shows a check mark when selected, a gap and the label. */
export function ChoiceRow(props: {
  label: string;
  selected: boolean;
  /** Border of the square when not selected. */
  idleBorder: 'secondaryHeader' | 'surfaceHalf';
  labelSize: CSSProperties['fontSize'];
  onTap: () => void;
  testId?: string;
  /** A choice among several (radio, the default) or one on or off by itself (switch). */
  role?: 'radio' | 'switch';
}) {
  const { h, w } = useScale();
  const border = props.selected ? CHOOSER_COLOURS.selectedBorder : props.idleBorder === 'secondaryHeader' ? 'var(--nv-secondary-header)' : SURFACE_HALF;
  return (
    <button
      type="button"
      role={props.role ?? 'radio'}
      aria-checked={props.selected}
      data-testid={props.testId}
      className="nv-choice-row"
      // At least 20 height units; a label larger than that (landscape sizes) makes the row grow
      // instead of running into the next one.
      style={{ minHeight: h(20) }}
      onClick={props.onTap}
    >
      <span
        className="nv-choice-square"
        style={{ width: h(15), height: h(15), background: CHOOSER_COLOURS.fill, border: `${w(1.5)}px solid ${border}` }}
      >
        {props.selected ? <IonIcon icon={checkmark} aria-hidden="true" style={{ fontSize: h(10), color: CHOOSER_COLOURS.selected }} /> : null}
      </span>
      <span style={{ width: w(16) }} />
      <span className="nv-choice-label" dir="auto" style={{ fontSize: props.labelSize, color: props.selected ? 'var(--nv-choice-selected)' : 'var(--nv-choice-idle)' }}>
        {props.label}
      </span>
    </button>
  );
}
