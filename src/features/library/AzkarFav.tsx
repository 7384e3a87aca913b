import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type RefObject } from 'react';
import type { ScrollPosition } from '../../state/NurovaController';
import type { Azkar } from './Azkar';
import { useOrientation } from '../../ui/scale';
import { CustomClose } from '../../ui/controls/closeControls';
import { BookLoading, TintedSvg } from '../../ui/controls/pictures';
import { useRestoredScroll } from '../../ui/controls/useRestoredScroll';
import { useLayoutAhead } from '../../ui/useLayoutAhead';
import { SHEET_LIST } from '../../ui/navigation/sheetScroll';
import { useL10n, useTr } from '../../l10n/L10nContext';
import { favouriteTexts } from './favouriteTexts';
import { AzkarController } from './AzkarController';
import { useSharingReadied } from '../share';
import { ZekrCard } from './card/ZekrCard';
import { removeZekrFromFavourites } from './card/zekrActions';
import { SwipeToDelete } from './SwipeToDelete';
import { FavouritesFileTools } from './FavouritesFileTools';
import './sheetPositions.css';
import './rowEntrance.css';
import './AzkarFav.css';

const STAGGER_STEPS = 4;
const STAGGER_MS = 40;
/** Cards that rise when the list first shows: those of the first screenful. */
const FIRST_RISING = 4;

type Key = string | number;
const keyOf = (entry: Azkar, index: number): Key => entry.id ?? `i${index}`;

/**
 * Which cards enter with the rising animation: when the list first shows, the first screenful, one
 * after the other; later (after an add, a delete or a reload) only a card that was not there before.
 */
function useEntering(keys: readonly Key[], listShown: boolean): (key: Key, index: number) => number | undefined {
  const shown = useRef<Set<Key> | undefined>(undefined);
  const before = shown.current;
  useEffect(() => {
    if (listShown) shown.current = new Set([...(shown.current ?? []), ...keys]);
  });
  return (key, index) => {
    if (!before) return index < FIRST_RISING ? Math.min(index, STAGGER_STEPS) * STAGGER_MS : undefined;
    return before.has(key) ? undefined : 0;
  };
}

/**
 * Where focus goes once a card deleted with its control has gone: to the delete control of the card
 * that took its place (or of the new last one), or to the screen's close control when none is left.
 * Set the index of the card being deleted; focus moves only if it was left with nowhere to be.
 */
function useFocusAfterDelete(list: RefObject<HTMLDivElement | null>, count: number): RefObject<number | undefined> {
  const deletedAt = useRef<number | undefined>(undefined);
  useEffect(() => {
    const at = deletedAt.current;
    if (at === undefined) return;
    const active = document.activeElement;
    if (active && active !== document.body && active.isConnected) return;
    deletedAt.current = undefined;
    const controls = list.current?.querySelectorAll<HTMLElement>('[data-action="delete"]') ?? [];
    const next = controls[Math.min(at, controls.length - 1)] ?? [...document.querySelectorAll<HTMLElement>('.nv-fav .nv-stacked-close')].at(-1);
    next?.focus();
  }, [list, count]);
  return deletedAt;
}

/** What the favourites screen shows: the loading animation, the error, the cards, or that there are none. */
const FavBuild = observer(function FavBuild({ scrollController }: { scrollController: ScrollPosition }) {
  const controller = AzkarController.instance;
  const l10n = useL10n();
  const t = useTr();
  const list = useRef<HTMLDivElement>(null);
  const keep = useRestoredScroll(list, scrollController);
  const { favourites } = controller;
  // Only the first load shows the animation: a reload after an add or a delete keeps the list on
  // screen, so that its cards do not leave and come back.
  const loading = controller.isLoading && !controller.loadedOnce;
  const entering = useEntering(favourites.map(keyOf), !loading && controller.errorMessage === '' && favourites.length > 0);
  useLayoutAhead(list, '.nv-zekr-card', loading ? 0 : favourites.length);
  const deletedAt = useFocusAfterDelete(list, favourites.length);

  if (loading) {
    return (
      <div className="nv-fav-loading">
        <BookLoading className="nv-fav-loading-animation" />
      </div>
    );
  }
  if (controller.errorMessage !== '') return <p className="nv-fav-error" dir="auto">Error occurred</p>;
  if (favourites.length === 0) {
    return (
      <p className="nv-fav-empty" role="status" dir="auto">
        {t(favouriteTexts.empty)}
      </p>
    );
  }
  return (
    <div ref={list} className="nv-fav-list" onScrollEnd={keep} {...SHEET_LIST}>
      {favourites.map((entry, index) => {
        const key = keyOf(entry, index);
        const delay = entering(key, index);
        return (
        <div
          key={key}
          className="nv-fav-item"
          data-entering={delay !== undefined}
          // The rising cards enter one after the other.
          style={delay === undefined ? undefined : { animationDelay: `${delay}ms` }}
        >
          <SwipeToDelete onDismissed={() => void removeZekrFromFavourites(entry, l10n)}>
            {(dismiss) => (
              <ZekrCard
                entry={entry}
                variant="favourite"
                onDelete={() => {
                  deletedAt.current = index;
                  dismiss();
                }}
              />
            )}
          </SwipeToDelete>
        </div>
        );
      })}
    </div>
  );
});

/** The screen's heading: a picture of its title. */
function FavHeading() {
  const t = useTr();
  return (
    <h2 className="nv-fav-heading">
      <TintedSvg src="assets/svg/fav_azkar.svg" color="var(--nv-green-text)" label={t(favouriteTexts.heading)} className="nv-fav-heading-picture" />
    </h2>
  );
}

/** The favourites, opened from the home frame's heart button. */
export function AzkarFav({ scrollController }: { scrollController: ScrollPosition }) {
  useSharingReadied();
  // Portrait and landscape arrange the screen's parts differently; their sizes are in the style sheet.
  const orientation = useOrientation();
  return (
    <div className="nv-fav" dir="rtl">
      {orientation(
        <div className="nv-fav-portrait">
          <div className="nv-top-centre">
            <CustomClose />
          </div>
          <FavHeading />
          <FavouritesFileTools />
          <FavBuild scrollController={scrollController} />
        </div>,
        <div className="nv-fav-landscape">
          <div className="nv-top-centre">
            <CustomClose />
          </div>
          <div className="nv-fav-landscape-row">
            <div className="nv-fav-landscape-picture">
              <FavHeading />
              <FavouritesFileTools />
            </div>
            <div className="nv-fav-landscape-list">
              <FavBuild scrollController={scrollController} />
            </div>
          </div>
        </div>,
      )}
    </div>
  );
}
