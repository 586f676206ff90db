/** The device's persistent key-value store: strings and booleans, emptied at once by `clear`. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /** Empties the whole store. */
  clear(): Promise<void>;
}
