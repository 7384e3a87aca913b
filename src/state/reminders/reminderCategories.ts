import { SettingsStore } from '../SettingsStore';

/** The category each reminder opens, by position; null where it opens none. */
export type ReminderCategories = readonly (number | null)[];

/**
 * The categories the reminders open, stored beside the reminders under a key of their own
 * ("reminder_categories"), one place per reminder in the same order; the reminders' own list is
 * never touched.
 */
export const ReminderCategoryStorage = {
  /** The stored list. Raises when the store fails. */
  async load(): Promise<ReminderCategories> {
    const store = await SettingsStore.obtain();
    return (await store.read('reminder_categories')).value;
  },

  /** Writes the whole list, its trailing places without a category left out; returns how many places it wrote. */
  async save(categories: ReminderCategories): Promise<number> {
    const store = await SettingsStore.obtain();
    const kept = categories.slice(0, categories.findLastIndex((category) => category !== null) + 1);
    await store.write('reminder_categories', kept);
    return kept.length;
  },
};

/** The list with exactly one place per reminder: cut, or filled with none. */
export function fitCategories(categories: ReminderCategories, reminders: number): (number | null)[] {
  return Array.from({ length: reminders }, (_, i) => categories[i] ?? null);
}
