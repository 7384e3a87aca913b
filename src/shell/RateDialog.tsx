import { IonAlert } from '@ionic/react';
import type { RateButton } from './RatePrompt';
import './RateDialog.css';

export const RATE_TITLE = 'Rate this app';
export const RATE_MESSAGE =
  "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.";

/** The standard rate dialog with its three buttons; closing it without one counts as "later". */
export function RateDialog({ isOpen, onChoose }: { isOpen: boolean; onChoose: (button: RateButton, viaButton: boolean) => void }) {
  return (
    <IonAlert
      isOpen={isOpen}
      cssClass="nv-rate-dialog"
      // English in every language: laid out left to right inside the right-to-left app.
      htmlAttributes={{ dir: 'ltr' }}
      header={RATE_TITLE}
      message={RATE_MESSAGE}
      buttons={[
        { text: 'RATE', role: 'rate', handler: () => onChoose('rate', true) },
        { text: 'MAYBE LATER', role: 'later', handler: () => onChoose('later', true) },
        { text: 'NO THANKS', role: 'no', handler: () => onChoose('no', true) },
      ]}
      onDidDismiss={(event) => {
        if (!['rate', 'later', 'no'].includes(event.detail.role ?? '')) onChoose('later', false);
      }}
    />
  );
}
