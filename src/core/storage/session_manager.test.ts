/*
 * Checks the role lookup and the stored session against a fake preferences store that is installed
 * afresh before each test. The tests act through `SessionManager` and then look at the outcome
 * from two sides: what its readers return, and what the fake recorded in `writes` and `values`.
 * Some put raw text into the store first, to reach states that a normal save does not produce.
 * Others make a chosen write fail, to show which state is left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionManager } from './session_manager';
import { UserRole } from './user_role';
import { FakePreferencesStore } from '../platform/fake/fake_preferences_store';
import { installTestPlatform } from '../../testing/test_platform';
import type { JsonObject } from '../../shared/json/json_value';

let store: FakePreferencesStore;
/**
 * Filled by the debug log installed below, so an empty list means that nothing was logged.
 */
let logLines: string[];

beforeEach(() => {
  store = new FakePreferencesStore();
  logLines = [];
  installTestPlatform({ preferences: store, log: { debug: (line) => logLines.push(line) } });
});

describe('UserRole', () => {
  it('has admin, vendor and none in that order, stored by name', () => {
    expect(UserRole.values.map((role) => [role.name, role.index])).toEqual([
      ['admin', 0],
      ['vendor', 1],
      ['none', 2],
    ]);
    expect(UserRole.values.map(String)).toEqual(['UserRole.admin', 'UserRole.vendor', 'UserRole.none']);
  });

  // The match is exact in case and blanks. Null and undefined equal no role name, so they take the
  // same fallback to `none` as an unknown text.
  it.each<[string | null | undefined, UserRole]>([
    ['admin', UserRole.admin],
    ['vendor', UserRole.vendor],
    ['none', UserRole.none],
    ['Admin', UserRole.none],
    [' admin', UserRole.none],
    ['VENDOR', UserRole.none],
    ['UserRole.admin', UserRole.none],
    ['', UserRole.none],
    [null, UserRole.none],
    [undefined, UserRole.none],
  ])('fromName(%j) is %s', (name, role) => {
    // `toBe` compares identity: the lookup hands back the shared instance, which is why other code
    // can compare roles with `===`.
    expect(UserRole.fromName(name)).toBe(role);
  });
});

describe('SessionManager.saveSession', () => {
  // The nested keys stand as b, then a, so the expected text below also shows that encoding keeps
  // the order of keys.
  const record: JsonObject = { id: 12, username: 'shop', nested: { b: 1, a: [true] } };

  it('writes the role and the record before the sign-in flag, which comes last', async () => {
    await SessionManager.saveSession(UserRole.vendor, record);
    // The whole list is compared, so an added, dropped or moved write fails here, not just a wrong
    // value.
    expect(store.writes).toEqual([
      { op: 'remove', key: 'isLoggedIn' },
      { op: 'setString', key: 'userRole', value: 'vendor' },
      { op: 'setString', key: 'userData', value: '{"id":12,"username":"shop","nested":{"b":1,"a":[true]}}' },
      { op: 'setBool', key: 'isLoggedIn', value: true },
    ]);
    expect(await SessionManager.isLoggedIn()).toBe(true);
    expect(await SessionManager.getRole()).toBe(UserRole.vendor);
    expect(await SessionManager.getUserData()).toEqual(record);
    expect(await SessionManager.getUserId()).toBe(12);
  });

  // The numbers follow the order of writes in a save: 1 removes the flag, 2 stores the role, 3 the
  // record, 4 sets the flag. A failure at 4 leaves role and record stored, yet without the flag
  // the session still reads as signed out.
  it.each([1, 2, 3, 4])('a save that fails at write %i never reads as signed in', async (failing) => {
    store.failWrite(failing);
    await expect(SessionManager.saveSession(UserRole.admin, record)).rejects.toThrow('The store failed');
    expect(await SessionManager.isLoggedIn()).toBe(false);
  });

  it('a failed save over an older session does not leave the older one signed in', async () => {
    await SessionManager.saveSession(UserRole.admin, { id: 1 });
    // The first save has already made its four writes, so the count has to start at this call for
    // the second save to fail at its record. By then the flag of the older session is gone and the
    // new role is stored, which is why the flag has to be removed first.
    store.failWrite(3);
    await expect(SessionManager.saveSession(UserRole.vendor, { id: 2 })).rejects.toThrow();
    expect(await SessionManager.isLoggedIn()).toBe(false);
    await SessionManager.clear();
    expect(store.values.size).toBe(0);
  });

  it('writes nothing to the debug log', async () => {
    // The record carries a password on purpose: it is stored with the rest of the sign-in answer,
    // and neither saving nor reading may copy it to the log.
    await SessionManager.saveSession(UserRole.vendor, { id: 3, Password: 'secret' });
    await SessionManager.getUserData();
    await SessionManager.getUserId();
    expect(logLines).toEqual([]);
  });
});

describe('SessionManager.clear', () => {
  it('empties the whole store: the session and every agreement flag', async () => {
    await SessionManager.saveSession(UserRole.vendor, { id: 5 });
    // Written past `SessionManager`, under a key that is not one of its three, so the size of 0
    // below shows that the whole store is emptied and not just the session.
    await store.setBool('vendor_agreement_vendor-general-v1.0_5', true);
    await SessionManager.clear();
    expect(store.values.size).toBe(0);
    expect(await SessionManager.isLoggedIn()).toBe(false);
    expect(await SessionManager.getRole()).toBe(UserRole.none);
    expect(await SessionManager.getUserData()).toBeNull();
    expect(await SessionManager.getUserId()).toBeNull();
  });
});

describe('SessionManager reading', () => {
  it('reads an empty store as signed out', async () => {
    expect(await SessionManager.isLoggedIn()).toBe(false);
    expect(await SessionManager.getRole()).toBe(UserRole.none);
    expect(await SessionManager.getUserData()).toBeNull();
    expect(await SessionManager.getUserId()).toBeNull();
  });

  it('a stored role "Admin" reads as none', async () => {
    await store.setString('userRole', 'Admin');
    expect(await SessionManager.getRole()).toBe(UserRole.none);
  });

  // These fail at different steps: `{not json` makes the parser throw, while `[1,2]` and `42`
  // parse well and are turned down because they are not JSON objects. Both ways end in null
  // instead of an error.
  it.each(['[1,2]', '"text"', '42', 'null', '{not json', ''])('a record stored as %j reads as none', async (text) => {
    await store.setString('userData', text);
    expect(await SessionManager.getUserData()).toBeNull();
    expect(await SessionManager.getUserId()).toBeNull();
  });

  // The field is chosen before it is converted. `"Id"` is read just when `"id"` is absent or null,
  // so `"abc"` beside an `"Id"` of 7 gives null and not 7. Reals lose their fraction toward zero:
  // -2.5 becomes -2, where rounding down would give -3.
  it.each<[string, string, number | null]>([
    ['an integer id', '{"id":15}', 15],
    ['an id in a text', '{"id":"15"}', 15],
    ['an id in a text with blanks', '{"id":" 15 "}', 15],
    ['a real id truncated', '{"id":15.9}', 15],
    ['a negative real truncated toward zero', '{"id":-2.5}', -2],
    ['"Id" when "id" is null', '{"id":null,"Id":7}', 7],
    ['"Id" when "id" is absent', '{"Id":"8"}', 8],
    ['"Id" is not consulted once "id" holds a value', '{"id":"abc","Id":7}', null],
    ['a text that is not a whole number', '{"id":"12.5"}', null],
    ['a boolean', '{"id":true}', null],
    ['an object', '{"id":{"value":3}}', null],
    ['no id at all', '{"name":"x"}', null],
  ])('getUserId: %s', async (_label, text, id) => {
    await store.setString('userData', text);
    expect(await SessionManager.getUserId()).toBe(id);
  });

  it('a failure of the store itself reaches the caller', async () => {
    // Stands in for each store method, so whichever call comes first rejects. For a save that is
    // the removal of the flag. Bad stored data is read as nothing, but a broken store must not
    // look like a signed-out user.
    const closed = (): Promise<never> => Promise.reject(new Error('store closed'));
    installTestPlatform({
      preferences: { getString: closed, setString: closed, getBool: closed, setBool: closed, remove: closed, clear: closed },
    });
    await expect(SessionManager.getRole()).rejects.toThrow('store closed');
    await expect(SessionManager.isLoggedIn()).rejects.toThrow('store closed');
    await expect(SessionManager.saveSession(UserRole.admin, { id: 1 })).rejects.toThrow('store closed');
  });
});
