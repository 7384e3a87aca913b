/** A language with an optional region, as in ar_AE or en. */
export interface Locale {
  languageCode: string;
  countryCode?: string;
}

/** The locale used when none was chosen and the device's is not supported. */
export const DEFAULT_LOCALE: Locale = { languageCode: 'ar', countryCode: 'AE' };

export function localeName(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** Old ISO codes some platforms still report, mapped to the current ones. */
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return DEPRECATED_LANGUAGE_CODES[lower] ?? lower;
}

/** Reads a BCP 47 tag such as "en-US" or "ar". */
export function parseLanguageTag(tag: string): Locale {
  const [language = '', ...rest] = tag.split(/[-_]/);
  const region = rest.find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part));
  return region ? { languageCode: language.toLowerCase(), countryCode: region.toUpperCase() } : { languageCode: language.toLowerCase() };
}
