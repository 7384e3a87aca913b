import { repeat } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { NurovaController } from '../../../state/NurovaController';
import { readableWidth, useScale } from '../../../ui/scale';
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
  const { r, w } = useScale();
  return (
    <div className={`nv-barred ${className}`} style={{ padding: r(8), borderInlineWidth: w(5) }}>
      {children}
    </div>
  );
}

function Note({ text, size }: { text: string; size: number }) {
  const { r, sp } = useScale();
  return (
    <div className="nv-note-wrap" style={{ paddingInline: r(8) }}>
      <BarredBox className="nv-note">
        <p style={{ fontSize: sp(size), margin: 0, paddingInline: r(8) }}>{text}</p>
      </BarredBox>
    </div>
  );
}

/** Share, copy and add, and the repetition badge, at the two ends of a banner. */
function ActionBar({ entry, verse, variant }: { entry: Azkar; verse: FavouriteVerse | undefined; variant: 'reading' | 'favourite' }) {
  const l10n = useL10n();
  const t = useTr();
  const { h, r, sp } = useScale();
  const actions = (
    <>
      <div className="nv-card-actions">
        <CardActions
          buttonClass="nv-card-action"
          onShare={() => shareZekr(entry, verse)}
          onCopy={() => void copyZekr(entry, l10n)}
          onAdd={() => void addZekrToFavourites(entry, l10n)}
        />
      </div>
      <div
        className="nv-count-badge"
        role="img"
        aria-label={`${t(CONTROL_NAMES.repetitions)}: ${entry.count ?? ''}`}
        style={{ padding: `${r(4)}px ${r(8)}px`, borderStartStartRadius: r(8), borderEndStartRadius: r(8) }}
      >
        <span className="nv-count-text" style={{ fontSize: sp(14) }}>
          {entry.count}
        </span>
        <span style={{ width: 5 }} />
        <InlineIcon icon={repeat} />
      </div>
    </>
  );
  if (variant === 'reading') {
    return (
      <div style={{ paddingInline: r(8) }}>
        <SurfaceContainer className="nv-card-banner">
          <div className="nv-card-bar">{actions}</div>
        </SurfaceContainer>
      </div>
    );
  }
  return (
    <div className="nv-fav-bar" style={{ height: h(30), marginInline: r(8) }}>
      <Watermark />
      <div className="nv-card-bar nv-fav-bar-inner">{actions}</div>
    </div>
  );
}

/** One entry: the zekr, its reference, its description when it has one, and the action bar. */
export const ZekrCard = observer(function ZekrCard({ entry, variant }: { entry: Azkar; variant: 'reading' | 'favourite' }) {
  const { r } = useScale();
  const { azkarFontSize } = NurovaController.instance;
  // A verse kept as a favourite shows its surah and number, and is shared as that verse; what is
  // stored stays as it is.
  const verse = variant === 'favourite' ? favouriteVerse(entry, QuranAzkarController.instance.surahs) : undefined;
  return (
    // No wider than reads comfortably at the reading size; centred where the screen is wider.
    <article
      className={`nv-zekr-card nv-zekr-card-${variant}`}
      style={{ maxWidth: readableWidth(azkarFontSize), borderStartStartRadius: r(8), borderStartEndRadius: r(8) }}
    >
      <div style={{ padding: r(8) }}>
        <BarredBox className="nv-zekr-box">
          <p className="nv-zekr-text" dir="rtl" style={{ fontSize: azkarFontSize, lineHeight: 1.4, padding: r(8) }}>
            {entry.zekr}
          </p>
        </BarredBox>
      </div>
      <Note text={verse ? favouriteVerseReference(verse) : (entry.reference ?? '')} size={12} />
      {entry.description === '' ? null : <Note text={entry.description ?? ''} size={16} />}
      <ActionBar entry={entry} verse={verse} variant={variant} />
      <div className="nv-card-divider" />
    </article>
  );
});
