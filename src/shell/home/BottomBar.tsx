import { IconsAsset } from '../../ui/controls/pictures';
import { useTr } from '../../l10n/L10nContext';
import { HOME_TABS } from './homeTabs';
import { CONTROL_NAMES } from '../../ui/controls/controlNames';
import './BottomBar.css';

/**
 * The animated bottom bar: an unselected tab shows its icon, the selected one its label over a
 * small tab; the two cross-fade. The floating heart sits in the notch at the bar's end.
 */
export function BottomBar({ currentIndex, onTap, onHeart }: { currentIndex: number; onTap: (index: number) => void; onHeart: () => void }) {
  const t = useTr();
  return (
    <footer className="nv-bottom-bar-wrap">
      <nav className="nv-bottom-bar" role="tablist">
        {HOME_TABS.map((tab, index) => {
          const selected = index === currentIndex;
          return (
            <button
              key={tab.icon}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-label={t(tab.label)}
              className="nv-bar-item"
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
