import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../core/controller';
import { describeError, log } from '../core/logger';
import { registry } from '../core/registry';
import { SettingsStore } from './SettingsStore';
import { FONT_SIZE_MIN, type LanguageCode } from './settingsSchema';
import { DEFAULT_LOCALE, localeName, type Locale } from './locale';
import type { Reminder, TimeOfDay } from './reminders/Reminder';
import { ReminderStorage } from './reminders/ReminderStorage';

const NAME = 'NurovaController';

/** Where the category list was scrolled to, kept while the app runs. */
export class ScrollPosition {
  offset = 0;
  dispose(): void {
    this.offset = 0;
  }
}

/** Whether a choice reached the settings store; it applies for this run either way. */
export type SaveOutcome = 'saved' | 'notSaved';

/** Real numbers are logged as such: 18 reads as 18.0. */
function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The main controller: language, reading font size, greeting and reminders. */
export class NurovaController extends Controller {
  readonly prefs: Promise<SettingsStore> = SettingsStore.obtain();
  greeting = '';
  selectedTime: TimeOfDay | undefined = undefined;
  pickerTime: TimeOfDay = { hour: 11, minute: 30, second: 20 };
  reminders: Reminder[] = [];
  locale: Locale | undefined = undefined;
  readonly scrollController = new ScrollPosition();
  /** Size of reading texts in logical pixels, 18 to 40. */
  azkarFontSize = FONT_SIZE_MIN;

  constructor() {
    super();
    makeObservable(this, {
      greeting: observable,
      selectedTime: observable,
      pickerTime: observable,
      reminders: observable,
      locale: observableRef,
      azkarFontSize: observable,
      setLocale: action,
      setAzkarFontSize: action,
      setReminders: action,
      updateGreeting: action,
    });
  }

  static get instance(): NurovaController {
    return registry.findOrCreate(NurovaController);
  }

  override onInit(): void {
    super.onInit();
    this.updateGreeting();
    void this.loadLang();
    void this.loadAzkarFontSize();
    void this.loadReminders();
    log(NAME, 'NurovaController initialized');
  }

  override onClose(): void {
    this.scrollController.dispose();
    log(NAME, 'NurovaController disposed');
    super.onClose();
  }

  setLocale(locale: Locale | undefined): void {
    this.locale = locale;
  }

  setAzkarFontSize(size: number): void {
    this.azkarFontSize = size;
  }

  setReminders(list: Reminder[]): void {
    this.reminders = list;
  }

  updateGreeting(now: Date = new Date()): void {
    this.greeting = now.getHours() > 11 ? 'مساكم الله بالخير' : 'صبحكم الله بالخير';
    log(NAME, `Greeting updated: ${this.greeting}`);
  }

  async loadLang(): Promise<void> {
    try {
      const store = await this.prefs;
      const { value: code } = await store.read('lang');
      const locale: Locale = code ? { languageCode: code } : DEFAULT_LOCALE;
      this.setLocale(locale);
      log(NAME, `Language loaded: ${localeName(locale)}`);
    } catch (error) {
      log(NAME, `Error loading language: ${describeError(error)}`);
    }
  }

  async saveLang(code: LanguageCode): Promise<SaveOutcome> {
    try {
      const store = await this.prefs;
      await store.write('lang', code);
      log(NAME, `Language saved: ${code}`);
      return 'saved';
    } catch (error) {
      log(NAME, `Error saving language: ${describeError(error)}`);
      return 'notSaved';
    }
  }

  /** The user's choice of language: shown at once on every screen, then stored. */
  changeLanguage(code: LanguageCode): Promise<SaveOutcome> {
    this.setLocale({ languageCode: code });
    return this.saveLang(code);
  }

  async loadAzkarFontSize(): Promise<void> {
    try {
      const store = await this.prefs;
      const { value } = await store.read('font_azkar_size');
      this.setAzkarFontSize(value);
      log(NAME, `Font size loaded: ${realText(value)}`);
    } catch (error) {
      log(NAME, `Error loading font size: ${describeError(error)}`);
    }
  }

  async saveAzkarFontSize(size: number): Promise<SaveOutcome> {
    try {
      const store = await this.prefs;
      await store.write('font_azkar_size', size);
      log(NAME, `Font size saved: ${realText(size)}`);
      return 'saved';
    } catch (error) {
      log(NAME, `Error saving font size: ${describeError(error)}`);
      return 'notSaved';
    }
  }

  /** The user's choice of reading font size: applied at once to every reading text, then stored. */
  changeAzkarFontSize(size: number): Promise<SaveOutcome> {
    this.setAzkarFontSize(size);
    return this.saveAzkarFontSize(size);
  }

  async loadReminders(): Promise<void> {
    try {
      const list = await ReminderStorage.loadReminders();
      this.setReminders(list);
      log(NAME, `Reminders loaded: ${list.length}`);
    } catch (error) {
      log(NAME, `Error loading reminders: ${describeError(error)}`);
    }
  }
}
