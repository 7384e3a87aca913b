import { canonicalLanguageCode, localeName, parseLanguageTag, type Locale } from '../state/locale';

/** The localization of the active locale; the kind is all a screen needs to pick its texts. */
export abstract class AppLocalizations {
  abstract readonly localeName: string;
}

export class AppLocalizationsAr extends AppLocalizations {
  readonly localeName = 'ar';
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en';
}

export class AppLocalizationsEs extends AppLocalizations {
  readonly localeName = 'es';
}

/** In this order: resolution falls back to the first. */
export const supportedLocales: readonly Locale[] = [
  { languageCode: 'ar', countryCode: 'AE' },
  { languageCode: 'en' },
  { languageCode: 'es' },
];

export { DEFAULT_LOCALE } from '../state/locale';

export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  switch (locale.languageCode) {
    case 'en':
      return new AppLocalizationsEn();
    case 'es':
      return new AppLocalizationsEs();
    case 'ar':
      return new AppLocalizationsAr();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeName(locale)}". ` +
      'This is likely an issue with the localizations generation tool. Please file an issue on GitHub ' +
      'with a reproducible sample app and the gen-l10n configuration that was used.',
  );
}

/** How the root view loads the localization of a locale. */
export const appLocalizationsDelegate = {
  isSupported(locale: Locale): boolean {
    return ['en', 'es', 'ar'].includes(canonicalLanguageCode(locale.languageCode));
  },
  load(locale: Locale): Promise<AppLocalizations> {
    return Promise.resolve(lookupAppLocalizations(locale));
  },
  shouldReload(): boolean {
    return false;
  },
};

/**
 * The locale to show: the chosen one when there is one; otherwise the first of the device's
 * preferred languages that is supported, and Arabic when none is.
 */
export function resolveLocale(chosen: Locale | undefined, preferred: readonly string[]): Locale {
  if (chosen && appLocalizationsDelegate.isSupported(chosen)) {
    return { ...chosen, languageCode: canonicalLanguageCode(chosen.languageCode) };
  }
  for (const tag of preferred) {
    const wanted = parseLanguageTag(tag);
    const code = canonicalLanguageCode(wanted.languageCode);
    const exact = supportedLocales.find((l) => l.languageCode === code && l.countryCode === wanted.countryCode);
    const byLanguage = supportedLocales.find((l) => l.languageCode === code);
    if (exact ?? byLanguage) return (exact ?? byLanguage)!;
  }
  return supportedLocales[0]!;
}
