/*
 * Runs the web side of the adapters in a real browser, against its own localStorage, Web Crypto
 * and `window`. Only `window.open` is replaced, so no pop-up appears and its possible outcomes can
 * be staged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { base64Encode, utf8Encode } from '../bytes';
import { CapacitorPreferencesStore } from './capacitor_preferences_store';
import { openInNewWindow } from './capacitor_url_launcher';
import { WebCrypto } from './web_crypto';

describe('CapacitorPreferencesStore on the web', () => {
  // Storage outlives a single test, and the exact key lists asserted below hold only when it
  // starts empty.
  beforeEach(() => localStorage.clear());

  it('keeps texts and booleans in localStorage and reads booleans back as booleans', async () => {
    const store = new CapacitorPreferencesStore();
    await store.setString('userRole', 'vendor');
    await store.setBool('isLoggedIn', true);
    await store.setBool('vendor_agreement_vendor-general-v1.0_7', false);
    expect(await store.getString('userRole')).toBe('vendor');
    expect(await store.getBool('isLoggedIn')).toBe(true);
    expect(await store.getBool('vendor_agreement_vendor-general-v1.0_7')).toBe(false);
    // "vendor" is neither "true" nor "false", so it reads as null, just like a missing key, and
    // not as false.
    expect(await store.getBool('userRole')).toBeNull();
    expect(await store.getString('missing')).toBeNull();
    expect(await store.getBool('missing')).toBeNull();
    // The plugin puts its group name before each key, so the stored names differ from those passed
    // in. Sorting keeps the check independent of the browser's key order.
    expect(Object.keys(localStorage).sort()).toEqual([
      'CapacitorStorage.isLoggedIn',
      'CapacitorStorage.userRole',
      'CapacitorStorage.vendor_agreement_vendor-general-v1.0_7',
    ]);
  });

  it('survives a new instance (the next start) and empties everything on clear', async () => {
    await new CapacitorPreferencesStore().setString('userData', '{"id":3,"name":"متجر"}');
    // The second instance shares nothing with the first but localStorage, so finding the value
    // proves that it was really written there.
    const next = new CapacitorPreferencesStore();
    expect(await next.getString('userData')).toBe('{"id":3,"name":"متجر"}');
    await next.setBool('isLoggedIn', true);
    await next.remove('userData');
    expect(await next.getString('userData')).toBeNull();
    await next.setString('userRole', 'admin');
    await next.clear();
    expect(await next.getBool('isLoggedIn')).toBeNull();
    expect(await next.getString('userRole')).toBeNull();
    expect(Object.keys(localStorage)).toEqual([]);
  });
});

describe('WebCrypto', () => {
  it('digests with SHA-256 as the vendor sign-in needs it', async () => {
    const digest = await new WebCrypto().sha256(utf8Encode('123456'));
    // A SHA-256 digest is 32 bytes whatever the input's length; the Base64 comparison then pins
    // the exact bytes.
    expect(digest).toHaveLength(32);
    expect(base64Encode(digest)).toBe('jZae727K08KaOmKSgOaGzww/XVqGr/PKEgIMkjrcbJI=');
    expect(base64Encode(await new WebCrypto().sha256(new Uint8Array()))).toBe('47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=');
  });
});

describe('openInNewWindow', () => {
  // Puts the real `window.open` back, so one test's replacement does not leak into the next.
  afterEach(() => vi.restoreAllMocks());

  it('reports a blocked pop-up as not opened', () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openInNewWindow('https://wa.me/9647700000000')).toBe(false);
  });

  it('opens in a new window, cuts the new page off from this one, and reports success', () => {
    // A plain object serves as the opened window, starting with `opener` set so that the change to
    // null can be observed.
    const opened = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    expect(openInNewWindow('https://wa.me/9647700000000?text=%D9%87')).toBe(true);
    // The address must arrive unchanged, with its percent-encoding intact, and without a third
    // argument for window features.
    expect(open).toHaveBeenCalledWith('https://wa.me/9647700000000?text=%D9%87', '_blank');
    expect(opened.opener).toBeNull();
  });

  it('reports a refused window.open as not opened', () => {
    // Here the call throws instead of returning null; the launcher must turn both outcomes into
    // false and let no exception reach its caller.
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new DOMException('blocked', 'InvalidAccessError');
    });
    expect(openInNewWindow('javascript:alert(1)')).toBe(false);
  });
});
