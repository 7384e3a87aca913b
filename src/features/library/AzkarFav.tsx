import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { NurovaController, type ScrollPosition } from '../../state/NurovaController';
import { readableWidth, useOrientation, useScale } from '../../ui/scale';
import { CustomClose } from '../../ui/controls/closeControls';
import { BookLoading, TintedSvg } from '../../ui/controls/pictures';
import { useRestoredScroll } from '../../ui/controls/useRestoredScroll';
import { SHEET_LIST } from '../../ui/navigation/sheetScroll';
import { useL10n } from '../../l10n/L10nContext';
import { AzkarController } from './AzkarController';
import { ZekrCard } from './card/ZekrCard';
import { removeZekrFromFavourites } from './card/zekrActions';
import { SwipeToDelete } from './SwipeToDelete';
import './sheetPositions.css';
import './rowEntrance.css';
import './AzkarFav.css';

const STAGGER_STEPS = 4;
const STAGGER_MS = 40;

/** What the favourites screen shows: the loading animation, the error, or the cards. */
const FavBuild = observer(function FavBuild({ scrollController }: { scrollController: ScrollPosition }) {
  const controller = AzkarController.instance;
  const { azkarFontSize } = NurovaController.instance;
  const l10n = useL10n();
  const { width, h } = useScale();
  const orientation = useOrientation();
  const list = useRef<HTMLDivElement>(null);
  const keep = useRestoredScroll(list, scrollController);

  const loading = (
    <div className="nv-fav-loading">
      <BookLoading width={h(250)} height={h(250)} />
    </div>
  );
  if (controller.isLoading) return loading;
  if (controller.errorMessage !== '') {
    return (
      <p className="nv-fav-error" dir="auto">
        Error occurred
      </p>
    );
  }
  if (controller.favourites.length === 0) return loading;
  return (
    <div
      ref={list}
      className="nv-fav-list"
      style={{ width: orientation<number | string>('100%', 0.48 * width) }}
      onScroll={(event) => keep(event.currentTarget.scrollTop)}
      {...SHEET_LIST}
    >
      {controller.favourites.map((entry, index) => (
        <div
          key={entry.id ?? `i${index}`}
          className="nv-fav-item"
          // As wide as its card (ZekrCard), with the inset around it.
          style={{ maxWidth: readableWidth(azkarFontSize) + 2 * 16, animationDelay: `${Math.min(index, STAGGER_STEPS) * STAGGER_MS}ms` }}
        >
          <SwipeToDelete onDismissed={() => void removeZekrFromFavourites(entry, l10n)}>
            <ZekrCard entry={entry} variant="favourite" />
          </SwipeToDelete>
        </div>
      ))}
    </div>
  );
});

/** The favourites, opened from the home frame's heart button. */
export function AzkarFav({ scrollController }: { scrollController: ScrollPosition }) {
  const orientation = useOrientation();
  return (
    <div className="nv-fav" dir="rtl">
      {orientation(
        <div className="nv-fav-portrait">
          <div className="nv-top-centre">
            <CustomClose />
          </div>
          <TintedSvg src="assets/svg/fav_azkar.svg" color="var(--nv-green-text)" style={{ width: 100, height: 100 }} />
          <FavBuild scrollController={scrollController} />
        </div>,
        <div className="nv-fav-landscape">
          <div className="nv-top-centre">
            <CustomClose />
          </div>
          <div className="nv-fav-landscape-row">
            <div className="nv-fav-landscape-picture" style={{ paddingInline: 32 }}>
              <TintedSvg src="assets/svg/fav_azkar.svg" color="var(--nv-green-text)" style={{ width: 130, height: 130 }} />
            </div>
            <div className="nv-fav-landscape-list" style={{ paddingTop: 40 }}>
              <FavBuild scrollController={scrollController} />
            </div>
          </div>
        </div>,
      )}
    </div>
  );
}
