/** An hour (0–23) and a minute (0–59) of the local day. */
export interface HourMinute {
  hour: number;
  minute: number;
}

/**
 * The next local moment at `time`, seconds 0: today when that moment has not passed yet, else the
 * same time tomorrow. A time equal to the current minute goes to tomorrow once its first second
 * has passed. Tomorrow is counted by the calendar, so a change to or from summer time keeps the
 * hour and minute.
 */
export function nextOccurrence(time: HourMinute, now: Date): Date {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), time.hour, time.minute, 0, 0);
  if (today.getTime() >= now.getTime()) return today;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, time.hour, time.minute, 0, 0);
}
