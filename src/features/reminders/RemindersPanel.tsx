import { observer } from 'mobx-react-lite';
import { useL10n, useTr } from '../../l10n/L10nContext';
import { NotifyHelper } from '../../state/notifications/NotifyHelper';
import { NurovaController } from '../../state/NurovaController';
import { ReminderRow } from './ReminderRow';
import { useTimePicker } from './useTimePicker';
import { addReminder } from './reminderActions';
import { addReminderText, ringsOnlyWhileOpenText } from './reminderTexts';
import './RemindersPanel.css';

/** The reminders: the add bar, one row per reminder, and in a browser the word that they ring only while the page is open. */
export const RemindersPanel = observer(function RemindersPanel() {
  const t = useTr();
  const l10n = useL10n();
  const [picker, pickTime] = useTimePicker();
  const { reminders } = NurovaController.instance;
  return (
    <section className="nv-reminders">
      <button type="button" className="nv-reminders-add" dir="auto" onClick={() => void addReminder(l10n)}>
        {t(addReminderText)}
      </button>
      <ul className="nv-reminders-list">
        {reminders.map((reminder, index) => (
          <ReminderRow key={reminder.key} index={index} reminder={reminder} pickTime={pickTime} />
        ))}
      </ul>
      {NotifyHelper.ringsOnlyWhileOpen && (
        <p className="nv-reminders-web-note" dir="auto">
          {t(ringsOnlyWhileOpenText)}
        </p>
      )}
      {picker}
    </section>
  );
});
