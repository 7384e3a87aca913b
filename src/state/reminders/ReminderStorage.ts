import { SettingsStore } from '../SettingsStore';
import { Reminder } from './Reminder';

/** The list of reminders in the settings store, one compact JSON text per reminder. */
export const ReminderStorage = {
  async loadReminders(): Promise<Reminder[]> {
    const store = await SettingsStore.obtain();
    const { value } = await store.read('reminders');
    return value.map((text) => Reminder.fromJson(JSON.parse(text) as Record<string, unknown>));
  },

  async saveReminders(list: readonly Reminder[]): Promise<void> {
    const store = await SettingsStore.obtain();
    await store.write(
      'reminders',
      list.map((reminder) => JSON.stringify(reminder.toJson())),
    );
  },
};
