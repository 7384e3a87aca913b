import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../core/controller';
import { describeError, log } from '../core/logger';
import { registry } from '../core/registry';
import { serial } from '../core/serial';
import { SettingsStore } from './SettingsStore';
import { FONT_SIZE_MIN, type LanguageCode } from './settingsSchema';
import { DEFAULT_LOCALE, localeName, type Locale } from './locale';
import { Reminder, type TimeOfDay } from './reminders/Reminder';
import { ReminderStorage } from './reminders/ReminderStorage';
import { fitCategories, ReminderCategoryStorage, type ReminderCategories } from './reminders/reminderCategories';
import { isReminderNotificationId, pendingAsWanted, reminderNotification, reminderNotificationId } from './reminders/reminderNotification';
import type { ReminderChange, Ringing, StoreResult, SwitchOnResult, TimePicker } from './reminders/reminderOutcomes';
import { NotifyHelper, type PendingNotification } from './notifications/NotifyHelper';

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

/** Hours and minutes in log lines, without leading zeros: 8:0. */
function clock(time: TimeOfDay): string {
  return `${time.hour}:${time.minute}`;
}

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
  /** The category each reminder opens when its notification is tapped (its place in the catalogue), by position; null for none. */
  reminderCategories: ReminderCategories = [];
  locale: Locale | undefined = undefined;
  readonly scrollController = new ScrollPosition();
  /** Size of reading texts in logical pixels, 18 to 40. */
  azkarFontSize = FONT_SIZE_MIN;
  /**
   * Loads and changes of the reminders run one after another, so that a change never works on a
   * list that a load is about to replace, and the last write holds the last change.
   */
  private readonly reminderTasks = serial();
  /** Whether the stored reminders have been read in this run. */
  private remindersRead = false;
  /** How many places the stored list of categories had when read: more than the reminders' means it must be written again. */
  private storedCategories = 0;

  constructor() {
    super();
    makeObservable(this, {
      greeting: observable,
      selectedTime: observable,
      pickerTime: observable,
      reminders: observableRef,
      reminderCategories: observableRef,
      locale: observableRef,
      azkarFontSize: observable,
      setLocale: action,
      setAzkarFontSize: action,
      setReminders: action,
      setReminderCategories: action,
      setSelectedTime: action,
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

  setReminderCategories(categories: ReminderCategories): void {
    this.reminderCategories = categories;
  }

  /** The category the reminder with this id opens, if any. */
  categoryOf(id: number): number | undefined {
    return this.reminderCategories[id] ?? undefined;
  }

  setSelectedTime(time: TimeOfDay): void {
    this.selectedTime = time;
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

  /**
   * Fills `reminders` from the store: every readable entry, each unreadable one logged. What is
   * stored is not written back, so opening the app loses nothing. The service is then brought in
   * step: every enabled reminder rings, and no other reminder notification is left.
   */
  loadReminders(): Promise<void> {
    return this.reminderTasks(() => this._loadReminders());
  }

  private async _loadReminders(): Promise<void> {
    try {
      const { reminders, unreadable } = await ReminderStorage.loadReminders();
      for (const line of unreadable) log(NAME, line);
      // Ids are positions; a stored list out of order is put right here and stored at the next change.
      this.setReminders(reminders.map((reminder, index) => (reminder.id === index ? reminder : reminder.with({ id: index }))));
      this.remindersRead = true;
      log(NAME, `Reminders loaded: ${this.reminders.length}`);
    } catch (error) {
      log(NAME, `Error loading reminders: ${describeError(error)}`);
      return;
    }
    await this._loadReminderCategories();
    await this._syncReminderNotifications();
  }

  /** Reads the categories the reminders open; without them, none opens one. Never raises. */
  private async _loadReminderCategories(): Promise<void> {
    try {
      const stored = await ReminderCategoryStorage.load();
      this.storedCategories = stored.length;
      this.setReminderCategories(fitCategories(stored, this.reminders.length));
    } catch (error) {
      this.setReminderCategories(fitCategories([], this.reminders.length));
      log(NAME, `Error loading reminder categories: ${describeError(error)}`);
    }
  }

  private async storeReminderCategories(): Promise<StoreResult> {
    try {
      this.storedCategories = await ReminderCategoryStorage.save(this.reminderCategories);
      return { saved: true };
    } catch (error) {
      log(NAME, `Error saving reminder categories: ${describeError(error)}`);
      return { saved: false, error };
    }
  }

  /** Runs a change of the reminders after every earlier load and change, once the stored list is known. */
  private changeReminders<T>(change: () => Promise<T>): Promise<T | { status: 'unavailable' }> {
    return this.reminderTasks(async () => {
      if (!this.remindersRead) await this._loadReminders();
      if (!this.remindersRead) return { status: 'unavailable' as const };
      return change();
    });
  }

  private replaceReminder(index: number, reminder: Reminder): void {
    this.setReminders(this.reminders.map((r, i) => (i === index ? reminder : r)));
  }

  private async storeReminders(): Promise<StoreResult> {
    try {
      await ReminderStorage.saveReminders(this.reminders);
      return { saved: true };
    } catch (error) {
      log(NAME, `Error saving reminders: ${describeError(error)}`);
      return { saved: false, error };
    }
  }

  /** Appends a reminder at the current time, switched off and without a name. */
  addReminder(now: Date = new Date()): Promise<ReminderChange> {
    return this.changeReminders(async () => {
      const reminder = new Reminder(this.reminders.length, { hour: now.getHours(), minute: now.getMinutes(), second: 0 }, false, '');
      this.setReminders([...this.reminders, reminder]);
      this.setReminderCategories(fitCategories(this.reminderCategories, this.reminders.length));
      const stored = await this.storeReminders();
      // A stored list of categories longer than the reminders would give the new one a category.
      if (this.storedCategories > reminder.id) await this.storeReminderCategories();
      if (stored.saved) log(NAME, `Reminder added, total: ${this.reminders.length}`);
      return { status: 'done' as const, ...stored };
    });
  }

  /** Sets a reminder's name; an enabled reminder's notification takes the new name. */
  renameReminder(index: number, name: string): Promise<ReminderChange> {
    return this.changeReminders(async () => {
      const reminder = this.reminders[index];
      if (!reminder) return { status: 'missing' as const };
      const renamed = reminder.with({ name });
      this.replaceReminder(index, renamed);
      const stored = await this.storeReminders();
      if (renamed.isEnabled) await this._scheduleReminderNotification(renamed);
      log(NAME, `Reminder renamed at index: ${index}`);
      return { status: 'done' as const, ...stored };
    });
  }

  /** Switches a reminder off; its notification is cancelled. */
  switchReminderOff(index: number): Promise<ReminderChange> {
    return this.changeReminders(async () => {
      const reminder = this.reminders[index];
      if (!reminder) return { status: 'missing' as const };
      this.replaceReminder(index, reminder.with({ isEnabled: false }));
      await this._cancelReminderNotification(reminder.id);
      const stored = await this.storeReminders();
      log(NAME, `Reminder switched off at index: ${index}`);
      return { status: 'done' as const, ...stored };
    });
  }

  /**
   * Switches a reminder on and asks for its time with `pickTime`. A confirmed time is stored and
   * rings every day; without one the reminder is left as it was (off). Call it straight from the
   * user's tap: where notifications are not allowed yet, the user is asked then.
   */
  switchReminderOn(index: number, pickTime: TimePicker): Promise<SwitchOnResult> {
    const permission = NotifyHelper.permissionForReminders();
    return this.changeReminders(async () => {
      const reminder = this.reminders[index];
      if (!reminder) return { status: 'missing' as const };
      const switchedOn = reminder.with({ isEnabled: true });
      this.replaceReminder(index, switchedOn);
      const scheduled = await this.showTimePicker(switchedOn, pickTime);
      if (scheduled === 'noChoice') {
        // Back as it was: off, or, for a reminder that was already on, on at its time.
        this.replaceReminder(index, reminder);
        return { status: 'noChoice' as const, ...(await this.storeReminders()) };
      }
      const stored = await this.storeReminders();
      const ringing: Ringing = scheduled === 'failed' ? 'failed' : (await permission) === 'granted' ? 'scheduled' : 'notAllowed';
      return { status: 'on' as const, ringing, ...stored };
    });
  }

  /**
   * Opens the picker at `pickerTime`. A confirmed time, whatever it is, becomes the reminder's time
   * and is scheduled; closing the picker without confirming is no choice, even after an earlier
   * confirmation in this run. Never raises.
   */
  async showTimePicker(reminder: Reminder, pickTime: TimePicker): Promise<'scheduled' | 'failed' | 'noChoice'> {
    let timeSet = false;
    try {
      const chosen = await pickTime({ ...this.pickerTime });
      if (!chosen) return 'noChoice';
      this.setSelectedTime({ hour: chosen.hour, minute: chosen.minute });
      log(NAME, `Time changed: ${clock(chosen)}`);
      const index = this.reminders.indexOf(reminder);
      if (index < 0) return 'noChoice';
      const timed = reminder.with({ time: { hour: chosen.hour, minute: chosen.minute, second: 0 } });
      this.replaceReminder(index, timed);
      timeSet = true;
      const scheduled = await this._scheduleReminderNotification(timed);
      this.update();
      log(NAME, `Reminder time updated: ${clock(timed.time)}`);
      return scheduled ? 'scheduled' : 'failed';
    } catch (error) {
      log(NAME, `Error showing time picker: ${describeError(error)}`);
      return timeSet ? 'failed' : 'noChoice';
    }
  }

  /**
   * Sets the category the reminder at `index` opens when its notification is tapped (its place in
   * the catalogue), or none. An enabled reminder's notification is scheduled again to carry it.
   */
  setReminderCategory(index: number, category: number | undefined): Promise<ReminderChange> {
    return this.changeReminders(async () => {
      const reminder = this.reminders[index];
      if (!reminder) return { status: 'missing' as const };
      this.setReminderCategories(this.reminderCategories.map((c, i) => (i === index ? (category ?? null) : c)));
      const stored = await this.storeReminderCategories();
      if (reminder.isEnabled) await this._scheduleReminderNotification(reminder);
      log(NAME, `Reminder category set at index: ${index}`);
      return { status: 'done' as const, ...stored };
    });
  }

  /**
   * Deletes the reminder at `index`. The later reminders move up and take their new positions as
   * ids; their notifications follow them, so the deleted one never rings and no other goes silent.
   */
  deleteReminder(index: number): Promise<ReminderChange> {
    return this.changeReminders(async () => {
      const deleted = this.reminders[index];
      if (!deleted) return { status: 'missing' as const };
      const moved = this.reminders.slice(index + 1);
      for (const reminder of [deleted, ...moved.filter((r) => r.isEnabled)]) await this._cancelReminderNotification(reminder.id);
      this.setReminders([...this.reminders.slice(0, index), ...moved.map((reminder, i) => reminder.with({ id: index + i }))]);
      // The categories move up with their reminders.
      this.setReminderCategories(this.reminderCategories.filter((_, i) => i !== index));
      const stored = await this.storeReminders();
      if (this.storedCategories > index) await this.storeReminderCategories();
      for (const reminder of this.reminders.slice(index)) {
        if (reminder.isEnabled) await this._scheduleReminderNotification(reminder);
      }
      log(NAME, `Reminder deleted at index: ${index}`);
      return { status: 'done' as const, ...stored };
    });
  }

  /** Schedules the reminder's daily notification; true when the service took it. Never raises. */
  async _scheduleReminderNotification(reminder: Reminder): Promise<boolean> {
    try {
      await NotifyHelper.deliver([reminderNotification(reminder, this.categoryOf(reminder.id))]);
      log(NAME, `Notification scheduled for reminder ${reminder.id} at ${clock(reminder.time)}`);
      return true;
    } catch (error) {
      log(NAME, `Error scheduling reminder notification: ${describeError(error)}`);
      return false;
    }
  }

  /** Cancels the notification of the reminder with this id. Never raises. */
  async _cancelReminderNotification(id: number): Promise<void> {
    try {
      await NotifyHelper.withdraw([reminderNotificationId(id)]);
      log(NAME, `Notification cancelled for reminder ${id}`);
    } catch (error) {
      log(NAME, `Error cancelling reminder notification: ${describeError(error)}`);
    }
  }

  /**
   * Makes the service's reminder notifications match the enabled reminders: it may have lost them
   * (a browser keeps none across a reload) or hold ones of an earlier list. Never raises.
   */
  private async _syncReminderNotifications(): Promise<void> {
    const wanted = this.reminders.filter((r) => r.isEnabled).map((r) => reminderNotification(r, this.categoryOf(r.id)));
    let pending: PendingNotification[] = [];
    try {
      pending = await NotifyHelper.pending();
    } catch (error) {
      log(NAME, `Pending notifications not read: ${describeError(error)}`);
    }
    const stray = pending.filter((p) => isReminderNotificationId(p.id) && !wanted.some((w) => w.id === p.id)).map((p) => p.id);
    const missing = wanted.filter((w) => !pendingAsWanted(pending, w));
    try {
      if (stray.length > 0) await NotifyHelper.withdraw(stray);
      if (missing.length > 0) await NotifyHelper.deliver(missing);
      if (stray.length + missing.length > 0) log(NAME, `Reminder notifications renewed: ${missing.length}, cancelled: ${stray.length}`);
    } catch (error) {
      log(NAME, `Error scheduling reminder notification: ${describeError(error)}`);
    }
  }
}
