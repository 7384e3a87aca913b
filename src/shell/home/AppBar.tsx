import { NurovaIcon } from '../../ui/controls/pictures';
import { useTr } from '../../l10n/L10nContext';
import { CONTROL_NAMES } from '../../ui/controls/controlNames';
import './AppBar.css';

/** The home frame's bar: the animated menu button, the mark as title, and a gap. */
export function AppBar({ drawerOpen, onMenu }: { drawerOpen: boolean; onMenu: () => void }) {
  const t = useTr();
  return (
    <header className="nv-app-bar" data-drawer-handle>
      <button type="button" className="nv-menu-button" data-open={drawerOpen} aria-label={t(CONTROL_NAMES.menu)} aria-expanded={drawerOpen} onClick={onMenu}>
        <span aria-hidden />
        <span aria-hidden />
        <span aria-hidden />
      </button>
      <div className="nv-app-bar-title">
        <NurovaIcon className="nv-app-bar-mark" />
      </div>
      <span className="nv-app-bar-gap" />
    </header>
  );
}
