import { InlineIcon } from '../../ui/controls/InlineIcon';
import { checkmark, close } from 'ionicons/icons';
import './RollingSwitch.css';

/** The icon on the switch's knob: a check mark for 1, a cross otherwise. */
export function rollingIconBuilder(value: number) {
  return <InlineIcon icon={value === 1 ? checkmark : close} />;
}

/** A two-position switch (0 off, 1 on) whose knob rolls from one end to the other. */
export function RollingSwitch({ value, onChanged, label }: { value: 0 | 1; onChanged: (value: 0 | 1) => void; label: string }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value === 1}
      aria-label={label}
      className="nv-rolling-switch"
      data-on={value === 1}
      onClick={() => onChanged(value === 1 ? 0 : 1)}
    >
      <span className="nv-rolling-knob">{rollingIconBuilder(value)}</span>
    </button>
  );
}
