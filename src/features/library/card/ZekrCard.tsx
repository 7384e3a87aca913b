import { checkmarkDone, repeat, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useId, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { SurfaceContainer, Watermark } from '../../../ui/controls/containers';
import { InlineIcon } from '../../../ui/controls/InlineIcon';
import { useL10n, useTr } from '../../../l10n/L10nContext';
import { CONTROL_NAMES } from '../../../ui/controls/controlNames';
import { CardActions } from '../../../ui/controls/CardActions';
import type { Azkar } from '../Azkar';
import { QuranAzkarController } from '../../quran';
import { addZekrToFavourites, copyZekr, shareZekr } from './zekrActions';
import { favouriteVerse, favouriteVerseReference, type FavouriteVerse } from './favouriteVerse';
import { counterTexts, filled } from '../counter/counterTexts';
import './ZekrCard.css';

/** A card being counted: what remains of its repetitions, out of how many, and what a tap does. */
export interface CardCounter {
  remaining: number;
  total: number;
  onCount: () => void;
}

/** A click on a counted card counts, unless it was on one of its actions or ended a selection of its text. */
function countsAsTap(event: MouseEvent<HTMLElement>): boolean {
  if (event.target instanceof Element && event.target.closest('[data-action]')) return false;
  const selection = window.getSelection();
  return !(selection && !selection.isCollapsed && event.currentTarget.contains(selection.anchorNode));
}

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

/** The repetition badge: the entry's count; while it is counted, what remains, or that it is done. */
function CountBadge({ entry, counter }: { entry: Azkar; counter: CardCounter | undefined }) {
  const t = useTr();
  if (!counter) {
    return (
      <div className="nv-count-badge" role="img" aria-label={`${t(CONTROL_NAMES.repetitions)}: ${entry.count ?? ''}`}>
        <span className="nv-count-text">{entry.count}</span>
        <span className="nv-count-gap" />
        <InlineIcon icon={repeat} />
      </div>
    );
  }
  const done = counter.remaining === 0;
  const label = done ? filled(t(counterTexts.doneBadge), { total: counter.total }) : filled(t(counterTexts.remaining), { n: counter.remaining, total: counter.total });
  // A tap on the badge counts as a tap on its card (the card takes the click).
  return (
    <button type="button" className="nv-count-badge nv-count-button" data-done={done} aria-label={label}>
      <span className="nv-count-text" dir="auto">
        {done ? t(counterTexts.done) : counter.remaining}
      </span>
      <span className="nv-count-gap" />
      <InlineIcon icon={done ? checkmarkDone : repeat} />
    </button>
  );
}

/** Share, copy and add (and delete, for a favourite), and the repetition badge, at the two ends of a banner. */
function ActionBar({
  entry,
  verse,
  variant,
  counter,
  onDelete,
}: {
  entry: Azkar;
  verse: FavouriteVerse | undefined;
  variant: 'reading' | 'favourite';
  counter?: CardCounter;
  onDelete?: () => void;
}) {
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
        {onDelete ? (
          <button type="button" className="nv-card-action" data-action="delete" aria-label={t(CONTROL_NAMES.delete)} onClick={onDelete}>
            <InlineIcon icon={trashOutline} />
          </button>
        ) : null}
      </div>
      <CountBadge entry={entry} counter={counter} />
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
 * follows the Quranic azkar, which a favourite's reference depends on, as they load. A favourite's
 * bar has a delete control too when `onDelete` is given.
 */
export const ZekrCard = observer(function ZekrCard({
  entry,
  variant,
  counter,
  onDelete,
}: {
  entry: Azkar;
  variant: 'reading' | 'favourite';
  counter?: CardCounter;
  onDelete?: () => void;
}) {
  // A verse kept as a favourite shows its surah and number, and is shared as that verse; what is
  // stored stays as it is.
  const verse = variant === 'favourite' ? favouriteVerse(entry, QuranAzkarController.instance.surahs) : undefined;
  const t = useTr();
  const hint = useId();
  const counting = counter
    ? {
        tabIndex: 0,
        'data-counting': true,
        'data-done': counter.remaining === 0,
        'aria-describedby': hint,
        onClick: (event: MouseEvent<HTMLElement>) => {
          if (countsAsTap(event)) counter.onCount();
        },
        onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
          // Keys on the card's own buttons do what those buttons do.
          if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
          event.preventDefault();
          counter.onCount();
        },
      }
    : {};
  return (
    <article className={`nv-zekr-card nv-zekr-card-${variant}`} {...counting}>
      {counter ? (
        <span id={hint} hidden>
          {t(counterTexts.tapToCount)}
        </span>
      ) : null}
      <div className="nv-zekr-wrap">
        <BarredBox className="nv-zekr-box">
          <p className="nv-zekr-text" dir="rtl">
            {entry.zekr}
          </p>
        </BarredBox>
      </div>
      <Note text={verse ? favouriteVerseReference(verse) : (entry.reference ?? '')} kind="reference" />
      {entry.description === '' ? null : <Note text={entry.description ?? ''} kind="description" />}
      <ActionBar entry={entry} verse={verse} variant={variant} counter={counter} onDelete={onDelete} />
      <div className="nv-card-divider" />
    </article>
  );
});
