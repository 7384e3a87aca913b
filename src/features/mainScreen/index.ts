// The first tab of the home frame: the Hijri date, the zekr of the day and the reminders.
export { MainScreen } from './MainScreen';
export { prepareHijriDate, WEEKDAY_LANGUAGE, type WeekdayLanguage } from './hijriDate';
