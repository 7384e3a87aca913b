import { triple } from '../../l10n/texts';

/** The names of the reader's page controls, in the current language. */
export const BOOK_TEXTS = {
  nextPage: triple('Página siguiente', 'Next page', 'الصفحة التالية'),
  previousPage: triple('Página anterior', 'Previous page', 'الصفحة السابقة'),
};
