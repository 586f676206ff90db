/*
 * Checks, with both Capacitor modules mocked, that a back listener is registered only on a native
 * platform and that its handler leaves the press alone. The mocks read one shared object when
 * called, so each test picks its platform by setting a flag.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factories use must be lifted too.
 */
const native = vi.hoisted(() => ({ isNative: false, listeners: [] as Array<{ event: string; handler: () => void }> }));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => native.isNative },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, handler: () => void) => {
      native.listeners.push({ event, handler });
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));

import { listenToNativeBackButton } from './native_back_button';

describe('listenToNativeBackButton', () => {
  beforeEach(() => {
    native.listeners = [];
  });

  it('registers nothing in a browser', async () => {
    native.isNative = false;
    expect(await listenToNativeBackButton()).toBe(false);
    expect(native.listeners).toEqual([]);
  });

  it('listens to the plugin on a phone and leaves the press to Ionic and the navigator', async () => {
    native.isNative = true;
    const dispatched = vi.fn();
    // The stub lets the spy catch an event the handler might dispatch on the document.
    vi.stubGlobal('document', { dispatchEvent: dispatched });
    expect(await listenToNativeBackButton()).toBe(true);
    expect(native.listeners.map((entry) => entry.event)).toEqual(['backButton']);
    // The handler must not pop by itself: Ionic's `ionBackButton` already carries the press.
    native.listeners[0]?.handler();
    expect(dispatched).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});
