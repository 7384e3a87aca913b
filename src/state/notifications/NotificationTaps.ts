import * as v from 'valibot';
import { registry } from '../../core/registry';

/** The payload of a tapped reminder notification, as far as a tap reads it: the category it opens, if any. */
const ReminderTapSchema = v.object({
  type: v.literal('reminder'),
  category: v.optional(v.pipe(v.string(), v.regex(/^[1-9][0-9]{0,5}$/), v.transform(Number))),
});

/** The category a tapped notification's payload asks to open; undefined for any other payload. */
export function categoryOfTap(payload: unknown): number | undefined {
  const read = v.safeParse(ReminderTapSchema, payload);
  return read.success ? read.output.category : undefined;
}

/**
 * The payloads of tapped notifications, handed to the one listener; a tap that comes before there
 * is one (the tap that started the app) waits for it.
 */
export class NotificationTaps {
  private listener: ((payload: unknown) => void) | undefined;
  private waiting: unknown[] = [];

  static get instance(): NotificationTaps {
    return registry.findOrCreate(NotificationTaps);
  }

  tapped(payload: unknown): void {
    if (this.listener) this.listener(payload);
    else this.waiting.push(payload);
  }

  /** Hears every tap from now on, and those that came before. */
  listen(listener: (payload: unknown) => void): void {
    this.listener = listener;
    const waiting = this.waiting;
    this.waiting = [];
    for (const payload of waiting) listener(payload);
  }
}
