import { IonRippleEffect } from '../../ui/controls/ionicParts';
import { observer } from 'mobx-react-lite';
import { LoadError } from '../../ui/controls/LoadError';
import { ProgressCircle } from '../../ui/controls/ProgressCircle';
import { useChoiceOpener } from '../../ui/navigation/ListDetail';
import { SHEET_LIST } from '../../ui/navigation/sheetScroll';
import { QuranAzkarController } from './QuranAzkarController';
import { QuranAzkarView } from './QuranAzkarView';
import { formatAddress } from '../../ui/navigation/addresses';
import type { Surah } from './Surah';
import { VERSE_COUNT_LABEL } from './quranTexts';
import './QuranAzkarWidget.css';

const COLUMNS = 2;
/** Each step along a row or down a column starts a card's entrance this much later. */
const STAGGER_MS = 60;
/** Cards past the first screenful are in place when scrolled to: only those seen at opening grow in. */
const ANIMATED_CARDS = 10;

function entranceDelay(index: number): string | undefined {
  if (index >= ANIMATED_CARDS) return undefined;
  const row = Math.floor(index / COLUMNS);
  const column = index % COLUMNS;
  return `${(row + column) * STAGGER_MS}ms`;
}

/** One surah; a tap opens its verses, beside the grid in a large window, else in a sheet over it. */
function SurahCard({ surah, index }: { surah: Surah; index: number }) {
  const { open, chosen } = useChoiceOpener();
  const delay = entranceDelay(index);
  const key = String(surah.surah);
  return (
    <button
      type="button"
      className="nv-surah-card ion-activatable"
      data-entrance={delay !== undefined}
      aria-current={chosen === key ? 'true' : undefined}
      style={{ animationDelay: delay }}
      onClick={() => open(key, <QuranAzkarView surah={surah} />, formatAddress({ screen: 'surah', number: surah.surah }))}
    >
      <span className="nv-surah-card-name">
        {surah.name}
      </span>
      <span className="nv-surah-card-count">
        {VERSE_COUNT_LABEL + String(surah.ayahs.length)}
      </span>
      <IonRippleEffect />
    </button>
  );
}

/** The surahs of the Quranic azkar in a grid of two columns, or more where it is wide; a tap opens a surah's verses. */
export const QuranAzkarWidget = observer(function QuranAzkarWidget() {
  const controller = QuranAzkarController.instance;
  if (controller.isLoading) {
    return (
      <div className="nv-quran-state">
        <ProgressCircle />
      </div>
    );
  }
  if (controller.errorMessage !== '') {
    return (
      <div className="nv-quran-state">
        <LoadError text={controller.errorMessage} />
      </div>
    );
  }
  return (
    <div className="nv-surah-scroll" {...SHEET_LIST}>
      <div className="nv-surah-grid">
        {controller.surahs.map((surah, index) => (
          <SurahCard key={index} surah={surah} index={index} />
        ))}
      </div>
    </div>
  );
});
