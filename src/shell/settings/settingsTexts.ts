import { triple } from '../../l10n/texts';

export const SETTINGS_TEXTS = {
  languageTitle: triple('Cambia el idioma', 'Change the language', 'تغيير اللغة'),
  themeTitle: triple('Elija Apariencia', 'Choose Appearance', 'اختر المظهر'),
  about: triple('Acerca de la aplicación', 'About App', 'عن التطبيق'),
  ourApps: triple('Nuestras aplicaciones', 'Our apps', 'تطبيقاتنا'),
  /** The localization's name for the app's language; the language rows are selected by it. */
  appLanguage: triple('Idioma de la aplicación', 'App Language', 'لغة التطبيق'),
  /** The theme row that lets the theme follow the system's light or dark setting. */
  systemTheme: triple('Según el sistema', 'Follow the system', 'حسب إعداد الجهاز'),
  optionsTitle: triple('Opciones', 'Options', 'خيارات'),
  repetitionCounter: triple('Contador de repeticiones', 'Repetition counter', 'عدّاد التكرار'),
  keepScreenOn: triple('Mantener la pantalla encendida', 'Keep screen on', 'إبقاء الشاشة مضاءة'),
  hijriAdjustment: triple('Ajuste de la fecha hégira', 'Hijri date adjustment', 'تعديل التاريخ الهجري'),
  hijriEarlier: triple('Un día antes', 'One day earlier', 'يوم قبل'),
  hijriLater: triple('Un día después', 'One day later', 'يوم بعد'),
  notSaved: triple('No se pudo guardar la elección; vale hasta que cierres la aplicación', 'The choice could not be saved; it holds until the app is closed', 'تعذّر حفظ الاختيار؛ يبقى حتى إغلاق التطبيق'),
  themeNames: {
    green: triple('Modo verde', 'Green Mode', 'المظهر الأخضر'),
    blue: triple('Modo Azul', 'Blue Mode', 'المظهر الأزرق'),
    dark: triple('Modo oscuro', 'Dark Mode', 'المظهر الداكن'),
  },
};

/** Theme ids in chooser order. */
export const themeName = ['green', 'blue', 'dark'] as const;

