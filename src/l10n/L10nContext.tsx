import { createContext, useContext } from 'react';
import { AppLocalizations, AppLocalizationsAr } from './appLocalizations';
import { tr, type Triple } from './texts';

export const L10nContext = createContext<AppLocalizations>(new AppLocalizationsAr());

/** The localization of the nearest scope. */
export function useL10n(): AppLocalizations {
  return useContext(L10nContext);
}

/** Picks the text of the current language from a triple. */
export function useTr(): (text: Triple) => string {
  const l10n = useL10n();
  return (text) => tr(l10n, text);
}
