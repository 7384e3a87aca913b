import { IconsAsset } from '../../ui/controls/pictures';
import { useTr } from '../../l10n/L10nContext';
import { HOME_TABS } from './homeTabs';
import { CONTROL_NAMES } from '../../ui/controls/controlNames';
import { listStep, wrapIndex } from '../../ui/rtlKeys';
import type { KeyboardEvent } from 'react';
import './BottomBar.css';

/** The ids that tie a tab of the bar to its page. */
export const tabId = (index: number) => `nv-tab-${index}`;
export const tabPanelId = (index: number) => `nv-tab-panel-${index}`;

/**
 * The animated bottom bar: an unselected tab shows its icon, the selected one its label over a
 * small tab; the two cross-fade. The floating heart sits in the notch at the bar's end. The
 * keyboard reaches the selected tab with Tab and the others with the arrow keys (right to left:
 * ArrowLeft to the next), Home and End; moving there selects it.
 */
export function BottomBar({
  currentIndex,
  onTap,
  onHeart,
  inert,
}: {
  currentIndex: number;
  onTap: (index: number) => void;
  onHeart: () => void;
  inert: boolean;
}) {
  const t = useTr();
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const count = HOME_TABS.length;
    const step = listStep(event.key, false);
    const to = event.key === 'Home' ? 0 : event.key === 'End' ? count - 1 : step === 0 ? undefined : wrapIndex(currentIndex, step, count);
    if (to === undefined) return;
    event.preventDefault();
    onTap(to);
    document.getElementById(tabId(to))?.focus();
  };
  return (
    <footer className="nv-bottom-bar-wrap" inert={inert}>
      <nav className="nv-bottom-bar" role="tablist" onKeyDown={onKeyDown}>
        {HOME_TABS.map((tab, index) => {
          const selected = index === currentIndex;
          return (
            <button
              key={tab.icon}
              id={tabId(index)}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-controls={tabPanelId(index)}
              aria-label={t(tab.label)}
              tabIndex={selected ? 0 : -1}
              className="nv-bar-item nv-focus-inset"
              data-selected={selected}
              onClick={() => onTap(index)}
            >
              <span className="nv-bar-icon">
                <IconsAsset name={tab.icon} color="var(--nv-canvas)" />
              </span>
              <span className="nv-bar-label">
                <span dir="auto">{t(tab.label)}</span>
                <span className="nv-bar-tab" />
              </span>
            </button>
          );
        })}
        <span className="nv-bar-notch-space" />
      </nav>
      <button type="button" className="nv-heart" aria-label={t(CONTROL_NAMES.favourites)} onClick={onHeart}>
        <svg className="nv-heart-picture" viewBox="0 0 24 24" aria-hidden>
          <path fill="var(--nv-heart)" d="M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z" />
        </svg>
      </button>
    </footer>
  );
}
