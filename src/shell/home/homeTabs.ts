import { triple } from '../../l10n/texts';

/** The home frame's tabs, in index order. */
export const HOME_TABS = [
  { icon: 'home', label: triple('Home', 'Home', 'الرئيسية') },
  { icon: 'bookList', label: triple('Athkar', 'Athkar', 'الأذكار') },
  { icon: 'notification', label: triple('Notificación', 'Notification', 'الإشعارات') },
] as const;
