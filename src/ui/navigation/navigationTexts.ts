import { triple } from '../../l10n/texts';

/** The names of the sheets' and panes' own controls, in the current language. */
export const NAVIGATION_TEXTS = {
  /** The grabber at the top of a sheet: a press takes the sheet to its full height and back. */
  sheetHeight: triple('Altura del panel', 'Panel height', 'ارتفاع اللوحة'),
};
