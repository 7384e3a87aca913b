import { arabicNumber } from '../share';
import { triple } from '../../l10n/texts';
import { idleMoment } from '../../core/idleMoment';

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

/** Arabic weekday names for an Arabic interface, English ones for the others. */
export const WEEKDAY_LANGUAGE = triple('en', 'en', 'ar');

/** Umm al-Qura first; an engine without it falls back to the other Islamic calendars it has. */
const CALENDARS = ['islamic-umalqura', 'islamic', 'islamic-civil'];

/**
 * One formatter per language, kept: the engine's first Islamic calendar formatter loads its calendar
 * and locale data, a task long enough to be felt (about 80 ms on a modest phone), and later ones are cheap.
 */
const formatters = new Map<WeekdayLanguage, Intl.DateTimeFormat>();

function formatter(language: WeekdayLanguage): Intl.DateTimeFormat {
  let format = formatters.get(language);
  if (!format) {
    format = newFormatter(language);
    formatters.set(language, format);
  }
  return format;
}

/**
 * Makes the formatter of `language` ahead of the first date, while the splash shows, so that the
 * home frame's first drawing does not load the calendar. The engine's first use of its text
 * services loads their common data: made at once, the formatter took one task of about 80 ms on a
 * modest phone. A collator and a number format are made first, each at a `moment` of its own (an
 * idle one by default), so that the data comes in three shorter tasks.
 */
export async function prepareHijriDate(language: WeekdayLanguage, moment: () => Promise<unknown> = () => idleMoment(1500)): Promise<void> {
  await moment();
  new Intl.Collator(language).compare('', '');
  await moment();
  new Intl.NumberFormat(language).format(0);
  await moment();
  formatter(language).formatToParts(new Date());
}

function newFormatter(language: WeekdayLanguage): Intl.DateTimeFormat {
  const options: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'numeric', year: 'numeric', weekday: 'long' };
  for (const calendar of CALENDARS) {
    const format = new Intl.DateTimeFormat(`${language}-u-ca-${calendar}-nu-latn`, options);
    if (format.resolvedOptions().calendar === calendar) return format;
  }
  return new Intl.DateTimeFormat(`${language}-u-ca-islamic-umalqura-nu-latn`, options);
}

/**
 * The Hijri date of `date`'s local day, moved by `adjustment` whole days (to match the local
 * sighting of the moon): the day, month and year are those of the day that many days later or
 * earlier, so that they roll over as the calendar does; the weekday stays `date`'s own.
 */
export function hijriDate(date: Date, language: WeekdayLanguage, adjustment = 0): HijriDate {
  const format = formatter(language);
  // Noon of the moved day: a change of daylight saving time never takes it into another day.
  const moved = new Date(date.getFullYear(), date.getMonth(), date.getDate() + adjustment, 12);
  const parts = format.formatToParts(moved);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  const number = (type: Intl.DateTimeFormatPartTypes) => Number.parseInt(part(type).replace(/\D/g, ''), 10);
  const weekday = format.formatToParts(date).find((p) => p.type === 'weekday')?.value ?? '';
  return { day: number('day'), month: number('month'), year: number('year'), weekday };
}

/** The card's two lines: day / month / year هـ, then the weekday; every digit Arabic-Indic. */
export function hijriDateText({ day, month, year, weekday }: HijriDate): string {
  return arabicNumber().convert(`${day} / ${month} / ${year} هـ \n ${weekday}`);
}

/** The picture of the month's name. */
export function hijriMonthPicture(month: number): string {
  return `assets/svg/hijri/${month}.svg`;
}
