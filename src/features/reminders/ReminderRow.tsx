import { IonIcon } from '../../ui/controls/ionicParts';
import { checkmarkDone, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useL10n, useTr } from '../../l10n/L10nContext';
import type { Reminder } from '../../state/reminders/Reminder';
import type { TimePicker } from '../../state/reminders/reminderOutcomes';
import { HDivider } from '../../ui/controls/containers';
import { useOrientation, useScale } from '../../ui/scale';
import { RollingSwitch } from './RollingSwitch';
import { deleteReminder, renameReminder, switchReminder } from './reminderActions';
import { deleteLabel, NAME_HINT, saveNameLabel, switchLabel } from './reminderTexts';
import './ReminderRow.css';

/** The name field; what is typed holds until "done" stores it or the stored name changes. */
function NameField({ index, name }: { index: number; name: string }) {
  const t = useTr();
  const l10n = useL10n();
  const { h, width } = useScale();
  const { sp } = useScale();
  const orientation = useOrientation();
  const [draft, setDraft] = useState(name);
  const done = () => void renameReminder(index, draft, l10n);
  return (
    <div className="nv-reminder-name" style={{ width: orientation(0.55, 0.2) * width }}>
      <input
        type="text"
        dir="rtl"
        className="nv-reminder-name-input"
        value={draft}
        placeholder={NAME_HINT}
        aria-label={NAME_HINT}
        enterKeyHint="done"
        style={{ fontSize: sp(14), ['--nv-hint-size' as string]: `${sp(12)}px` }}
        onChange={(event) => setDraft(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') done();
        }}
      />
      <div className="nv-reminder-name-controls">
        <button type="button" className="nv-reminder-done" aria-label={t(saveNameLabel)} onClick={done}>
          <IonIcon aria-hidden="true" icon={checkmarkDone} style={{ fontSize: h(18) }} />
        </button>
        <button type="button" className="nv-reminder-delete" aria-label={t(deleteLabel)} onClick={() => void deleteReminder(index, l10n)}>
          <IonIcon aria-hidden="true" icon={trashOutline} style={{ fontSize: h(18) }} />
        </button>
      </div>
    </div>
  );
}

/** One reminder: its name, its time (the hour over the minute) and its switch. */
export function ReminderRow({ index, reminder, pickTime }: { index: number; reminder: Reminder; pickTime: TimePicker }) {
  const t = useTr();
  const l10n = useL10n();
  const { w, r } = useScale();
  const { sp } = useScale();
  return (
    <li className="nv-reminder" data-index={index}>
      <div className="nv-reminder-row" style={{ padding: `${r(8)}px ${r(8)}px 0` }}>
        <NameField key={reminder.name} index={index} name={reminder.name} />
        <div className="nv-reminder-time-column" style={{ width: w(60) }}>
          <div className="nv-reminder-time" style={{ width: w(60) }}>
            <span className="nv-reminder-hour" style={{ fontSize: sp(20) }}>
              {reminder.time.hour}
            </span>
            <span className="nv-reminder-minute" style={{ fontSize: sp(14) }}>
              {reminder.time.minute}
            </span>
          </div>
          <RollingSwitch
            value={reminder.isEnabled ? 1 : 0}
            label={t(switchLabel)}
            onChanged={(value) => void switchReminder(index, value === 1, pickTime, l10n)}
          />
        </div>
      </div>
      <HDivider />
    </li>
  );
}
