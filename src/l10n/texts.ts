import { AppLocalizations, AppLocalizationsEn, AppLocalizationsEs } from './appLocalizations';

/** One user-visible text in the three languages. */
export interface Triple {
  es: string;
  en: string;
  ar: string;
}

export function triple(es: string, en: string, ar: string): Triple {
  return { es, en, ar };
}

/** The one lookup: Spanish for a Spanish localization, English for English, Arabic otherwise. */
export function tr(l10n: AppLocalizations, text: Triple): string {
  if (l10n instanceof AppLocalizationsEs) return text.es;
  if (l10n instanceof AppLocalizationsEn) return text.en;
  return text.ar;
}
