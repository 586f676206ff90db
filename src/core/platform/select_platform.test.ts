/*
 * Checks how the platform is put together, both by the normal start-up choice and by the
 * end-to-end variant. The normal path is called directly and its adapters are checked by class.
 * The end-to-end tests pass fake device parts and a plain object in place of the window, then
 * compare what the app side sees with what the controls report or trigger. Both sides share one
 * state, so a call on the platform shows up in the controls and a control action reaches the
 * platform's listeners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DevicePlatformParts } from './platform';
import { createPlatform } from './select_platform';
import { createTestPlatform } from './e2e_test_platform';
import { createFakePlatform } from './fake/fake_platform';
import { FakeHttpTransport } from './fake/fake_http_transport';
import type { TestPlatformInit } from './test_hooks_types';
import { CapacitorPreferencesStore } from './real/capacitor_preferences_store';
import { CapacitorLocalNotifications } from './real/capacitor_local_notifications';
import { CapacitorUrlLauncher } from './real/capacitor_url_launcher';
import { SystemClock } from './real/system_clock';

// Puts the real `console.debug` back, so the spy below does not swallow output of later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('createPlatform', () => {
  it('takes the real adapters and switches push off with one log line when there are no push options', async () => {
    const lines: unknown[] = [];
    // The spy has to be in place before `createPlatform` runs, because the line about push is
    // written during that call.
    vi.spyOn(console, 'debug').mockImplementation((line: unknown) => {
      lines.push(line);
    });
    const http = new FakeHttpTransport();
    const chosen = await createPlatform(http);
    expect(chosen.http).toBe(http);
    expect(chosen.push).toBeNull();
    // Holds only while the settings of the test run carry no push options; with options, `push`
    // would be an adapter and nothing would be logged here.
    expect(lines).toEqual(['Push messaging is off: no push options']);
    expect(chosen.preferences).toBeInstanceOf(CapacitorPreferencesStore);
    expect(chosen.localNotifications).toBeInstanceOf(CapacitorLocalNotifications);
    expect(chosen.urlLauncher).toBeInstanceOf(CapacitorUrlLauncher);
    expect(chosen.clock).toBeInstanceOf(SystemClock);
    expect(chosen.app.name).toBe('web');
  });
});

describe('the e2e platform', () => {
  // The init object must be on the target before `createTestPlatform` is called, and the controls
  // can be read from the target only afterwards. Each call makes a fresh target and fresh fakes,
  // so no recorded calls leak between tests.
  function build(init?: TestPlatformInit) {
    const target = { __testPlatformInit: init } as unknown as Window;
    const fake = createFakePlatform();
    const parts: DevicePlatformParts = fake;
    const chosen = createTestPlatform(parts, target);
    return { chosen, controls: target.__testPlatform!, log: fake.log, parts };
  }

  it('keeps the device parts and defaults to an Android phone with a granted permission and a token', async () => {
    const { chosen, controls, parts } = build();
    expect(chosen.preferences).toBe(parts.preferences);
    expect(chosen.http).toBe(parts.http);
    expect(chosen.app.name).toBe('android');
    await chosen.push!.initialize();
    expect(await chosen.push!.requestPermission()).toBe('granted');
    expect(await chosen.push!.getToken()).toBe('e2e-device-token');
    expect(await chosen.push!.getInitialMessage()).toBeNull();
    expect(await chosen.urlLauncher.openExternal('https://wa.me/964770')).toBe(true);
    expect(controls.openedLinks()).toEqual(['https://wa.me/964770']);
    // Only push operations are recorded here, in call order; opening the link in between leaves no
    // entry.
    expect(controls.pushCalls()).toEqual(['initialize', 'requestPermission', 'getToken', 'getInitialMessage']);
  });

  it('takes its answers from the init object', async () => {
    const launching = { messageId: 'l1', data: { route: 'vendor-orders' } };
    const { chosen } = build({
      platformName: 'ios',
      deviceToken: null,
      permission: 'denied',
      initialMessage: launching,
      launcherAnswer: false,
      tokenRequest: 'fail',
    });
    expect(chosen.app.name).toBe('ios');
    expect(await chosen.push!.requestPermission()).toBe('denied');
    // The failing behaviour takes precedence over the configured null token: the call rejects
    // instead of resolving with null.
    await expect(chosen.push!.getToken()).rejects.toThrow();
    expect(await chosen.push!.getInitialMessage()).toEqual(launching);
    expect(await chosen.urlLauncher.openExternal('x')).toBe(false);
  });

  it('can switch push off like a deployment without push options', () => {
    const { chosen, controls, log } = build({ pushEnabled: false });
    expect(chosen.push).toBeNull();
    expect(log.lines).toEqual(['Push messaging is off: no push options']);
    // With push off the controls still exist, but delivering a message reports false instead of
    // throwing.
    expect(controls.deliverMessage({ data: {} })).toBe(false);
    expect(controls.pushCalls()).toEqual([]);
  });

  it('drives the streams, taps and links through the controls', async () => {
    const { chosen, controls } = build();
    const push = chosen.push!;
    const seen: string[] = [];
    push.onMessage((m) => seen.push(`front:${m.data.title}`));
    push.onMessageOpenedApp((m) => seen.push(`opened:${m.data.title}`));
    push.onTokenRefresh((t) => seen.push(`token:${t}`));
    // Confirms that the three subscriptions are in place before anything is sent, so the events
    // below have a listener to reach.
    expect(controls.pushListeners()).toEqual({ message: 1, opened: 1, tokenRefresh: 1 });
    controls.deliverMessage({ data: { title: 'a' } });
    controls.openMessage({ data: { title: 'b' } });
    controls.refreshToken('t9');

    const taps: (string | null)[] = [];
    // Nothing has been shown and no tap callback is registered yet, so the tap reports false and
    // `taps` stays empty.
    expect(controls.tapNotification()).toBe(false);
    await chosen.localNotifications.initialize((payload) => taps.push(payload));
    await chosen.localNotifications.createChannel({ id: 'c', name: 'n', description: 'd', importance: 'high', sound: 's' });
    await chosen.localNotifications.show({ id: 7, title: 't', body: 'b', channelId: 'c', payload: 'route=home' });
    expect(controls.tapNotification(7)).toBe(true);
    expect(controls.shownNotifications()).toEqual([{ id: 7, title: 't', body: 'b', channelId: 'c', payload: 'route=home' }]);
    expect(controls.channels().map((c) => c.id)).toEqual(['c']);

    controls.setLauncherAnswer(false);
    expect(await chosen.urlLauncher.openExternal('y')).toBe(false);
    await chosen.app.exitApp();
    expect(controls.exitRequests()).toBe(1);
    expect(seen).toEqual(['front:a', 'opened:b', 'token:t9']);
    expect(taps).toEqual(['route=home']);
  });

  it('creates no channels when the platform is not Android', async () => {
    const { chosen, controls } = build({ platformName: 'web' });
    // The call resolves normally on other platforms; it just records no channel.
    await chosen.localNotifications.createChannel({ id: 'c', name: 'n', description: 'd', importance: 'high', sound: 's' });
    expect(controls.channels()).toEqual([]);
  });
});
