import { IonIcon } from './ionicParts';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import { text } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { NurovaController } from '../../state/NurovaController';
import { useElementEvent } from '../useLatest';
import { useBackClosable } from '../navigation/useBackClosable';
import { useTr } from '../../l10n/L10nContext';
import { CONTROL_NAMES } from './controlNames';
import { FONT_SIZE_MAX, FONT_SIZE_MIN } from '../../state/settingsSchema';
import './FontSizeDropDown.css';

// Ionic's popover and range are used as elements of their own, not through Ionic's React bindings,
// so that their code comes with the screens that show the chooser and not with the app's start.
definePopover();
defineRange();


/**
 * The reading font size chooser: a text-size icon that opens a panel with a slider from 18 to 40.
 * Every move sets and stores the size and calls `onChanged` so the caller redraws its text. The icon
 * is in the colour the style sheet of its place gives `.nv-font-size-icon`.
 */
export const FontSizeDropDown = observer(function FontSizeDropDown({ onChanged }: { onChanged?: () => void }) {
  const [opener, setOpener] = useState<Event | undefined>();
  const t = useTr();
  const nurova = NurovaController.instance;
  // Back closes the open panel only, not the screen it belongs to.
  useBackClosable(opener !== undefined, () => setOpener(undefined));
  const popover = useRef<HTMLIonPopoverElement>(null);
  const range = useRef<HTMLIonRangeElement>(null);
  useElementEvent(popover, 'didDismiss', () => setOpener(undefined));
  useElementEvent<CustomEvent<{ value: unknown }>>(range, 'ionInput', (event) => {
    void nurova.changeAzkarFontSize(Number(event.detail.value));
    onChanged?.();
  });

  return (
    <>
      <button
        type="button"
        className="nv-font-size-button"
        aria-label={t(CONTROL_NAMES.fontSize)}
        onClick={(event) => setOpener(event.nativeEvent)}
      >
        <IonIcon className="nv-font-size-icon" icon={text} aria-hidden="true" />
      </button>
      <ion-popover
        ref={popover}
        isOpen={opener !== undefined}
        event={opener}
        className="nv-font-size-panel"
        side="bottom"
        alignment="start"
        showBackdrop={false}
        htmlAttributes={{ role: 'dialog', 'aria-label': t(CONTROL_NAMES.fontSize) }}
      >
        <div
          className="nv-font-size-entry"
          onClick={(event) => {
            if (event.target !== event.currentTarget) return;
            setOpener(undefined);
            onChanged?.();
          }}
        >
          <ion-range ref={range} aria-label={t(CONTROL_NAMES.fontSize)} min={FONT_SIZE_MIN} max={FONT_SIZE_MAX} step={1} value={nurova.azkarFontSize} />
        </div>
      </ion-popover>
    </>
  );
});
