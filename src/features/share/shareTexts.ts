import { triple } from '../../l10n/texts';

/** The user-visible texts of the share sheet and of the two shares. */
export const SHARE_TEXTS = {
  asText: triple('Como texto', 'As text', 'كنص'),
  asImage: triple('Como una imagen', 'As an image', 'كصورة'),
  caption: triple('Al Quran Al Kareem - Biblioteca Al Zendel', 'Al Quran Al Kareem - Al Zendel Library', 'القرآن الكريم - مكتبة الزندل'),
  textCopied: triple('El texto se ha copiado', 'The text has been copied', 'تم نسخ النص'),
  imageDownloaded: triple('La imagen se ha descargado', 'The image has been downloaded', 'تم تنزيل الصورة'),
  close: triple('Cerrar', 'Close', 'إغلاق'),
  imageUnavailable: triple('No se pudo crear la imagen', 'The image could not be made', 'تعذّر إنشاء الصورة'),
};
