import { observer } from 'mobx-react-lite';
import { NurovaController } from '../../state/NurovaController';
import { readableWidth, useScale } from '../../ui/scale';
import { SurfaceContainer } from '../../ui/controls/containers';
import { CardActions } from '../../ui/controls/CardActions';
import { useL10n, useTr } from '../../l10n/L10nContext';
import { arabicNumber } from '../share';
import { addAyahToFavourites, copyAyah, shareAyah } from './ayahActions';
import { VERSE_WORD } from './quranTexts';
import type { Ayah, Surah } from './Surah';
import './AyahCard.css';

/** One verse: its text at the reading size, its number label, and share, copy and add to favourites. */
export const AyahCard = observer(function AyahCard({ surah, ayah }: { surah: Surah; ayah: Ayah }) {
  const l10n = useL10n();
  const t = useTr();
  const { r, w } = useScale();
  const { azkarFontSize } = NurovaController.instance;
  const edges = { borderInlineWidth: w(5) };
  return (
    // No wider than reads comfortably at the reading size; centred where the list is wider.
    <article className="nv-ayah-card" style={{ maxWidth: readableWidth(azkarFontSize), borderStartStartRadius: r(8), borderStartEndRadius: r(8) }}>
      <div style={{ padding: r(8) }}>
        <div className="nv-ayah-box" style={{ padding: r(8), ...edges }}>
          <p className="nv-ayah-text" dir="rtl" style={{ fontSize: azkarFontSize }}>
            {ayah.ayah}
          </p>
        </div>
      </div>
      <div className="nv-ayah-label-row">
        <span className="nv-ayah-box nv-ayah-label" dir="auto" style={{ paddingInline: r(8), marginInline: r(8), ...edges }}>
          {`${t(VERSE_WORD)} | ${arabicNumber().convert(ayah.ayahNumber)}`}
        </span>
      </div>
      <div style={{ paddingInline: r(8) }}>
        <SurfaceContainer className="nv-ayah-banner">
          <div className="nv-ayah-actions">
            <CardActions
              buttonClass="nv-ayah-action"
              onShare={() => shareAyah(surah, ayah)}
              onCopy={() => void copyAyah(surah, ayah, l10n)}
              onAdd={() => void addAyahToFavourites(surah, ayah, l10n)}
            />
          </div>
        </SurfaceContainer>
      </div>
    </article>
  );
});
