import type { PreferencesStore } from '../preferences_store';

export type StoreOperation =
  | { readonly op: 'setString'; readonly key: string; readonly value: string }
  | { readonly op: 'setBool'; readonly key: string; readonly value: boolean }
  | { readonly op: 'remove'; readonly key: string }
  | { readonly op: 'clear' };

/**
 * An in-memory preferences store that reads as the real one does: a boolean reads as the text
 * "true" or "false", and those texts read as booleans (the real store keeps booleans as text).
 * `values` is open for tests to seed and inspect (with texts or booleans); `writes`
 * logs every write in order, and `failWrite(n)` makes the n-th write from now on (1 for the
 * next) fail, as an interrupted store would.
 */
export class FakePreferencesStore implements PreferencesStore {
  readonly values = new Map<string, string | boolean>();
  readonly writes: StoreOperation[] = [];
  private failAt: number | null = null;

  constructor(initial: Readonly<Record<string, string | boolean>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getString(key: string): Promise<string | null> {
    const value = this.values.get(key);
    return value === undefined ? null : String(value);
  }

  failWrite(n: number): void {
    this.failAt = n;
  }

  async setString(key: string, value: string): Promise<void> {
    this.write({ op: 'setString', key, value });
    this.values.set(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = this.values.get(key);
    if (typeof value === 'boolean') return value;
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.write({ op: 'setBool', key, value });
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.write({ op: 'remove', key });
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.write({ op: 'clear' });
    this.values.clear();
  }

  /** The store's content as a plain object, for assertions. */
  snapshot(): Record<string, string | boolean> {
    return Object.fromEntries(this.values);
  }

  private write(operation: StoreOperation): void {
    if (this.failAt !== null) {
      this.failAt -= 1;
      if (this.failAt === 0) {
        this.failAt = null;
        throw new Error('The store failed');
      }
    }
    this.writes.push(operation);
  }
}
