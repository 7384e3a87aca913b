import { IonRippleEffect } from '../../../ui/controls/ionicParts';
import { useRef } from 'react';
import { NurovaController } from '../../../state/NurovaController';
import { useChoiceOpener } from '../../../ui/navigation/ListDetail';
import { useRestoredScroll } from '../../../ui/controls/useRestoredScroll';
import { SHEET_LIST } from '../../../ui/navigation/sheetScroll';
import { formatAddress } from '../../../ui/navigation/addresses';
import { AzkarItem } from '../AzkarItem';
import { categoryNames } from '../catalogue';
import { DoneMark } from '../counter/DoneMark';
import '../rowEntrance.css';
import './HisnListWidget.css';

/** The category list always has this many rows. */
export const CATEGORY_ROWS = 133;
/**
 * Rows further down start their entrance later, one step each. Only the rows on screen when the
 * list opens rise; the others are already in place when scrolled to (see .nv-hisn-item).
 */
const STAGGER_STEPS = 6;
const STAGGER_MS = 35;

/**
 * The 133 categories of Hisn al-Muslim; a tap opens one in the reading screen, beside the list in
 * a large window (its row marked as the one shown), else in a sheet over it.
 */
export function HisnListWidget() {
  const { open, chosen } = useChoiceOpener();
  const list = useRef<HTMLDivElement>(null);
  const keep = useRestoredScroll(list, NurovaController.instance.scrollController);
  const names = categoryNames();
  return (
    <div ref={list} className="nv-hisn-list" onScrollEnd={keep} {...SHEET_LIST}>
      {Array.from({ length: CATEGORY_ROWS }, (_, i) => (
        <div key={i} className="nv-hisn-item" style={{ animationDelay: `${Math.min(i, STAGGER_STEPS) * STAGGER_MS}ms` }}>
          <button
            type="button"
            className="nv-hisn-row nv-pane-row ion-activatable"
            data-odd={i % 2 === 1}
            aria-current={chosen === String(i) ? 'true' : undefined}
            onClick={() => open(String(i), <AzkarItem category={names[i]!.trim()} />, formatAddress({ screen: 'category', number: i + 1 }))}
          >
            <span className="nv-hisn-name font-vexa">{names[i]}</span>
            <DoneMark category={i} />
            <IonRippleEffect />
          </button>
        </div>
      ))}
    </div>
  );
}
