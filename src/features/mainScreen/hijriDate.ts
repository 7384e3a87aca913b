import { arabicNumber } from '../share';

/** Today in the Hijri calendar of the Umm al-Qura kind, with the weekday's name. */
export interface HijriDate {
  day: number;
  /** 1 to 12. */
  month: number;
  year: number;
  weekday: string;
}

/** Weekday names come in Arabic for an Arabic interface, in English for any other. */
export type WeekdayLanguage = 'ar' | 'en';

/** Umm al-Qura first; an engine without it falls back to the other Islamic calendars it has. */
const CALENDARS = ['islamic-umalqura', 'islamic', 'islamic-civil'];

function formatter(language: WeekdayLanguage): Intl.DateTimeFormat {
  const options: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'numeric', year: 'numeric', weekday: 'long' };
  for (const calendar of CALENDARS) {
    const format = new Intl.DateTimeFormat(`${language}-u-ca-${calendar}-nu-latn`, options);
    if (format.resolvedOptions().calendar === calendar) return format;
  }
  return new Intl.DateTimeFormat(`${language}-u-ca-islamic-umalqura-nu-latn`, options);
}

export function hijriDate(date: Date, language: WeekdayLanguage): HijriDate {
  const parts = formatter(language).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  const number = (type: Intl.DateTimeFormatPartTypes) => Number.parseInt(part(type).replace(/\D/g, ''), 10);
  return { day: number('day'), month: number('month'), year: number('year'), weekday: part('weekday') };
}

/** The card's two lines: day / month / year هـ, then the weekday; every digit Arabic-Indic. */
export function hijriDateText({ day, month, year, weekday }: HijriDate): string {
  return arabicNumber().convert(`${day} / ${month} / ${year} هـ \n ${weekday}`);
}

/** The picture of the month's name. */
export function hijriMonthPicture(month: number): string {
  return `assets/svg/hijri/${month}.svg`;
}
