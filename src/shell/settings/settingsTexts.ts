import { triple } from '../../l10n/texts';

export const SETTINGS_TEXTS = {
  languageTitle: triple('Cambia el idioma', 'Change the language', 'تغيير اللغة'),
  themeTitle: triple('Elija Apariencia', 'Choose Appearance', 'اختر المظهر'),
  about: triple('Acerca de la aplicación', 'About App', 'عن التطبيق'),
  ourApps: triple('Nuestras aplicaciones', 'Our apps', 'تطبيقاتنا'),
  /** The localization's name for the app's language; the language rows are selected by it. */
  appLanguage: triple('Idioma de la aplicación', 'App Language', 'لغة التطبيق'),
  themeNames: {
    green: triple('Modo verde', 'Green Mode', 'المظهر الأخضر'),
    blue: triple('Modo Azul', 'Blue Mode', 'المظهر الأزرق'),
    dark: triple('Modo oscuro', 'Dark Mode', 'المظهر الداكن'),
  },
};

/** Theme ids in chooser order. */
export const themeName = ['green', 'blue', 'dark'] as const;

