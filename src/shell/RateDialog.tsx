import { alertController } from '@ionic/core/components';
import { useEffect } from 'react';
import { useLatest } from '../ui/useLatest';
import { describeError, log } from '../core/logger';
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

type Choose = (button: RateButton, viaButton: boolean) => void;
type Texts = Record<keyof typeof RATE_TEXTS, string>;

/**
 * Opens Ionic's standard alert with the three buttons, in the current language. Its code is
 * fetched the first time: most starts never open it. The choice is taken once the alert has
 * closed, from how it closed: a button, or anything else (outside tap, back, Escape), which counts
 * as "later". So each closing is exactly one event, however it came about.
 */
async function presentRateAlert(texts: Texts, onChoose: Choose): Promise<HTMLIonAlertElement> {
  const { defineCustomElement } = await import('@ionic/core/components/ion-alert.js');
  defineCustomElement();
  const alert = await alertController.create({
    cssClass: 'nv-rate-dialog',
    // Each language in its own direction: Arabic right to left, English and Spanish left to right.
    htmlAttributes: { dir: 'auto' },
    header: texts.title,
    message: texts.message,
    buttons: BUTTONS.map((role) => ({ text: texts[role], role })),
  });
  alert.addEventListener('ionAlertDidPresent', () => {
    // On a low screen the message scrolls: the keyboard can reach it to scroll it too.
    const message = alert.querySelector<HTMLElement>('.alert-message');
    if (message && message.scrollHeight > message.clientHeight) message.tabIndex = 0;
  });
  alert.addEventListener('ionAlertDidDismiss', (event) => {
    const role = (event as CustomEvent<{ role?: string }>).detail.role;
    onChoose(isButton(role) ? role : 'later', isButton(role));
  });
  await alert.present();
  return alert;
}

/** The standard rate dialog with its three buttons, shown while `isOpen` holds. */
export function RateDialog({ isOpen, onChoose }: { isOpen: boolean; onChoose: Choose }) {
  const t = useTr();
  const choose = useLatest(onChoose);
  const texts = useLatest<Texts>({
    title: t(RATE_TEXTS.title),
    message: t(RATE_TEXTS.message),
    rate: t(RATE_TEXTS.rate),
    later: t(RATE_TEXTS.later),
    no: t(RATE_TEXTS.no),
  });
  useEffect(() => {
    if (!isOpen) return;
    let alert: HTMLIonAlertElement | undefined;
    let closed = false;
    presentRateAlert(texts.current, (button, viaButton) => choose.current(button, viaButton))
      .then((shown) => {
        alert = shown;
        if (closed) void shown.dismiss();
      })
      .catch((error: unknown) => log('RateDialog', `Rate dialog not shown: ${describeError(error)}`));
    return () => {
      closed = true;
      void alert?.dismiss();
    };
  }, [isOpen, choose, texts]);
  return null;
}
