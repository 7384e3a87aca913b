import { SurfaceContainer } from '../../ui/controls/containers';
import { CardActions } from '../../ui/controls/CardActions';
import { useL10n, useTr } from '../../l10n/L10nContext';
import { arabicNumber } from '../share';
import { addAyahToFavourites, copyAyah, shareAyah } from './ayahActions';
import { VERSE_WORD } from './quranTexts';
import type { Ayah, Surah } from './Surah';
import './AyahCard.css';

/** One verse: its text at the reading size, its number label, and share, copy and add to favourites. */
export function AyahCard({ surah, ayah }: { surah: Surah; ayah: Ayah }) {
  const l10n = useL10n();
  const t = useTr();
  return (
    <article className="nv-ayah-card">
      <div className="nv-ayah-frame">
        <div className="nv-ayah-box nv-ayah-verse">
          <p className="nv-ayah-text" dir="rtl">
            {ayah.ayah}
          </p>
        </div>
      </div>
      <div className="nv-ayah-label-row">
        <span className="nv-ayah-box nv-ayah-label" dir="auto">
          {`${t(VERSE_WORD)} | ${arabicNumber().convert(ayah.ayahNumber)}`}
        </span>
      </div>
      <div className="nv-ayah-banner-row">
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
}
