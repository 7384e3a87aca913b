import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { useOrientation } from '../../ui/scale';
import { CustomClose } from '../../ui/controls/closeControls';
import { SurfaceContainer } from '../../ui/controls/containers';
import { FontSizeDropDown } from '../../ui/controls/FontSizeDropDown';
import { SHEET_LIST } from '../../ui/navigation/sheetScroll';
import { useLayoutAhead } from '../../ui/useLayoutAhead';
import { useScrollToItem } from '../../ui/controls/useScrollToItem';
import { useKeepScreenOn } from '../../ui/useKeepScreenOn';
import { useSharingReadied } from '../share';
import { AzkarByCategory } from './AzkarByCategory';
import { ZekrCard } from './card/ZekrCard';
import { CounterHeader } from './counter/CounterHeader';
import { useCounting } from './counter/useCounting';
import './sheetPositions.css';
import './AzkarItem.css';

/** The entries of one category, selected once when the screen is made. */
function useCategoryEntries(category: string): AzkarByCategory {
  const [holder] = useState(() => {
    const entries = new AzkarByCategory();
    entries.getAzkarByCategory(category);
    return entries;
  });
  return holder;
}

/**
 * The reading screen of one category: one card per entry, under a banner with the title and the font
 * size chooser; opened at the entry `startAt` (0 for the first) when given.
 */
export const AzkarItem = observer(function AzkarItem({ category, startAt }: { category: string; startAt?: number }) {
  const holder = useCategoryEntries(category);
  useKeepScreenOn();
  useSharingReadied();
  // Portrait and landscape arrange the screen's parts differently; their sizes are in the style sheet.
  const orientation = useOrientation();
  const list = useRef<HTMLDivElement>(null);
  useLayoutAhead(list, '.nv-zekr-card', holder.entries.length);
  useScrollToItem(list, '.nv-zekr-card', startAt);
  const title = holder.entries[0]?.category ?? category;
  const { place, counterOf } = useCounting(category, holder.entries, list);
  const cards = holder.entries.map((entry, index) => <ZekrCard key={index} entry={entry} variant="reading" counter={counterOf(index)} />);
  const counter = place < 0 ? null : <CounterHeader category={place} />;
  const heading = <h2 className="nv-reading-title font-vexa">{title}</h2>;
  return (
    <div className="nv-reading" dir="rtl" data-counting={place >= 0 || undefined}>
      {orientation(
        <>
          <div className="nv-reading-close nv-top-centre">
            <CustomClose />
          </div>
          <div className="nv-reading-banner">
            <SurfaceContainer className="nv-reading-banner-box" grow>
              <div className="nv-reading-banner-row">
                <div className="nv-reading-banner-title">{heading}</div>
                {counter}
                <FontSizeDropDown />
              </div>
            </SurfaceContainer>
          </div>
          <div ref={list} className="nv-reading-cards" {...SHEET_LIST}>
            {cards}
          </div>
        </>,
        <>
          <div className="nv-reading-close nv-top-right">
            <CustomClose />
          </div>
          {/* Beside the cards: whatever of the sheet they leave. */}
          <div className="nv-reading-side">
            <FontSizeDropDown />
            <SurfaceContainer className="nv-reading-side-box">
              <div className="nv-reading-side-title">{heading}</div>
            </SurfaceContainer>
            {counter}
          </div>
          <div ref={list} className="nv-reading-cards nv-reading-cards-landscape" {...SHEET_LIST}>
            {cards}
          </div>
        </>,
      )}
    </div>
  );
});
