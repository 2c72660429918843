/*
 * Stores each entry as one encoded string in Capacitor Preferences and decodes it on reading; a
 * key with no value reads as null.
 */
import { Preferences } from '@capacitor/preferences';
import { decodeEntry, encodeEntry, type KeyValueEntry, type KeyValueStore } from './key_value_store';

/** The phone's settings, over the native preferences (SharedPreferences / UserDefaults). */
export class CapacitorKeyValueStore implements KeyValueStore {
  async read(key: string): Promise<KeyValueEntry | null> {
    const { value } = await Preferences.get({ key });
    return value === null ? null : decodeEntry(key, value);
  }

  /**
   * True means the plugin call completed; a failure rejects instead of giving false.
   */
  async write(key: string, entry: KeyValueEntry): Promise<boolean> {
    await Preferences.set({ key, value: encodeEntry(key, entry) });
    return true;
  }

  async remove(key: string): Promise<boolean> {
    await Preferences.remove({ key });
    return true;
  }
}
