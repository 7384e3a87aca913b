import { observer } from 'mobx-react-lite';
import { useL10n, useTr } from '../../l10n/L10nContext';
import { NotifyHelper } from '../../state/notifications/NotifyHelper';
import { NurovaController } from '../../state/NurovaController';
import { useScale } from '../../ui/scale';
import { ReminderRow } from './ReminderRow';
import { useTimePicker } from './useTimePicker';
import { addReminder } from './reminderActions';
import { addReminderText, ringsOnlyWhileOpenText } from './reminderTexts';
import './RemindersPanel.css';

/** The reminders: the add bar, one row per reminder, and in a browser the word that they ring only while the page is open. */
export const RemindersPanel = observer(function RemindersPanel() {
  const t = useTr();
  const l10n = useL10n();
  const { h, r } = useScale();
  const { sp } = useScale();
  const [picker, pickTime] = useTimePicker();
  const { reminders } = NurovaController.instance;
  return (
    <section className="nv-reminders" style={{ borderRadius: r(8) }}>
      <button type="button" className="nv-reminders-add" dir="auto" style={{ fontSize: sp(14), minHeight: h(40) }} onClick={() => void addReminder(l10n)}>
        {t(addReminderText)}
      </button>
      <ul className="nv-reminders-list">
        {reminders.map((reminder, index) => (
          <ReminderRow key={reminder.key} index={index} reminder={reminder} pickTime={pickTime} />
        ))}
      </ul>
      {NotifyHelper.ringsOnlyWhileOpen && (
        <p className="nv-reminders-web-note" dir="auto" style={{ fontSize: sp(12), padding: `0 ${r(8)}px ${r(8)}px` }}>
          {t(ringsOnlyWhileOpenText)}
        </p>
      )}
      {picker}
    </section>
  );
});
