/*
 * Holds the texts of the notifications screen, each a triple in the order Spanish, English,
 * Arabic.
 */
import { triple } from '../../l10n/texts';

export const ANNOUNCEMENTS_TEXTS = {
  heading: triple('Notificación', 'Notification', 'الإشعارات'),
  noNotifications: triple('Aún no hay notificaciones', 'No notifications yet', 'لا توجد إشعارات'),
  loading: triple('Cargando las notificaciones', 'Loading the notifications', 'جارٍ تحميل الإشعارات'),
};
