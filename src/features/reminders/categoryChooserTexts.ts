import { triple } from '../../l10n/texts';

/** The list the category a tapped reminder opens is chosen from. */
export const categoryChooserTexts = Object.freeze({
  title: triple('Al tocar el recordatorio, abrir', 'When the reminder is tapped, open', 'عند لمس التذكير يُفتح'),
  noCategory: triple('Ninguna categoría (solo la aplicación)', 'No category (the app only)', 'لا شيء (التطبيق فقط)'),
  loading: triple('Cargando las categorías', 'Loading the categories', 'جارٍ تحميل الأبواب'),
});
