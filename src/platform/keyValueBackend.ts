import { Preferences } from '@capacitor/preferences';

/** A string-keyed store of texts: the shape both key-value stores of the app sit on. */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The platform's preferences (SharedPreferences on Android, UserDefaults on iOS, localStorage on the
 * web). Keys of the second store carry a prefix so that the two stores never share a key.
 */
export function preferencesBackend(prefix = ''): KeyValueBackend {
  return {
    async get(key) {
      return (await Preferences.get({ key: prefix + key })).value;
    },
    async set(key, value) {
      await Preferences.set({ key: prefix + key, value });
    },
    async remove(key) {
      await Preferences.remove({ key: prefix + key });
    },
  };
}
