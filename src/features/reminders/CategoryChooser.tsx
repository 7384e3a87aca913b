import { observer } from 'mobx-react-lite';
import { useL10n, useTr } from '../../l10n/L10nContext';
import { NurovaController } from '../../state/NurovaController';
import { ProgressCircle } from '../../ui/controls/ProgressCircle';
import { CustomClose } from '../../ui/controls/closeControls';
import { useNavigator } from '../../ui/navigation/NavContext';
import { SHEET_LIST } from '../../ui/navigation/sheetScroll';
import { SHEET_SCREEN } from '../../ui/navigation/sheetScreen';
import { useCategoryNames } from './categoryNames';
import { setReminderCategory } from './reminderActions';
import { categoryChooserTexts } from './categoryChooserTexts';
import './CategoryChooser.css';

/** The list to choose the category the reminder at `index` opens from: none, or one of the catalogue's. */
export const CategoryChooser = observer(function CategoryChooser({ index }: { index: number }) {
  const t = useTr();
  const l10n = useL10n();
  const navigator = useNavigator();
  const names = useCategoryNames(true);
  const current = NurovaController.instance.categoryOf(index);
  const choose = (category: number | undefined) => {
    navigator.pop();
    void setReminderCategory(index, category, l10n);
  };
  const row = (category: number | undefined, label: string, font: string) => (
    <li key={category ?? 0}>
      <button type="button" className={`nv-category-choice ${font}`} aria-pressed={current === category} dir="auto" onClick={() => choose(category)}>
        {label}
      </button>
    </li>
  );
  return (
    <div className={`nv-category-chooser ${SHEET_SCREEN}`} dir="rtl">
      <div className="nv-category-chooser-head">
        <h2 className="nv-category-chooser-title" dir="auto">
          {t(categoryChooserTexts.title)}
        </h2>
        <CustomClose />
      </div>
      {names ? (
        <ul className="nv-category-choices" {...SHEET_LIST}>
          {row(undefined, t(categoryChooserTexts.noCategory), 'font-kufi')}
          {names.map((name, i) => row(i + 1, name, 'font-vexa'))}
        </ul>
      ) : (
        <div className="nv-category-chooser-loading">
          <ProgressCircle label={t(categoryChooserTexts.loading)} />
        </div>
      )}
    </div>
  );
});
