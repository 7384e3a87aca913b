/*
 * Keeps the wording of these screens apart from their components. Texts built with triple carry
 * Spanish, English and Arabic, in that order, and are resolved through t or tr when shown; the
 * plain strings are rendered directly.
 */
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
  quranCredit: triple(
    'Texto coránico: quran-json de Risan Bagja Pradana, texto uthmani de la Enciclopedia del Noble Corán, licencia CC BY-SA 4.0.',
    "Quranic text: quran-json by Risan Bagja Pradana, Uthmani text from The Noble Qur'an Encyclopedia, licence CC BY-SA 4.0.",
    'النص القرآني: حزمة quran-json من Risan Bagja Pradana، بالرسم العثماني من موسوعة القرآن الكريم، بترخيص CC BY-SA 4.0.',
  ),
};

/** Arabic in every language. */
export const TAGLINE = 'من الكتاب والسُّنة';
/**
 * The bar and space at the end are the separator: the about screen puts the body right after the
 * title in the same paragraph, with nothing between them in the markup.
 */
export const DESCRIPTION_TITLE = 'نوروفا من الكتاب والسنة | ';
export const DESCRIPTION_BODY = 'التطبيق يحتوي على مجموعة من الأذكار التي وردت في القرآن والسنة.';
