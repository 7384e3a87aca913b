import { refresh } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useL10n, useTr } from '../../../l10n/L10nContext';
import { tr } from '../../../l10n/texts';
import { InlineIcon } from '../../../ui/controls/InlineIcon';
import { customSnackBar } from '../../../ui/snackBar/customSnackBar';
import { arabicNumber } from '../../share';
import { counterTexts, filled } from './counterTexts';
import { RepetitionController } from './RepetitionController';
import './counter.css';

/** Digits as the interface writes them: Arabic-Indic in Arabic. */
function useDigits(): (n: number) => string {
  const t = useTr();
  const arabic = t({ es: 'es', en: 'en', ar: 'ar' }) === 'ar';
  return (n) => (arabic ? arabicNumber().convert(String(n)) : String(n));
}

/** The header's part of the counter: entries done out of the category's entries, and a reset. */
export const CounterHeader = observer(function CounterHeader({ category }: { category: number }) {
  const t = useTr();
  const l10n = useL10n();
  const digits = useDigits();
  const controller = RepetitionController.instance;
  const { done, total } = controller.progress(category);
  const counted = Object.keys(controller.counts).some((key) => key.startsWith(`${category}:`));
  const reset = async () => {
    const saved = await controller.reset(category);
    await customSnackBar(tr(l10n, saved === 'saved' ? counterTexts.resetDone : counterTexts.notSaved));
  };
  return (
    <div className="nv-counter-header">
      <span className="nv-counter-progress" role="status" aria-label={filled(t(counterTexts.progress), { n: done, total })} data-done={total > 0 && done === total}>
        {`${digits(done)} / ${digits(total)}`}
      </span>
      <button type="button" className="nv-counter-reset" aria-label={t(counterTexts.reset)} disabled={!counted} onClick={() => void reset()}>
        <InlineIcon icon={refresh} />
      </button>
    </div>
  );
});
