import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { useRef, useState } from 'react';
import { useElementEvent } from '../../ui/useLatest';
import { useL10n, useTr } from '../../l10n/L10nContext';
import type { TimeOfDay } from '../../state/reminders/Reminder';
import { cancelText, confirmText } from './reminderTexts';
import './TimePickerModal.css';

// Ionic's modal and date picker as elements of their own: their code comes with this chunk.
defineModal();
defineDatetime();
defineButtons();
defineButton();

const two = (n: number) => String(n).padStart(2, '0');

/** Today at `time`, as the picker takes its value. */
function pickerValue(time: TimeOfDay, today = new Date()): string {
  const date = `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`;
  return `${date}T${two(time.hour)}:${two(time.minute)}:${two(time.second ?? 0)}`;
}

/** The hour and minute of the picker's value. */
export function timeOfPickerValue(value: unknown): TimeOfDay | undefined {
  const match = typeof value === 'string' ? /T?(\d{2}):(\d{2})/.exec(value) : null;
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : undefined;
}

const PICKER_LOCALES = { ar: 'ar', en: 'en-US', es: 'es' } as const;

/**
 * The time picker in a modal: 12-hour with am/pm, confirm and cancel in the interface language.
 * Its code (Ionic's date picker) comes in a chunk of its own, fetched the first time it opens.
 */
export function TimePickerModal({ initial, onClosed }: { initial: TimeOfDay; onClosed: (time: TimeOfDay | undefined) => void }) {
  const t = useTr();
  const l10n = useL10n();
  const modal = useRef<HTMLIonModalElement>(null);
  const datetime = useRef<HTMLIonDatetimeElement>(null);
  const [value] = useState(() => pickerValue(initial));
  const locale = PICKER_LOCALES[l10n.localeName as keyof typeof PICKER_LOCALES] ?? 'ar';

  const confirm = async () => {
    await datetime.current?.confirm();
    await modal.current?.dismiss(timeOfPickerValue(datetime.current?.value), 'confirm');
  };

  useElementEvent<CustomEvent<{ role?: string; data?: unknown }>>(modal, 'didDismiss', (event) => {
    const { role, data } = event.detail;
    // Told a moment later: Ionic puts the modal's element back in place only after this event,
    // and the picker leaves the page when it is told.
    setTimeout(() => onClosed(role === 'confirm' ? (data as TimeOfDay | undefined) : undefined), 0);
  });

  return (
    <ion-modal ref={modal} isOpen className="nv-time-picker">
      <div className="nv-time-picker-body" dir="rtl">
        <ion-datetime ref={datetime} presentation="time" hourCycle="h12" locale={locale} value={value} color="secondary">
          <ion-buttons slot="buttons">
            <ion-button className="nv-time-picker-button" onClick={() => void modal.current?.dismiss(undefined, 'cancel')}>
              {t(cancelText)}
            </ion-button>
            <ion-button className="nv-time-picker-button" onClick={() => void confirm()}>
              {t(confirmText)}
            </ion-button>
          </ion-buttons>
        </ion-datetime>
      </div>
    </ion-modal>
  );
}
