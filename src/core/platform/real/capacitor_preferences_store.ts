import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from '../preferences_store';

/**
 * The preferences store over @capacitor/preferences (SharedPreferences / UserDefaults on the
 * devices, localStorage on the web). Booleans are kept as the texts "true" and "false" and read
 * back as booleans; any other stored text reads as no boolean.
 */
export class CapacitorPreferencesStore implements PreferencesStore {
  async getString(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async getBool(key: string): Promise<boolean | null> {
    const { value } = await Preferences.get({ key });
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await Preferences.set({ key, value: value ? 'true' : 'false' });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
