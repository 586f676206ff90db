/*
 * Checks how a stored sign-in becomes a session: first how the vendor's id is read from a record
 * in its various shapes, then how the session is loaded from preferences and kept. Stored values
 * are written straight into the fake platform's preferences, so a test controls exactly what a
 * load finds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fake';
import { CurrentSession, NO_VENDOR_ID_TEXT, SignedInSession } from './current_session';
import { UserRole } from './user_role';

let fake: FakePlatform;

beforeEach(() => {
  // A new fake for each test, so values stored by one are not found by the next.
  fake = installFakePlatform();
});

describe('SignedInSession.vendorId', () => {
  it.each([
    ['a whole number', { id: 12 }, 12],
    ['a text of digits', { id: '12' }, 12],
    ['"Id" when "id" is absent', { Id: 7 }, 7],
    ['"Id" when "id" is null', { id: null, Id: 7 }, 7],
    ['a fraction, cut', { id: 3.9 }, 3],
  ])('reads %s', (_case, record, id) => {
    expect(new SignedInSession(UserRole.vendor, record).vendorId).toBe(id);
  });

  it.each([
    ['no id', {}],
    ['id 0', { id: 0 }],
    ['a negative id', { id: -4 }],
    ['an id of letters', { id: 'abc' }],
    ['an id that is a list', { id: [1] }],
  ])('fails with the one text for %s', (_case, record) => {
    // The id is read inside the function because the getter is what throws; building the session
    // with such a record is not expected to fail.
    expect(() => new SignedInSession(UserRole.vendor, record).vendorId).toThrow(NO_VENDOR_ID_TEXT);
  });
});

describe('CurrentSession', () => {
  // Adds to what is already stored: keys not named keep their values.
  const store = (values: Record<string, string | boolean>) => {
    for (const [key, value] of Object.entries(values)) fake.preferences.values.set(key, value);
  };

  it.each([
    ['nothing stored', {}, null],
    ['signed out', { isLoggedIn: false, userRole: 'vendor', userData: '{"id":3}' }, null],
    ['a role that reads as none', { isLoggedIn: true, userRole: 'Vendor', userData: '{"id":3}' }, null],
    ['no record', { isLoggedIn: true, userRole: 'vendor' }, null],
    ['a vendor', { isLoggedIn: true, userRole: 'vendor', userData: '{"id":3}' }, ['vendor', 3]],
    ['an administrator', { isLoggedIn: true, userRole: 'admin', userData: '{"id":1}' }, ['admin', 1]],
  ])('reads %s', async (_case, values, expected) => {
    store(values);
    const session = await new CurrentSession().load();
    expect(session === null ? null : [session.role.name, session.userId]).toEqual(expected);
  });

  it('is read once: a later change of the store is not seen until the next load, and sign-out empties it', async () => {
    store({ isLoggedIn: true, userRole: 'vendor', userData: '{"id":3}' });
    const current = new CurrentSession();
    expect((await current.get())?.userId).toBe(3);
    // Only the record changes; the signed-in flag and the role stay as stored above.
    store({ userData: '{"id":4}' });
    // `get` still gives the session it read first, id 3; only `load` goes back to the store and
    // finds 4.
    expect((await current.get())?.userId).toBe(3);
    expect((await current.load())?.userId).toBe(4);
    current.clear();
    expect(current.current).toBeNull();
  });
});
