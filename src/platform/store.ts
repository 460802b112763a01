import { InjectionToken } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** The device's persistent key-value store, as the favourites use it. */
export interface KeyValueStore {
  /** Writes the entry; the value comes back exactly as written. */
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Walks over every entry, calling `visit` with its value and key as each
   * arrives; resolves when the walk is done. Entries whose value cannot be
   * read back are passed over and left as they are.
   */
  walk(visit: (value: unknown, key: string) => void): Promise<void>;
}

/**
 * Capacitor Preferences: native storage on a phone (UserDefaults,
 * SharedPreferences), localStorage in a browser. It holds text only, so each
 * value is JSON-encoded; a record comes back as the same record, a number as a number.
 */
export class PreferencesStore implements KeyValueStore {
  set(key: string, value: unknown): Promise<void> {
    return Preferences.set({ key, value: JSON.stringify(value) });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }

  async walk(visit: (value: unknown, key: string) => void): Promise<void> {
    const { keys } = await Preferences.keys();
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await Preferences.get({ key });
        if (value === null) return;
        let decoded: unknown;
        try {
          decoded = JSON.parse(value);
        } catch {
          console.warn(`Favoriten: entry "${key}" cannot be read and is left as it is`);
          return;
        }
        visit(decoded, key);
      }),
    );
  }
}

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KeyValueStore', {
  providedIn: 'root',
  factory: () => new PreferencesStore(),
});
