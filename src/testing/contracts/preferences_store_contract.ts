/*
 * Registers one suite of tests against whatever store the factory `create` returns, so each caller
 * picks the implementation. Every test asks for a store, empties it, then writes and reads through
 * the store's own methods. Text and booleans share one set of keys, so a value written as one kind
 * can be read as the other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PreferencesStore } from '../../core/platform/preferences_store';

/**
 * What every preferences store does, run against the fake in Node and against the real store
 * in the browser. The real store keeps booleans as the texts "true" and "false".
 */
export function preferencesStoreContract(name: string, create: () => Promise<PreferencesStore> | PreferencesStore): void {
  describe(`${name} keeps the preferences-store contract`, () => {
    let store: PreferencesStore;

    beforeEach(async () => {
      store = await create();
      // The factory may return a store whose data outlives a test; keys such as `k` and `flag` are
      // reused below.
      await store.clear();
    });

    it('reads an absent key as none, as text and as boolean', async () => {
      expect(await store.getString('absent')).toBeNull();
      expect(await store.getBool('absent')).toBeNull();
    });

    // The empty text must come back as itself, since null means an absent key.
    it.each(['', 'متجر النور', '{"id":1,"username":"admin"}', ' blanks kept '])('keeps the text %j as it is', async (text) => {
      await store.setString('k', text);
      expect(await store.getString('k')).toBe(text);
    });

    it.each([
      [true, 'true'],
      [false, 'false'],
    ])('keeps the boolean %s, which reads as the text %j', async (value, text) => {
      await store.setBool('flag', value);
      expect(await store.getBool('flag')).toBe(value);
      expect(await store.getString('flag')).toBe(text);
    });

    // Matching is exact and case-sensitive: `True` gives null, not false, so unreadable text stays
    // distinct from a stored false.
    it.each([
      ['true', true],
      ['false', false],
      ['True', null],
      ['1', null],
      ['yes', null],
      ['', null],
    ])('reads the text %j as the boolean %s', async (text, value) => {
      await store.setString('flag', text);
      expect(await store.getBool('flag')).toBe(value);
    });

    it('a later write of either kind replaces the value', async () => {
      await store.setString('k', 'text');
      await store.setBool('k', true);
      expect(await store.getBool('k')).toBe(true);
      await store.setString('k', 'again');
      // Null here proves the earlier true is gone, as `again` is no boolean text.
      expect([await store.getString('k'), await store.getBool('k')]).toEqual(['again', null]);
    });

    it('removes one key, also an absent one, and clears all', async () => {
      await store.setString('a', '1');
      await store.setBool('b', true);
      await store.remove('a');
      // A rejection for the absent key would fail the test at this await.
      await store.remove('never-set');
      expect([await store.getString('a'), await store.getBool('b')]).toEqual([null, true]);
      await store.clear();
      expect([await store.getString('a'), await store.getBool('b')]).toEqual([null, null]);
    });
  });
}
