import { IonIcon } from '../../ui/controls/ionicParts';
import { checkmark, close } from 'ionicons/icons';
import { useScale } from '../../ui/scale';
import './RollingSwitch.css';

/** The icon on the switch's knob: a check mark for 1, a cross otherwise. */
export function rollingIconBuilder(value: number, height: number) {
  return <IonIcon aria-hidden="true" icon={value === 1 ? checkmark : close} style={{ fontSize: height }} />;
}

/** A two-position switch (0 off, 1 on) whose knob rolls from one end to the other. */
export function RollingSwitch({ value, onChanged, label }: { value: 0 | 1; onChanged: (value: 0 | 1) => void; label: string }) {
  const { w, h } = useScale();
  const width = w(60);
  const height = h(26);
  const knob = height - 4;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value === 1}
      aria-label={label}
      className="nv-rolling-switch"
      data-on={value === 1}
      style={{ width, height, borderRadius: height / 2 }}
      onClick={() => onChanged(value === 1 ? 0 : 1)}
    >
      <span
        className="nv-rolling-knob"
        style={{
          width: knob,
          height: knob,
          // In right-to-left order "on" is the far end, on the left.
          transform: value === 1 ? `translateX(${-(width - knob - 4)}px) rotate(-360deg)` : 'none',
        }}
      >
        {rollingIconBuilder(value, h(18))}
      </span>
    </button>
  );
}
