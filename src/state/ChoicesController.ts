import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../core/controller';
import { describeError, log } from '../core/logger';
import { registry } from '../core/registry';
import type { SaveOutcome } from './NurovaController';
import { SettingsStore } from './SettingsStore';
import { HIJRI_ADJUSTMENT_MAX, HIJRI_ADJUSTMENT_MIN, type SettingKey, type SettingValue } from './settingsSchema';

const NAME = 'ChoicesController';

/** The choices of the settings drawer that the screens follow, each under a key of its own. */
type ChoiceKey = 'repetition_counter' | 'keep_screen_on' | 'hijri_adjustment';
type ChoiceField = 'repetitionCounter' | 'keepScreenOn' | 'hijriAdjustment';

const FIELDS: Record<ChoiceKey, ChoiceField> = {
  repetition_counter: 'repetitionCounter',
  keep_screen_on: 'keepScreenOn',
  hijri_adjustment: 'hijriAdjustment',
};

/**
 * The user's choices beyond theme, language and reading size: the repetition counter, keeping the
 * screen on while reading, and the days added to the Hijri date. Each starts at its default (today's
 * behaviour) until the stored one is read; a change applies at once and is then stored.
 */
export class ChoicesController extends Controller {
  repetitionCounter = false;
  keepScreenOn = false;
  /** −2 to +2 days. */
  hijriAdjustment = 0;
  /** True once the stored choices have been read (or could not be). */
  loaded = false;

  constructor() {
    super();
    makeObservable(this, {
      repetitionCounter: observable,
      keepScreenOn: observable,
      hijriAdjustment: observable,
      loaded: observable,
      apply: action,
      markLoaded: action,
    });
  }

  static get instance(): ChoicesController {
    return registry.findOrCreate(ChoicesController);
  }

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  /** Sets one choice in memory. */
  apply<K extends ChoiceKey>(key: K, value: SettingValue<K>): void {
    (this as Record<ChoiceField, unknown>)[FIELDS[key]] = value;
  }

  markLoaded(): void {
    this.loaded = true;
  }

  async load(): Promise<void> {
    try {
      const store = await SettingsStore.obtain();
      for (const key of Object.keys(FIELDS) as ChoiceKey[]) this.apply(key, (await store.read(key)).value);
      log(NAME, `Choices loaded: counter ${this.repetitionCounter}, screen on ${this.keepScreenOn}, Hijri ${this.hijriAdjustment}`);
    } catch (error) {
      log(NAME, `Error loading choices: ${describeError(error)}`);
    } finally {
      this.markLoaded();
    }
  }

  private async change<K extends ChoiceKey>(key: K & SettingKey, value: NonNullable<SettingValue<K>>): Promise<SaveOutcome> {
    this.apply(key, value);
    try {
      const store = await SettingsStore.obtain();
      await store.write(key, value);
      log(NAME, `Saved ${key}: ${String(value)}`);
      return 'saved';
    } catch (error) {
      log(NAME, `Error saving ${key}: ${describeError(error)}`);
      return 'notSaved';
    }
  }

  /** The user switches the repetition counter on or off. */
  changeRepetitionCounter(on: boolean): Promise<SaveOutcome> {
    return this.change('repetition_counter', on);
  }

  /** The user switches keeping the screen on while reading. */
  changeKeepScreenOn(on: boolean): Promise<SaveOutcome> {
    return this.change('keep_screen_on', on);
  }

  /** The user moves the Hijri date by whole days; kept within −2 to +2. */
  changeHijriAdjustment(days: number): Promise<SaveOutcome> {
    const kept = Math.max(HIJRI_ADJUSTMENT_MIN, Math.min(HIJRI_ADJUSTMENT_MAX, Math.round(days)));
    return this.change('hijri_adjustment', kept);
  }
}
