import { searchOutline } from 'ionicons/icons';
import { InlineIcon } from '../../ui/controls/InlineIcon';
import { NurovaIcon } from '../../ui/controls/pictures';
import { SEARCH_NAME } from '../../features/search';
import { useTr } from '../../l10n/L10nContext';
import { CONTROL_NAMES } from '../../ui/controls/controlNames';
import type { Ref } from 'react';
import './AppBar.css';

/** The home frame's bar: the animated menu button, the mark as title, and the search button. */
export function AppBar({ drawerOpen, onMenu, menuButton, onSearch }: { drawerOpen: boolean; onMenu: () => void; menuButton: Ref<HTMLButtonElement>; onSearch: () => void }) {
  const t = useTr();
  return (
    <header className="nv-app-bar" data-drawer-handle>
      <button
        ref={menuButton}
        type="button"
        className="nv-menu-button"
        data-open={drawerOpen}
        aria-label={t(CONTROL_NAMES.menu)}
        aria-expanded={drawerOpen}
        aria-haspopup="dialog"
        onClick={onMenu}
      >
        <span aria-hidden />
        <span aria-hidden />
        <span aria-hidden />
      </button>
      <div className="nv-app-bar-title">
        <NurovaIcon className="nv-app-bar-mark" />
      </div>
      <button type="button" className="nv-search-button" aria-label={t(SEARCH_NAME)} onClick={onSearch}>
        <InlineIcon icon={searchOutline} className="nv-search-icon" />
      </button>
    </header>
  );
}
