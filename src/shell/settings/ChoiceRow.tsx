import { InlineIcon } from '../../ui/controls/InlineIcon';
import { checkmark } from 'ionicons/icons';
import type { KeyboardEvent, ReactNode } from 'react';
import { listStep, wrapIndex } from '../../ui/rtlKeys';
import './ChoiceRow.css';

/**
 * A group of choice rows that the keyboard walks as radio buttons: Tab stops at the selected row
 * (the first when none is), the arrow keys move to the next or previous row and choose it.
 */
export function ChoiceGroup({ label, className, children }: { label: string; className: string; children: ReactNode }) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = listStep(event.key, true);
    if (step === 0) return;
    const rows = [...event.currentTarget.querySelectorAll<HTMLButtonElement>('[role="radio"]')];
    const at = rows.indexOf(document.activeElement as HTMLButtonElement);
    if (at < 0) return;
    event.preventDefault();
    const next = rows[wrapIndex(at, step, rows.length)]!;
    next.focus();
    next.click();
  };
  return (
    <div role="radiogroup" aria-label={label} className={className} onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}

/** A tappable row: a square that shows a check mark when selected, a gap and the label. */
export function ChoiceRow(props: {
  label: string;
  selected: boolean;
  /** Border of the square when not selected. */
  idleBorder: 'secondaryHeader' | 'surfaceHalf';
  /** The label's class, which its place's style sheet gives a font size. */
  labelClass: string;
  onTap: () => void;
  /**
   * For a radio row, whether Tab stops here: the selected row of its group, or its first when none
   * is selected. A switch is always a stop of its own.
   */
  tabbable?: boolean;
  testId?: string;
  /** A choice among several (radio, the default) or one on or off by itself (switch). */
  role?: 'radio' | 'switch';
}) {
  return (
    <button
      type="button"
      role={props.role ?? 'radio'}
      aria-checked={props.selected}
      tabIndex={props.tabbable === false ? -1 : 0}
      data-testid={props.testId}
      data-idle-border={props.idleBorder}
      className="nv-choice-row"
      onClick={props.onTap}
    >
      <span className="nv-choice-square">{props.selected ? <InlineIcon className="nv-choice-check" icon={checkmark} /> : null}</span>
      <span className="nv-choice-gap" />
      <span className={`nv-choice-label ${props.labelClass}`} dir="auto">
        {props.label}
      </span>
    </button>
  );
}
