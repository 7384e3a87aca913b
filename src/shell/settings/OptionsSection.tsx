import { observer } from 'mobx-react-lite';
import { add, remove } from 'ionicons/icons';
import { useL10n, useTr } from '../../l10n/L10nContext';
import { tr } from '../../l10n/texts';
import { arabicNumber } from '../../features/share';
import { ChoicesController } from '../../state/ChoicesController';
import type { SaveOutcome } from '../../state/NurovaController';
import { HIJRI_ADJUSTMENT_MAX, HIJRI_ADJUSTMENT_MIN } from '../../state/settingsSchema';
import { InlineIcon } from '../../ui/controls/InlineIcon';
import { customSnackBar } from '../../ui/snackBar/customSnackBar';
import { ChoiceRow } from './ChoiceRow';
import { SETTINGS_TEXTS } from './settingsTexts';
import './OptionsSection.css';

/** Says so when a choice could not be stored; it applies for this run all the same. */
function useSaved(): (outcome: Promise<SaveOutcome>) => Promise<void> {
  const l10n = useL10n();
  return async (outcome) => {
    if ((await outcome) === 'notSaved') await customSnackBar(tr(l10n, SETTINGS_TEXTS.notSaved));
  };
}

/** Days as the interface writes them, with their sign: +1, −2, 0 (Arabic-Indic in Arabic). */
function signedDays(days: number, arabic: boolean): string {
  const digits = String(Math.abs(days));
  const sign = days > 0 ? '+' : days < 0 ? '−' : '';
  return sign + (arabic ? arabicNumber().convert(digits) : digits);
}

/** The Hijri date moved by −2 to +2 days: a button each way and the days between them. */
const HijriAdjustment = observer(function HijriAdjustment() {
  const t = useTr();
  const saved = useSaved();
  const controller = ChoicesController.instance;
  const days = controller.hijriAdjustment;
  const arabic = t(SETTINGS_TEXTS.appLanguage) === SETTINGS_TEXTS.appLanguage.ar;
  const value = signedDays(days, arabic);
  return (
    <div className="nv-hijri-adjust" role="group" aria-labelledby="nv-hijri-adjust-label">
      <span id="nv-hijri-adjust-label" className="nv-option-label" dir="auto">
        {t(SETTINGS_TEXTS.hijriAdjustment)}
      </span>
      <div className="nv-hijri-stepper">
        <button
          type="button"
          className="nv-hijri-step"
          data-testid="hijri-earlier"
          aria-label={t(SETTINGS_TEXTS.hijriEarlier)}
          disabled={days <= HIJRI_ADJUSTMENT_MIN}
          onClick={() => void saved(controller.changeHijriAdjustment(days - 1))}
        >
          <InlineIcon icon={remove} />
        </button>
        <output className="nv-hijri-days" data-testid="hijri-days" aria-live="polite" dir="ltr">
          {value}
        </output>
        <button
          type="button"
          className="nv-hijri-step"
          data-testid="hijri-later"
          aria-label={t(SETTINGS_TEXTS.hijriLater)}
          disabled={days >= HIJRI_ADJUSTMENT_MAX}
          onClick={() => void saved(controller.changeHijriAdjustment(days + 1))}
        >
          <InlineIcon icon={add} />
        </button>
      </div>
    </div>
  );
});

/** The choices beyond theme and language: the repetition counter, the screen kept on, the Hijri date. */
export const OptionsSection = observer(function OptionsSection() {
  const t = useTr();
  const saved = useSaved();
  const controller = ChoicesController.instance;
  return (
    <div className="nv-options" role="group" aria-label={t(SETTINGS_TEXTS.optionsTitle)}>
      <ChoiceRow
        role="switch"
        testId="option-counter"
        label={t(SETTINGS_TEXTS.repetitionCounter)}
        selected={controller.repetitionCounter}
        idleBorder="secondaryHeader"
        labelClass="nv-option-size"
        onTap={() => void saved(controller.changeRepetitionCounter(!controller.repetitionCounter))}
      />
      <ChoiceRow
        role="switch"
        testId="option-screen-on"
        label={t(SETTINGS_TEXTS.keepScreenOn)}
        selected={controller.keepScreenOn}
        idleBorder="secondaryHeader"
        labelClass="nv-option-size"
        onTap={() => void saved(controller.changeKeepScreenOn(!controller.keepScreenOn))}
      />
      <HijriAdjustment />
    </div>
  );
});
