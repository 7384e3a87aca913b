import * as v from 'valibot';

/**
 * Every key of the settings store with how it is written, what a valid value is, and the value
 * used when the key is absent or holds something invalid.
 */
type Kind = 'text' | 'real' | 'int' | 'bool' | 'textList' | 'json';

interface SettingDef<T> {
  kind: Kind;
  schema: v.GenericSchema<unknown, T>;
  fallback: T;
}

function setting<T>(kind: Kind, schema: v.GenericSchema<unknown, T>, fallback: T): SettingDef<T> {
  return { kind, schema, fallback };
}

export const LANGUAGE_CODES = ['ar', 'en', 'es'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export const FONT_SIZE_MIN = 18;
export const FONT_SIZE_MAX = 40;

export const HIJRI_ADJUSTMENT_MIN = -2;
export const HIJRI_ADJUSTMENT_MAX = 2;

/** Repetitions said today, per entry: "<category's place>:<entry's place>" to a count of at least 1. */
export const repetitionProgressSchema = v.object({
  /** The local day the counts belong to, as YYYY-MM-DD; counts of an earlier day are no longer shown. */
  day: v.pipe(v.string(), v.isoDate()),
  counts: v.record(v.pipe(v.string(), v.regex(/^\d{1,4}:\d{1,4}$/)), v.pipe(v.number(), v.integer(), v.minValue(1))),
});
export type RepetitionProgress = v.InferOutput<typeof repetitionProgressSchema>;

export const settingsSchema = {
  /** Theme id; any text is kept (an unknown id shows the blue colours), "green" when absent. */
  selected_theme: setting('text', v.string(), 'green'),
  /** Language last chosen by the user; absent until the user picks one. */
  lang: setting<LanguageCode | undefined>('text', v.picklist(LANGUAGE_CODES), undefined),
  /** Size of reading texts in logical pixels. */
  font_azkar_size: setting(
    'real',
    v.pipe(v.number(), v.finite(), v.minValue(FONT_SIZE_MIN), v.maxValue(FONT_SIZE_MAX)),
    FONT_SIZE_MIN,
  ),
  /** True until the onboarding has been shown once. */
  is_first_time: setting('bool', v.boolean(), true),
  /** Reminders, each a JSON object in text form. */
  reminders: setting<string[]>('textList', v.array(v.string()), []),
  /**
   * The category each reminder opens when its notification is tapped, by the reminder's position
   * (its id): the category's place in the catalogue (from 1), or null for none. A list shorter than
   * the reminders' gives the later ones none.
   */
  reminder_categories: setting<(number | null)[]>('json', v.array(v.nullable(v.pipe(v.number(), v.integer(), v.minValue(1)))), []),
  /** Rate prompt: milliseconds since the epoch of the first launch counted. */
  rateMyApp_minimumDate: setting<number | undefined>('int', v.pipe(v.number(), v.integer()), undefined),
  rateMyApp_launches: setting('int', v.pipe(v.number(), v.integer()), 0),
  rateMyApp_doNotOpenAgain: setting('bool', v.boolean(), false),
  /** Whether a tap on a card of a category counts one repetition. */
  repetition_counter: setting('bool', v.boolean(), false),
  /** The repetitions counted today; nothing counted when absent. */
  repetition_progress: setting<RepetitionProgress | undefined>('json', repetitionProgressSchema, undefined),
  /** Whether the screen stays on while a reading screen is open. */
  keep_screen_on: setting('bool', v.boolean(), false),
  /** Days added to the Hijri date shown, to match the local sighting of the moon. */
  hijri_adjustment: setting(
    'int',
    v.pipe(v.number(), v.integer(), v.minValue(HIJRI_ADJUSTMENT_MIN), v.maxValue(HIJRI_ADJUSTMENT_MAX)),
    0,
  ),
  /**
   * Whether the theme follows the system's light or dark setting; "selected_theme" then holds the
   * theme in use, so that it always names one of the three themes.
   */
  follow_system_theme: setting('bool', v.boolean(), false),
} as const;

export type SettingKey = keyof typeof settingsSchema;
export type SettingValue<K extends SettingKey> = (typeof settingsSchema)[K]['fallback'];
export type SettingKind = Kind;
