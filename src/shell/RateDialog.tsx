import { IonAlert } from '@ionic/react';
import { useTr } from '../l10n/L10nContext';
import { triple } from '../l10n/texts';
import type { RateButton } from './RatePrompt';
import './RateDialog.css';

export const RATE_TEXTS = {
  title: triple('Califica esta aplicación', 'Rate this app', 'قيّم هذا التطبيق'),
  message: triple(
    'Si te gusta esta aplicación, dedica un momento a valorarla.\nNos ayuda mucho y no te llevará más de un minuto.',
    "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.",
    'إن أعجبك هذا التطبيق فامنحنا قليلًا من وقتك لتقييمه!\nفهذا يساعدنا كثيرًا ولن يستغرق منك أكثر من دقيقة.',
  ),
  rate: triple('CALIFICAR', 'RATE', 'قيّم'),
  later: triple('QUIZÁS MÁS TARDE', 'MAYBE LATER', 'ربما لاحقًا'),
  no: triple('NO, GRACIAS', 'NO THANKS', 'لا، شكرًا'),
};

const BUTTONS: readonly RateButton[] = ['rate', 'later', 'no'];
const isButton = (role: string | undefined): role is RateButton => BUTTONS.includes(role as RateButton);

/**
 * The standard rate dialog with its three buttons, in the current language. The choice is taken
 * once the dialog has closed, from how it closed: a button, or anything else (outside tap, back),
 * which counts as "later". So each closing is exactly one event, however it came about.
 */
export function RateDialog({ isOpen, onChoose }: { isOpen: boolean; onChoose: (button: RateButton, viaButton: boolean) => void }) {
  const t = useTr();
  return (
    <IonAlert
      isOpen={isOpen}
      cssClass="nv-rate-dialog"
      // Each language in its own direction: Arabic right to left, English and Spanish left to right.
      htmlAttributes={{ dir: 'auto' }}
      header={t(RATE_TEXTS.title)}
      message={t(RATE_TEXTS.message)}
      buttons={BUTTONS.map((role) => ({ text: t(RATE_TEXTS[role]), role }))}
      // On a low screen the message scrolls: the keyboard can reach it to scroll it too.
      onDidPresent={(event) => {
        const message = (event.target as HTMLElement).querySelector<HTMLElement>('.alert-message');
        if (message && message.scrollHeight > message.clientHeight) message.tabIndex = 0;
      }}
      onDidDismiss={(event) => {
        const role = event.detail.role;
        onChoose(isButton(role) ? role : 'later', isButton(role));
      }}
    />
  );
}
