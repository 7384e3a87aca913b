import './sheetScreen.css';

/** The class of a screen shown in a sheet: as high as the sheet, on the secondary colour. */
export const SHEET_SCREEN = 'nv-sheet-screen';
/** The class of a sheet screen's portrait layout: its parts in a column, the sheet's height. */
export const SHEET_COLUMN = 'nv-sheet-column';
