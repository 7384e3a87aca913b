import { triple } from '../../l10n/texts';

/** The word before a verse's number in its label, "آية | ١٢". */
export const VERSE_WORD = triple('Verso', 'Verse', 'آية');

/** The label of the verse count in a surah's cell: Arabic in every language, Western digits. */
export const VERSE_COUNT_LABEL = 'عدد الآيات: ';
