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
} as const;

export type SettingKey = keyof typeof settingsSchema;
export type SettingValue<K extends SettingKey> = (typeof settingsSchema)[K]['fallback'];
export type SettingKind = Kind;
