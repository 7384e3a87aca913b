import { triple } from '../l10n/texts';

/** Said when the app is opened at an address that names no screen. */
export const UNKNOWN_ADDRESS = triple(
  'Ninguna pantalla tiene esta dirección',
  'No screen has this address',
  'لا توجد شاشة بهذا العنوان',
);
