import { IonButton, IonButtons, IonDatetime, IonModal } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useL10n, useTr } from '../../l10n/L10nContext';
import type { TimeOfDay } from '../../state/reminders/Reminder';
import type { TimePicker } from '../../state/reminders/reminderOutcomes';
import { cancelText, confirmText } from './reminderTexts';
import { useTextSize } from './textSize';
import './TimePickerModal.css';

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

/** The time picker in a modal: 12-hour with am/pm, confirm and cancel in the interface language. */
function TimePickerModal({ initial, onClosed }: { initial: TimeOfDay; onClosed: (time: TimeOfDay | undefined) => void }) {
  const t = useTr();
  const sp = useTextSize();
  const l10n = useL10n();
  const modal = useRef<HTMLIonModalElement>(null);
  const datetime = useRef<HTMLIonDatetimeElement>(null);
  const [value] = useState(() => pickerValue(initial));
  const locale = PICKER_LOCALES[l10n.localeName as keyof typeof PICKER_LOCALES] ?? 'ar';

  const confirm = async () => {
    await datetime.current?.confirm();
    await modal.current?.dismiss(timeOfPickerValue(datetime.current?.value), 'confirm');
  };

  return (
    <IonModal
      ref={modal}
      isOpen
      className="nv-time-picker"
      onDidDismiss={(event) => onClosed(event.detail.role === 'confirm' ? (event.detail.data as TimeOfDay | undefined) : undefined)}
    >
      <div className="nv-time-picker-body" dir="rtl">
        <IonDatetime ref={datetime} presentation="time" hourCycle="h12" locale={locale} value={value} color="secondary">
          <IonButtons slot="buttons">
            <IonButton className="nv-time-picker-button" style={{ fontSize: sp(14) }} onClick={() => void modal.current?.dismiss(undefined, 'cancel')}>
              {t(cancelText)}
            </IonButton>
            <IonButton className="nv-time-picker-button" style={{ fontSize: sp(14) }} onClick={() => void confirm()}>
              {t(confirmText)}
            </IonButton>
          </IonButtons>
        </IonDatetime>
      </div>
    </IonModal>
  );
}

/**
 * The picker as a function for the controller: the element to place in the screen and the function
 * that opens it and gives the confirmed time. Closing the screen counts as closing the picker.
 */
export function useTimePicker(): [ReactNode, TimePicker] {
  const [request, setRequest] = useState<{ initial: TimeOfDay; resolve: (time: TimeOfDay | undefined) => void }>();
  const pending = useRef(request);
  pending.current = request;
  useEffect(() => () => pending.current?.resolve(undefined), []);
  const pick = useCallback<TimePicker>((initial) => new Promise((resolve) => setRequest({ initial, resolve })), []);
  const element = request ? (
    <TimePickerModal
      initial={request.initial}
      onClosed={(time) => {
        request.resolve(time);
        setRequest(undefined);
      }}
    />
  ) : null;
  return [element, pick];
}
