import type { TimeOfDay } from './Reminder';

/** Whether the changed list reached the settings store; the change holds for this run either way. */
export type StoreResult = { saved: true } | { saved: false; error: unknown };

/**
 * What a change to the reminders came to. "unavailable": the stored reminders could not be read,
 * so nothing was changed (a write now could replace reminders the app has not seen). "missing": no
 * reminder at that position.
 */
export type ReminderChange = ({ status: 'done' } & StoreResult) | { status: 'unavailable' } | { status: 'missing' };

/** Whether a reminder that was switched on will ring. */
export type Ringing = 'scheduled' | 'notAllowed' | 'failed';

export type SwitchOnResult =
  | ({ status: 'on'; ringing: Ringing } & StoreResult)
  /** The picker was closed without a time: the reminder is as it was before (off, when it was off). */
  | ({ status: 'noChoice' } & StoreResult)
  | { status: 'unavailable' }
  | { status: 'missing' };

/**
 * Asks the user for a time of day, starting at `initial`; gives the confirmed time, or nothing when
 * the picker was closed without confirming.
 */
export type TimePicker = (initial: TimeOfDay) => Promise<TimeOfDay | undefined>;
