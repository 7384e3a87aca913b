import { triple } from '../../l10n/texts';

/** The texts of the about and other-apps screens. */
export const ABOUT_TEXTS = {
  version: triple('Versión', 'Version', 'الإصدار'),
  shareApp: triple('Comparte la aplicación', 'Share The App', 'شارك التطبيق'),
  rateApp: triple('Califica la aplicación', 'Rate the app', 'قيم التطبيق'),
  contactUs: triple('Contacta con nosotras', 'Contact us', 'تواصل معنا'),
  followUs: triple('Síguenos en Facebook', 'Follow us on Facebook', 'تابعنا على فيسبوك'),
  ourApps: triple('Nuestras aplicaciones', 'Our apps', 'تطبيقاتنا'),
  shareCopied: triple('Texto copiado al portapapeles', 'Text copied to the clipboard', 'تم نسخ النص إلى الحافظة'),
};

/** Arabic in every language. */
export const TAGLINE = 'من الكتاب والسُّنة';
export const DESCRIPTION_TITLE = 'نوروفا من الكتاب والسنة | ';
export const DESCRIPTION_BODY = 'التطبيق يحتوي على مجموعة من الأذكار التي وردت في القرآن والسنة.';
