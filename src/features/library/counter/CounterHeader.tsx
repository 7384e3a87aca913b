/*
 * Shows how many entries of one category are done today and offers a button that starts them over.
 * As an observer it renders again when the counts it reads change, so a tap on a card or the
 * change of day reaches it without a prop. The reset goes through the same controller, and a snack
 * bar tells how the saving went.
 */
import { refresh } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useL10n, useTr } from '../../../l10n/L10nContext';
import { tr, triple } from '../../../l10n/texts';
import { InlineIcon } from '../../../ui/controls/InlineIcon';
import { customSnackBar } from '../../../ui/snackBar/customSnackBar';
import { arabicNumber } from '../../share';
import { counterTexts, filled } from './counterTexts';
import { RepetitionController } from './RepetitionController';
import './counter.css';

const language = triple('es', 'en', 'ar');

/** The header's part of the counter: entries done out of the category's entries, and a reset. */
export const CounterHeader = observer(function CounterHeader({ category }: { category: number }) {
  const t = useTr();
  const l10n = useL10n();
  // Arabic-Indic digits, read from the right, in Arabic; the others read "2 / 24" from the left.
  const arabic = t(language) === 'ar';
  const digits = (n: number) => (arabic ? arabicNumber().convert(String(n)) : String(n));
  const controller = RepetitionController.instance;
  const { done, total } = controller.progress(category);
  // One count is enough to enable the reset, even while the header still reads "0 / 24", as with
  // `{ '0:1': 2 }`. The colon in the prefix keeps category 1 from matching "12:0".
  const counted = Object.keys(controller.counts).some((key) => key.startsWith(`${category}:`));
  const reset = async () => {
    // The counts leave the screen before the write ends, so 'notSaved' is about the store only.
    const saved = await controller.reset(category);
    await customSnackBar(tr(l10n, saved === 'saved' ? counterTexts.resetDone : counterTexts.notSaved));
  };
  return (
    <div className="nv-counter-header">
      <span className="nv-counter-progress" dir={arabic ? 'rtl' : 'ltr'} role="status" aria-label={filled(t(counterTexts.progress), { n: done, total })} data-done={total > 0 && done === total}>
        {`${digits(done)} / ${digits(total)}`}
      </span>
      <button type="button" className="nv-counter-reset" aria-label={t(counterTexts.reset)} disabled={!counted} onClick={() => void reset()}>
        <InlineIcon icon={refresh} />
      </button>
    </div>
  );
});
