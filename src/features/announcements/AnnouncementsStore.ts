import * as v from 'valibot';
import { log } from '../../core/logger';
import { registry } from '../../core/registry';
import { serial } from '../../core/serial';
import { preferencesBackend, type KeyValueBackend } from '../../platform/keyValueBackend';

/** Every key of the announcements' store, what a valid value is, and the value used otherwise. */
const KEYS = {
  /** Ids of the posts the user has opened, in the order first opened. */
  readPosts: { schema: v.array(v.pipe(v.number(), v.safeInteger())), fallback: [] as number[] },
  /** The largest post id for which a notification was raised. */
  lastSeenPostId: { schema: v.pipe(v.number(), v.safeInteger()), fallback: 0 as number },
} as const;

export type AnnouncementKey = keyof typeof KEYS;
type Value<K extends AnnouncementKey> = (typeof KEYS)[K]['fallback'];

/** Keys of this store carry this prefix in the platform's preferences, apart from the settings. */
export const ANNOUNCEMENTS_PREFIX = 'announcements.';

/**
 * The second key-value store, of JSON values, kept apart from the settings store. A value read
 * back is checked against its key's schema and falls back to the key's default when it does not
 * fit, logged once per key and run. Writes go out in order; a read after a write answers with
 * the written value at once, even before the platform has stored it.
 */
export class AnnouncementsStore {
  private readonly known = new Map<AnnouncementKey, unknown>();
  private readonly reported = new Set<AnnouncementKey>();
  private readonly writes = serial();

  constructor(private readonly backend: KeyValueBackend = preferencesBackend(ANNOUNCEMENTS_PREFIX)) {}

  static get instance(): AnnouncementsStore {
    return registry.findOrCreate(AnnouncementsStore);
  }

  async read<K extends AnnouncementKey>(key: K): Promise<Value<K>> {
    if (this.known.has(key)) return this.known.get(key) as Value<K>;
    const text = await this.backend.get(key);
    const value = text === null ? KEYS[key].fallback : this.checked(key, text);
    if (!this.known.has(key)) this.known.set(key, value);
    return this.known.get(key) as Value<K>;
  }

  write<K extends AnnouncementKey>(key: K, value: Value<K>): Promise<void> {
    this.known.set(key, value);
    const text = JSON.stringify(value);
    return this.writes(() => this.backend.set(key, text));
  }

  private checked<K extends AnnouncementKey>(key: K, text: string): Value<K> {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      decoded = text;
    }
    const result = v.safeParse(KEYS[key].schema, decoded);
    if (result.success) return result.output as Value<K>;
    if (!this.reported.has(key)) {
      this.reported.add(key);
      log('AnnouncementsStore', `Ignoring stored "${key}" (${JSON.stringify(text)}): ${result.issues[0].message}`);
    }
    return KEYS[key].fallback;
  }
}
