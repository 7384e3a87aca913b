/*
 * Sets up the page around the screens. MobX controllers supply the theme and the chosen language;
 * each render of the root turns them into a localisation object, passed down through context, and
 * effects write the theme, language and direction onto the document element. The home frame,
 * pushed routes, sheets and toasts are siblings inside that context, so all four layers share the
 * same strings. Mounting also starts back navigation and the Escape listener.
 */
import { IonApp } from '../ui/controls/ionicParts';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { appLocalizationsDelegate, lookupAppLocalizations, resolveLocale } from '../l10n/appLocalizations';
import { L10nContext } from '../l10n/L10nContext';
import { RouteController } from '../ui/navigation/RouteController';
import { RouteHost } from '../ui/navigation/RouteHost';
import { SheetController } from '../ui/navigation/SheetController';
import { SheetHost } from '../ui/navigation/SheetHost';
import { ToastLayer } from '../ui/snackBar/ToastLayer';
import { hideSystemBars } from '../platform/systemBars';
import { AppThemes } from '../theme/appThemes';
import { themeCssVariables } from '../theme/cssVariables';
import { ThemeController } from '../theme/ThemeController';
import { BackNavigation } from '../platform/BackNavigation';
import { log } from '../core/logger';
import { NurovaController } from '../state/NurovaController';
import { ScaleProvider } from '../ui/scale';
import { listenForEscape } from '../ui/navigation/escapeKey';

function applyTheme(themeId: string): void {
  const theme = AppThemes.getThemeById(themeId);
  const dark = themeId === 'dark';
  const root = document.documentElement;
  // The id "dark" takes its values from `darkTheme`; another id uses the theme that was looked up.
  // Properties set inline on the root element are inherited by the whole page.
  for (const [name, value] of Object.entries(themeCssVariables(themeId, dark ? AppThemes.darkTheme.themeData : theme.themeData))) {
    root.style.setProperty(name, value);
  }
  root.style.colorScheme = dark ? 'dark' : 'light';
  root.dataset.theme = themeId;
}

/** The home frame, out of reach under a sheet or a pushed screen. */
const HomeLayer = observer(function HomeLayer({ home }: { home: ReactNode }) {
  // With both fronts undefined the home frame stays usable; either one being set makes it inert,
  // which blocks focus as well as taps.
  const covered = SheetController.instance.front !== undefined || RouteController.instance.front !== undefined;
  return (
    <div className="nv-home" dir="rtl" inert={covered}>
      {home}
    </div>
  );
});

/**
 * The root view: theme, locale, title and right-to-left direction for everything below it, and the
 * layers above all screens (sheets, pushed routes, the toast layer).
 */
export const MyApp = observer(function MyApp({ home }: { home: ReactNode }) {
  const themeController = ThemeController.instance;
  const { themeId } = themeController;
  // The value is unused: the read itself lets the observer re-render when an observable revision
  // changes.
  void themeController.revision;
  const chosen = NurovaController.instance.locale;
  const locale = resolveLocale(chosen, navigator.languages ?? []);
  // Keyed on the two codes, so a new locale object with equal codes keeps the same context value.
  const l10n = useMemo(
    () => lookupAppLocalizations(appLocalizationsDelegate.isSupported(locale) ? locale : { languageCode: 'ar', countryCode: 'AE' }),
    [locale.languageCode, locale.countryCode], // eslint-disable-line react-hooks/exhaustive-deps
  );

  // A layout effect runs before the browser paints, so a theme change does not show a frame in the
  // old colours.
  useLayoutEffect(() => applyTheme(themeId), [themeId]);

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = locale.languageCode;
    root.dir = 'rtl';
    document.title = 'Nurova';
  }, [locale.languageCode]);

  useEffect(() => {
    BackNavigation.instance.start([SheetController.instance, RouteController.instance]);
  }, []);
  useEffect(() => listenForEscape(), []);

  // Without a dependency list this runs after every render of the root, asking again for hidden
  // bars; a failure is only logged.
  useEffect(() => {
    hideSystemBars().catch((error: unknown) => log('MyApp', `System bars not hidden: ${String(error)}`));
  });

  return (
    <IonApp>
      <ScaleProvider>
        <L10nContext.Provider value={l10n}>
          <HomeLayer home={home} />
          <RouteHost />
          <SheetHost />
          <ToastLayer />
        </L10nContext.Provider>
      </ScaleProvider>
    </IonApp>
  );
});
