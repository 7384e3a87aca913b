import { triple } from '../../l10n/texts';

/** The search control of the home frame's bar and the field's name. */
export const SEARCH_NAME = triple('Buscar', 'Search', 'بحث');
