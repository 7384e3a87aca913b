import * as v from 'valibot';
import { log } from '../core/logger';
import { registry } from '../core/registry';
import { settingsSchema, type SettingKey, type SettingKind, type SettingValue } from './settingsSchema';
import { preferencesBackend, type KeyValueBackend } from '../platform/keyValueBackend';

/** The stored text read as its kind's value, before the key's schema checks it. */
function decode(kind: SettingKind, text: string): unknown {
  switch (kind) {
    case 'text':
      return text;
    case 'real':
    case 'int':
      return text.trim() === '' ? Number.NaN : Number(text);
    case 'bool':
      return text === 'true' ? true : text === 'false' ? false : text;
    case 'textList':
    case 'json':
      try {
        return JSON.parse(text);
      } catch {
        return text;
      }
  }
}

function encode(kind: SettingKind, value: unknown): string {
  switch (kind) {
    case 'textList':
    case 'json':
      return JSON.stringify(value);
    default:
      return String(value);
  }
}

export interface SettingRead<T> {
  value: T;
  /** False when the key was absent or its value was invalid and the fallback is given instead. */
  stored: boolean;
  /** The stored text, valid or not; null when the key is absent. */
  raw: string | null;
}

/**
 * The key-value settings store: typed reads and writes by key. A value that does not fit its key's
 * schema falls back to the key's default and the reason is logged once per key and run. Errors of
 * the platform store itself are raised to the caller, whose operation logs them.
 */
export class SettingsStore {
  private readonly reported = new Set<string>();

  constructor(private readonly backend: KeyValueBackend = preferencesBackend()) {}

  static get instance(): SettingsStore {
    return registry.findOrCreate(SettingsStore);
  }

  /** The handle, obtained asynchronously as the platform store would give it. */
  static async obtain(): Promise<SettingsStore> {
    return SettingsStore.instance;
  }

  async read<K extends SettingKey>(key: K): Promise<SettingRead<SettingValue<K>>> {
    const def = settingsSchema[key];
    const text = await this.backend.get(key);
    if (text === null) return { value: def.fallback as SettingValue<K>, stored: false, raw: null };
    const result = v.safeParse(def.schema, decode(def.kind, text));
    if (result.success) return { value: result.output as SettingValue<K>, stored: true, raw: text };
    if (!this.reported.has(key)) {
      this.reported.add(key);
      log('SettingsStore', `Ignoring stored "${key}" (${JSON.stringify(text)}): ${result.issues[0].message}`);
    }
    return { value: def.fallback as SettingValue<K>, stored: false, raw: text };
  }

  async write<K extends SettingKey>(key: K, value: NonNullable<SettingValue<K>>): Promise<void> {
    await this.backend.set(key, encode(settingsSchema[key].kind, value));
  }

  async remove(key: SettingKey): Promise<void> {
    await this.backend.remove(key);
  }
}
