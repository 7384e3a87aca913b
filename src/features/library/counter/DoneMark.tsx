import { checkmarkCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useTr } from '../../../l10n/L10nContext';
import { ChoicesController } from '../../../state/ChoicesController';
import { InlineIcon } from '../../../ui/controls/InlineIcon';
import { counterTexts } from './counterTexts';
import { RepetitionController } from './RepetitionController';
import './counter.css';

/** Beside a category of the list, while the counter is on: a check when all its entries are done today. */
export const DoneMark = observer(function DoneMark({ category }: { category: number }) {
  const t = useTr();
  if (!ChoicesController.instance.repetitionCounter || !RepetitionController.instance.isCategoryDone(category)) return null;
  return (
    <span className="nv-hisn-done" data-testid="category-done" role="img" aria-label={t(counterTexts.doneToday)}>
      <InlineIcon icon={checkmarkCircle} />
    </span>
  );
});
