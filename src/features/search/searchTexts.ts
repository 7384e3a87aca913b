import { triple, type Triple } from '../../l10n/texts';
import type { ResultGroup } from './searchIndex';

export { SEARCH_NAME } from './searchName';

export const searchTexts = Object.freeze({
  placeholder: triple('Azkar, versos y hadices', 'Azkar, verses and hadiths', 'الأذكار والآيات والأحاديث'),
  hint: triple(
    'Escribe una o varias palabras; no hace falta escribir las vocales.',
    'Type one word or more; there is no need to type the vowel marks.',
    'اكتب كلمة أو أكثر، ولا حاجة إلى كتابة الحركات.',
  ),
  preparing: triple('Preparando la búsqueda…', 'Preparing the search…', 'جارٍ تجهيز البحث…'),
  /** `{query}` is the query as typed. */
  nothingFound: triple('No se encontró nada para «{query}».', 'Nothing found for “{query}”.', 'لا توجد نتائج لـ«{query}».'),
  /** `{count}` is the number of results in the group. */
  showAll: triple('Mostrar los {count}', 'Show all {count}', 'عرض الكل ({count})'),
  verse: triple('Verso', 'Verse', 'آية'),
  hadith: triple('Hadiz', 'Hadith', 'حديث'),
});

export const GROUP_NAMES: Readonly<Record<ResultGroup, Triple>> = Object.freeze({
  categories: triple('Categorías', 'Categories', 'الأبواب'),
  azkar: triple('Azkar', 'Azkar', 'الأذكار'),
  verses: triple('Versos del Corán', 'Verses of the Quran', 'آيات القرآن'),
  book: triple('Medicina profética', 'Prophetic medicine', 'الطب النبوي'),
});

/** How many results there are, in words, by the plural rules of the language. */
export function resultCount(count: number, language: 'es' | 'en' | 'ar'): string {
  if (language === 'es') return count === 1 ? '1 resultado' : `${count} resultados`;
  if (language === 'en') return count === 1 ? '1 result' : `${count} results`;
  switch (new Intl.PluralRules('ar').select(count)) {
    case 'one':
      return 'نتيجة واحدة';
    case 'two':
      return 'نتيجتان';
    case 'few':
      return `${count} نتائج`;
    default:
      return `${count} نتيجة`;
  }
}
