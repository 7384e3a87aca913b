import { repeat } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { SurfaceContainer, Watermark } from '../../../ui/controls/containers';
import { InlineIcon } from '../../../ui/controls/InlineIcon';
import { useL10n, useTr } from '../../../l10n/L10nContext';
import { CONTROL_NAMES } from '../../../ui/controls/controlNames';
import { CardActions } from '../../../ui/controls/CardActions';
import type { Azkar } from '../Azkar';
import { QuranAzkarController } from '../../quran';
import { addZekrToFavourites, copyZekr, shareZekr } from './zekrActions';
import { favouriteVerse, favouriteVerseReference, type FavouriteVerse } from './favouriteVerse';
import './ZekrCard.css';

/** A box with a bar of the surface colour along its left and right edges. */
function BarredBox({ children, className }: { children: ReactNode; className: string }) {
  return <div className={`nv-barred ${className}`}>{children}</div>;
}

/** A reference (in small type) or a description, in a barred box at the card's right. */
function Note({ text, kind }: { text: string; kind: 'reference' | 'description' }) {
  return (
    <div className={`nv-note-wrap nv-note-${kind}`}>
      <BarredBox className="nv-note">
        <p>{text}</p>
      </BarredBox>
    </div>
  );
}

/** Share, copy and add, and the repetition badge, at the two ends of a banner. */
function ActionBar({ entry, verse, variant }: { entry: Azkar; verse: FavouriteVerse | undefined; variant: 'reading' | 'favourite' }) {
  const l10n = useL10n();
  const t = useTr();
  const actions = (
    <>
      <div className="nv-card-actions">
        <CardActions
          buttonClass="nv-card-action"
          onShare={() => shareZekr(entry, verse)}
          onCopy={() => void copyZekr(entry, l10n, verse)}
          onAdd={() => void addZekrToFavourites(entry, l10n)}
        />
      </div>
      <div className="nv-count-badge" role="img" aria-label={`${t(CONTROL_NAMES.repetitions)}: ${entry.count ?? ''}`}>
        <span className="nv-count-text">{entry.count}</span>
        <span className="nv-count-gap" />
        <InlineIcon icon={repeat} />
      </div>
    </>
  );
  if (variant === 'reading') {
    return (
      <div className="nv-card-banner-wrap">
        <SurfaceContainer className="nv-card-banner">
          <div className="nv-card-bar">{actions}</div>
        </SurfaceContainer>
      </div>
    );
  }
  return (
    <div className="nv-fav-bar">
      <Watermark />
      <div className="nv-card-bar nv-fav-bar-inner">{actions}</div>
    </div>
  );
}

/**
 * One entry: the zekr, its reference, its description when it has one, and the action bar. It
 * follows the Quranic azkar, which a favourite's reference depends on, as they load.
 */
export const ZekrCard = observer(function ZekrCard({ entry, variant }: { entry: Azkar; variant: 'reading' | 'favourite' }) {
  // A verse kept as a favourite shows its surah and number, and is shared as that verse; what is
  // stored stays as it is.
  const verse = variant === 'favourite' ? favouriteVerse(entry, QuranAzkarController.instance.surahs) : undefined;
  return (
    <article className={`nv-zekr-card nv-zekr-card-${variant}`}>
      <div className="nv-zekr-wrap">
        <BarredBox className="nv-zekr-box">
          <p className="nv-zekr-text" dir="rtl">
            {entry.zekr}
          </p>
        </BarredBox>
      </div>
      <Note text={verse ? favouriteVerseReference(verse) : (entry.reference ?? '')} kind="reference" />
      {entry.description === '' ? null : <Note text={entry.description ?? ''} kind="description" />}
      <ActionBar entry={entry} verse={verse} variant={variant} />
      <div className="nv-card-divider" />
    </article>
  );
});
