import { InlineIcon } from '../../ui/controls/InlineIcon';
import { bookOutline, checkmarkDone, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useL10n, useTr } from '../../l10n/L10nContext';
import type { Reminder } from '../../state/reminders/Reminder';
import { NurovaController } from '../../state/NurovaController';
import { screenModalBottomSheet } from '../../ui/navigation/SheetController';
import { lazyComponent } from '../../ui/lazyComponent';
import { useCategoryNames } from './categoryNames';
import type { TimePicker } from '../../state/reminders/reminderOutcomes';
import { HDivider } from '../../ui/controls/containers';
import { FilledText } from '../../ui/controls/FilledText';
import { RollingSwitch } from './RollingSwitch';
import { deleteReminder, renameReminder, switchReminder } from './reminderActions';
import { categoryTexts, deleteLabel, NAME_HINT, saveNameLabel, switchLabel } from './reminderTexts';
import './ReminderRow.css';

/** The name field; what is typed holds until "done" stores it or the stored name changes. */
function NameField({ index, name }: { index: number; name: string }) {
  const t = useTr();
  const l10n = useL10n();
  const [draft, setDraft] = useState(name);
  const done = () => void renameReminder(index, draft, l10n);
  return (
    <div className="nv-reminder-name">
      <input
        type="text"
        dir="rtl"
        className="nv-reminder-name-input"
        value={draft}
        placeholder={NAME_HINT}
        aria-label={NAME_HINT}
        enterKeyHint="done"
        onChange={(event) => setDraft(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') done();
        }}
      />
      <div className="nv-reminder-name-controls">
        <button type="button" className="nv-reminder-done" aria-label={t(saveNameLabel)} onClick={done}>
          <InlineIcon icon={checkmarkDone} />
        </button>
        <button type="button" className="nv-reminder-delete" aria-label={t(deleteLabel)} onClick={() => void deleteReminder(index, l10n)}>
          <InlineIcon icon={trashOutline} />
        </button>
      </div>
    </div>
  );
}

/** The list of categories to choose from, fetched with its first opening (or once the home frame is idle). */
const CategoryChooser = lazyComponent('CategoryChooser', () => import('./CategoryChooser').then((module) => module.CategoryChooser));

/** The row's action that chooses the category the reminder opens, naming the one chosen. */
const CategoryAction = observer(function CategoryAction({ index }: { index: number }) {
  const t = useTr();
  const category = NurovaController.instance.categoryOf(index);
  const names = useCategoryNames(category !== undefined);
  const name = category === undefined ? undefined : names?.[category - 1];
  return (
    <button type="button" className="nv-reminder-category" data-chosen={category !== undefined} onClick={() => screenModalBottomSheet(<CategoryChooser index={index} />, 'choice')}>
      <InlineIcon icon={bookOutline} />
      <span className="nv-reminder-category-label" dir="auto">
        {category === undefined ? t(categoryTexts.none) : <FilledText text={t(categoryTexts.chosen)} place="{name}" filling={name ?? '…'} />}
      </span>
    </button>
  );
});

/** One reminder: its name, its time (the hour over the minute) and its switch, and the category it opens. */
export function ReminderRow({ index, reminder, pickTime }: { index: number; reminder: Reminder; pickTime: TimePicker }) {
  const t = useTr();
  const l10n = useL10n();
  return (
    <li className="nv-reminder" data-index={index}>
      <div className="nv-reminder-row">
        <NameField key={reminder.name} index={index} name={reminder.name} />
        <div className="nv-reminder-time-column">
          <div className="nv-reminder-time">
            <span className="nv-reminder-hour">
              {reminder.time.hour}
            </span>
            <span className="nv-reminder-minute">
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
      <CategoryAction index={index} />
      <HDivider />
    </li>
  );
}
