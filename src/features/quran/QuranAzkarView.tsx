import { useRef } from 'react';
import { useOrientation, useScale } from '../../ui/scale';
import { useScrollToItem } from '../../ui/controls/useScrollToItem';
import { CustomClose } from '../../ui/controls/closeControls';
import { SurfaceContainer } from '../../ui/controls/containers';
import { FontSizeDropDown } from '../../ui/controls/FontSizeDropDown';
import { SHEET_LIST } from '../../ui/navigation/sheetScroll';
import { AyahCard } from './AyahCard';
import { SurahNamePlate } from './SurahNamePlate';
import type { Surah } from './Surah';
import './QuranAzkarView.css';
import { SHEET_COLUMN, SHEET_SCREEN } from '../../ui/navigation/sheetScreen';

function VerseList({ surah, startAt }: { surah: Surah; startAt?: number }) {
  const list = useRef<HTMLDivElement>(null);
  useScrollToItem(list, '.nv-ayah-card', startAt);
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
  const { width, r } = useScale();
  const orientation = useOrientation();
  const plate = <SurahNamePlate surah={surah.surah} name={surah.name} />;
  return (
    <div className={`nv-quran-view ${SHEET_SCREEN}`} dir="rtl" data-surah={surah.surah} style={{ borderStartStartRadius: r(8), borderStartEndRadius: r(8) }}>
      {orientation(
        <div className={`nv-quran-view-portrait ${SHEET_COLUMN}`}>
          <div className="nv-quran-header" style={{ marginTop: r(32) }}>
            <div className="nv-quran-band">
              <SurfaceContainer className="nv-quran-band-box">
                <div className="nv-quran-band-row">
                  <CustomClose firstColor="var(--nv-canvas)" secondColor="var(--nv-canvas)" />
                  <FontSizeDropDown iconColor="var(--nv-canvas)" />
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
          <div className="nv-quran-side" style={{ top: r(50) }}>
            <FontSizeDropDown iconColor="var(--nv-surface-text)" />
            {plate}
          </div>
          <div className="nv-quran-list-landscape" style={{ width: 0.9 * (width / 2) }}>
            <VerseList surah={surah} startAt={startAt} />
          </div>
        </div>,
      )}
    </div>
  );
}
