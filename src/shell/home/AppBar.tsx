import { NurovaIcon } from '../../ui/controls/pictures';
import { useScale } from '../../ui/scale';
import { useTr } from '../../l10n/L10nContext';
import { CONTROL_NAMES } from '../../ui/controls/controlNames';
import './AppBar.css';

const BAR_HEIGHT = 56;

/** The home frame's bar: the animated menu button, the mark as title, and a gap. */
export function AppBar({ drawerOpen, onMenu }: { drawerOpen: boolean; onMenu: () => void }) {
  const t = useTr();
  const { r } = useScale();
  return (
    <header className="nv-app-bar" data-drawer-handle style={{ height: BAR_HEIGHT, paddingInline: r(16) }}>
      <button type="button" className="nv-menu-button" data-open={drawerOpen} aria-label={t(CONTROL_NAMES.menu)} aria-expanded={drawerOpen} onClick={onMenu}>
        <span aria-hidden />
        <span aria-hidden />
        <span aria-hidden />
      </button>
      <div className="nv-app-bar-title">
        <NurovaIcon className="nv-app-bar-mark" />
      </div>
      <span style={{ width: 35 }} />
    </header>
  );
}
