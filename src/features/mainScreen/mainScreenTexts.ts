/** The heading of the zekr of the day: the same in every interface language. */
export const ZIKR_OF_THE_DAY_HEADING = 'أذكار اليوم :';
