import { describeError } from '../../core/logger';
import { SettingsStore } from '../SettingsStore';
import { Reminder } from './Reminder';

/** What the store held: every reminder that could be read, in stored order, and why the others could not. */
export interface StoredReminders {
  reminders: Reminder[];
  /** One line per stored entry that is not a reminder, naming its position. */
  unreadable: string[];
}

/** The stored entries: the list itself, or what a value that is not a list of texts still holds. */
function entriesOf(value: string[], stored: boolean, raw: string | null): { entries: unknown[]; problem?: string } {
  if (stored || raw === null) return { entries: value };
  try {
    const parsed: unknown = JSON.parse(raw);
    if (Array.isArray(parsed)) return { entries: parsed };
  } catch {
    // not JSON at all
  }
  return { entries: [], problem: `The stored value is not a list of reminders: ${JSON.stringify(raw.slice(0, 200))}` };
}

function readEntry(entry: unknown): Reminder {
  if (typeof entry !== 'string') throw new TypeError(`Reminder must be stored as JSON text, got ${JSON.stringify(entry)}`);
  return Reminder.fromJson(JSON.parse(entry) as Record<string, unknown>);
}

/** The list of reminders in the settings store under "reminders", one compact JSON text per reminder. */
export const ReminderStorage = {
  /** Reads every reminder it can; an entry that cannot be read costs only itself. Raises when the store fails. */
  async loadReminders(): Promise<StoredReminders> {
    const store = await SettingsStore.obtain();
    const { value, stored, raw } = await store.read('reminders');
    const { entries, problem } = entriesOf(value, stored, raw);
    const reminders: Reminder[] = [];
    const unreadable: string[] = problem ? [problem] : [];
    entries.forEach((entry, position) => {
      try {
        reminders.push(readEntry(entry));
      } catch (error) {
        unreadable.push(`Reminder at position ${position} cannot be read: ${describeError(error)}`);
      }
    });
    return { reminders, unreadable };
  },

  /** Writes the whole list, replacing what was stored. */
  async saveReminders(list: readonly Reminder[]): Promise<void> {
    const store = await SettingsStore.obtain();
    await store.write(
      'reminders',
      list.map((reminder) => JSON.stringify(reminder.toJson())),
    );
  },
};
