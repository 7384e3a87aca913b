import { BackNavigation } from '../../platform/BackNavigation';

/** Ionic's overlays on screen (sheets, pop-overs, dialogs), which close themselves on Escape. */
const PRESENTED_OVERLAY = 'ion-modal:not(.overlay-hidden), ion-popover:not(.overlay-hidden), ion-alert:not(.overlay-hidden)';

/**
 * Escape closes what a back would close, the layer opened last (the open drawer, a pushed screen),
 * unless one of Ionic's overlays is up: that one closes itself. Returns the function that stops it.
 */
export function listenForEscape(): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || document.querySelector(PRESENTED_OVERLAY)) return;
    if (BackNavigation.instance.closeTop()) event.preventDefault();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}
