/*
 * Lists the azkar categories and opens a chosen one in a bottom sheet, where its entries appear as
 * cards. Tapping a name builds the entries view and hands it to the sheet controller. The view
 * loads its category once, and a card's button converts its entry to a share entry for the share
 * options sheet.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AzkarByCategory } from '../azkar/AzkarByCategory';
import { categoryNames } from '../azkar/catalogue';
import { GreenContainer, HDivider } from '../controls/containers';
import { CustomClose } from '../controls/closeControls';
import { FontSizeDropDown } from '../controls/FontSizeDropDown';
import { screenModalBottomSheet } from '../controls/SheetController';
import { useTr } from '../l10n/L10nContext';
import { triple } from '../l10n/texts';
import { NurovaController } from './NurovaController';
import { showVerseOptionsBottomSheet } from '../quran/share/showVerseOptionsBottomSheet';
import { zekrShareEntry } from '../quran/share/shareEntry';

/**
 * Spanish, English and Arabic, in that order; `t` turns a triple into the text to show.
 */
const TEXTS = {
  categories: triple('Categorías', 'Categories', 'الأقسام'),
  repetitions: triple('Repeticiones', 'Repetitions', 'التكرار'),
};

/** The entries of one category, one card each. */
const CategoryEntries = observer(function CategoryEntries({ category }: { category: string }) {
  // The initialiser runs on the first render only, so later renders reuse the loaded holder. A new
  // `category` given to a mounted view would therefore not load; each tap presents a new element
  // instead.
  const [holder] = useState(() => {
    const h = new AzkarByCategory();
    h.getAzkarByCategory(category);
    return h;
  });
  const t = useTr();
  // Read during render because an observer tracks only what is read there.
  const { azkarFontSize } = NurovaController.instance;
  return (
    <div className="nv-interim-entries">
      <GreenContainer height={50}>
        <div className="nv-interim-title">
          <h2 className="font-vexa">{category}</h2>
          <FontSizeDropDown iconColor="var(--nv-canvas)" />
          <CustomClose secondColor="var(--nv-canvas)" />
        </div>
      </GreenContainer>
      {holder.entries.map((entry, index) => (
        <article className="nv-interim-card" key={index}>
          <p className="font-naskh nv-zekr" style={{ fontSize: azkarFontSize }}>
            {entry.zekr}
          </p>
          {entry.description ? <p className="nv-description">{entry.description}</p> : null}
          <p className="nv-reference">{entry.reference}</p>
          <p className="nv-count">
            {t(TEXTS.repetitions)}: {entry.count}
          </p>
          <button type="button" data-testid="share-entry" onClick={() => void showVerseOptionsBottomSheet(zekrShareEntry(entry))}>
            share
          </button>
        </article>
      ))}
    </div>
  );
});

/** The categories of the catalogue, each opening its entries in a sheet; the shelf takes its place. */
export function InterimHome() {
  // Names are listed as the catalogue has them but trimmed for the lookup: " A " would open the
  // entries of "A", which is also the title in the sheet.
  const t = useTr();
  return (
    <div className="nv-interim">
      <h2 className="nv-interim-heading">{t(TEXTS.categories)}</h2>
      <HDivider />
      <ol className="nv-interim-list">
        {categoryNames().map((name) => (
          <li key={name}>
            <button type="button" className="font-vexa" onClick={() => screenModalBottomSheet(<CategoryEntries category={name.trim()} />)}>
              {name}
            </button>
          </li>
        ))}
      </ol>
    </div>
  );
}
