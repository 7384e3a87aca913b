import { useRef } from 'react';
import { useOrientation } from '../../ui/scale';
import { useScrollToItem } from '../../ui/controls/useScrollToItem';
import { useKeepScreenOn } from '../../ui/useKeepScreenOn';
import { CustomClose } from '../../ui/controls/closeControls';
import { SurfaceContainer } from '../../ui/controls/containers';
import { FontSizeDropDown } from '../../ui/controls/FontSizeDropDown';
import { SHEET_LIST } from '../../ui/navigation/sheetScroll';
import { useSharingReadied } from '../share';
import { AyahCard } from './AyahCard';
import { SurahNamePlate } from './SurahNamePlate';
import type { Surah } from './Surah';
import './QuranAzkarView.css';
import { SHEET_COLUMN, SHEET_SCREEN } from '../../ui/navigation/sheetScreen';

function VerseList({ surah, startAt }: { surah: Surah; startAt?: number }) {
  const list = useRef<HTMLDivElement>(null);
  useScrollToItem(list, '.nv-ayah-card', startAt);
  useSharingReadied();
  return (
    <div ref={list} className="nv-ayah-list" {...SHEET_LIST}>
      {surah.ayahs.map((ayah, index) => (
        <AyahCard key={index} surah={surah} ayah={ayah} />
      ))}
    </div>
  );
}

/**
 * The verses of one surah under its name, with the font size chooser; opened in a sheet from the
 * surah grid, at the verse `startAt` (0 for the first shown) when given.
 */
export function QuranAzkarView({ surah, startAt }: { surah: Surah; startAt?: number }) {
  useKeepScreenOn();
  // The orientation picks where the controls and the plate go, not their sizes (those are in the style sheets).
  const orientation = useOrientation();
  const plate = <SurahNamePlate surah={surah.surah} name={surah.name} />;
  return (
    <div className={`nv-quran-view ${SHEET_SCREEN}`} dir="rtl" data-surah={surah.surah}>
      {orientation(
        <div className={`nv-quran-view-portrait ${SHEET_COLUMN}`}>
          <div className="nv-quran-header">
            <div className="nv-quran-band">
              <SurfaceContainer className="nv-quran-band-box">
                <div className="nv-quran-band-row">
                  <CustomClose />
                  <FontSizeDropDown />
                </div>
              </SurfaceContainer>
            </div>
            <div className="nv-quran-header-plate">{plate}</div>
          </div>
          <VerseList surah={surah} startAt={startAt} />
        </div>,
        <div className="nv-quran-view-landscape">
          <div className="nv-quran-close">
            <CustomClose />
          </div>
          <div className="nv-quran-side">
            <FontSizeDropDown />
            {plate}
          </div>
          <div className="nv-quran-list-landscape">
            <VerseList surah={surah} startAt={startAt} />
          </div>
        </div>,
      )}
    </div>
  );
}
