/*
 * Drives the push manager from end to end over a fake platform: messages, taps and token refreshes
 * are emitted by hand, and the tests look at the requests, shown notifications, log lines and
 * navigator stack that result. Session storage, the token service and the router are the real
 * ones, so a tap runs through payload decoding, the role check and the choice of target. Time
 * moves only when a test advances the fake clock, which makes the 3 s, 1200 ms and 500 ms waits
 * exact. Static state is renewed before each test, and the navigator is detached after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { AppNavigator } from '../navigation/app_navigator';
import { NavigatorStack } from '../navigation/navigator_state';
import { jsonResponse, neverAnswer, type FakePlatform } from '../platform/fake';
import { screenTestContext } from '../../testing/screen_test_context';
import { SessionManager } from '../storage/session_manager';
import { UserRole } from '../storage/user_role';
import { PushNotificationManager } from './push_notification_manager';
import { NotificationRouter } from './notification_router';
import { encodePayload } from './notification_payload';

let fake: FakePlatform;

beforeEach(() => {
  // The context gives the manager the real token service over the fake transport.
  ({ fake } = screenTestContext());
  // The router's guard and page factory are static, so a guard left set by one test would make the
  // next test's tap be dropped.
  NotificationRouter.resetForTests();
});

afterEach(() => {
  // The navigator key is shared too; a stack left attached would receive pages opened by a later
  // test.
  AppNavigator.navigatorKey.attach(null);
});

/**
 * The cast lets a test store a partial record, such as one with just an id.
 */
async function signIn(role: UserRole, record: Record<string, unknown>) {
  await SessionManager.saveSession(role, record as never);
}

const requestsTo = (suffix: string) => fake.http.requests.filter((r) => r.url.endsWith(suffix));

describe('initialize', () => {
  // The second call must return at the `isInitialized` check. Without it the listeners would be
  // added again and one message would be shown twice.
  it('sets up handler, notifications, the three channels, permission, presentation and listeners once', async () => {
    await PushNotificationManager.initialize();
    expect(PushNotificationManager.isInitialized).toBe(true);
    expect(fake.push.backgroundHandler).not.toBeNull();
    expect(fake.localNotifications.isInitialized).toBe(true);
    // The order is that of `allChannels`, because each channel is awaited before the next is
    // created.
    expect(fake.localNotifications.channels.map((c) => [c.id, c.importance, c.sound])).toEqual([
      ['helvan_orders_v2', 'max', 'helvan_notify'],
      ['helvan_account_v2', 'high', 'helvan_notify'],
      ['helvan_general_v2', 'high', 'helvan_notify'],
    ]);
    expect(fake.push.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
    expect(fake.log.lines).toContain('Notification permission: granted');
    expect(fake.push.listenerCounts()).toEqual({ message: 1, opened: 1, tokenRefresh: 1 });

    await PushNotificationManager.initialize();
    expect(fake.localNotifications.channels).toHaveLength(3);
    expect(fake.push.listenerCounts()).toEqual({ message: 1, opened: 1, tokenRefresh: 1 });
  });

  // One case hangs on the first awaited step and the other after the channels. `isInitialized` is
  // set last, so either leaves it false and a later call starts again from the top.
  it.each(['requestPermission', 'initialize'] as const)(
    'gives up when %s never answers, leaving push uninitialised',
    async (step) => {
      if (step === 'requestPermission') fake.push.behaviour.requestPermission = 'hang';
      else fake.localNotifications.initializeBehaviour = 'hang';
      // Both outcomes are turned into a string before the clock moves, so the rejection already
      // has a handler when the wait runs out.
      const outcome = PushNotificationManager.initialize().then(
        () => 'done',
        (error: Error) => error.name,
      );
      await fake.clock.advance(3000);
      expect(await outcome).toBe('TimedOut');
      expect(PushNotificationManager.isInitialized).toBe(false);
    },
  );

  it('shows a message that arrives in front as a local notification on the channel it names', async () => {
    await PushNotificationManager.initialize();
    // The data has a title but no body, so the fixed Arabic text is expected as the body. The
    // payload holds all four entries in their order, percent-encoded, ready to be decoded on a
    // tap.
    fake.push.emitMessage({ data: { channel: 'orders', notificationId: '9', title: 'طلب جديد', route: 'vendor-orders' } });
    // The listener does not hand back a promise to wait for, so pending work is flushed before
    // looking.
    await fake.clock.flush();
    expect(fake.localNotifications.shown).toHaveLength(1);
    expect(fake.localNotifications.shown[0]).toMatchObject({
      title: 'طلب جديد',
      body: 'لديك إشعار جديد',
      channelId: 'helvan_orders_v2',
      payload: 'channel=orders&notificationId=9&title=%D8%B7%D9%84%D8%A8%20%D8%AC%D8%AF%D9%8A%D8%AF&route=vendor-orders',
      // The long-text style's fixed summary, and the sound on the notification itself.
      summaryText: 'عالم هلفان',
      sound: 'helvan_notify',
    });
  });
});

describe('token registration', () => {
  it('registers the token for the signed-in vendor, and a refreshed one too', async () => {
    await signIn(UserRole.vendor, { id: 4, email: 'a@b' });
    fake.push.token = 'device-1';
    fake.http.respondWith(() => jsonResponse(200, { message: 'ok' }));
    // Works before `initialize`, since syncing needs just a session and the messaging service; the
    // refreshed token below needs the listener that `initialize` adds.
    await PushNotificationManager.syncCurrentToken();
    await PushNotificationManager.initialize();
    // The surrounding spaces must be gone from the token that reaches the server.
    fake.push.emitTokenRefresh(' device-2 ');
    await fake.clock.flush();
    const sent = requestsTo('/api/Vendors/4/fcm-token');
    expect(sent.map((r) => [r.method, r.json()])).toEqual([
      ['POST', { Token: 'device-1', Platform: 'android' }],
      ['POST', { Token: 'device-2', Platform: 'android' }],
    ]);
    // Device tokens must stay out of the debug log, whichever path saved them.
    expect(fake.log.lines.join('\n')).not.toContain('device-');
  });

  it('sends nothing when signed out, for role none, or without a token', async () => {
    await PushNotificationManager.syncCurrentToken();
    // Role `none` stops both paths before the token service is called, although the record has an
    // id.
    await signIn(UserRole.none, { id: 4 });
    await PushNotificationManager.syncCurrentToken();
    await PushNotificationManager.deactivateCurrentToken();
    await signIn(UserRole.admin, { id: 1 });
    fake.push.token = null;
    await PushNotificationManager.syncCurrentToken();
    expect(fake.http.requests).toEqual([]);
    expect(fake.log.lines).toContain('FCM token unavailable');
  });

  it('only logs a blank token, a failing server and a token that never comes', async () => {
    await signIn(UserRole.admin, { id: 1 });
    // Spaces pass the manager's own check for null or an empty token, so the failure comes from
    // saving and is logged as a sync error, not as 'FCM token unavailable'.
    fake.push.token = '   ';
    await PushNotificationManager.syncCurrentToken();
    expect(fake.log.lines.some((l) => l.startsWith('Unable to sync FCM token: ') && l.includes('توكن الإشعارات فارغ'))).toBe(true);

    fake.push.token = 'tok';
    fake.http.enqueue(jsonResponse(500, { message: 'عطل' }));
    await PushNotificationManager.syncCurrentToken();
    expect(fake.log.lines.some((l) => l.includes('عطل'))).toBe(true);

    fake.push.behaviour.getToken = 'hang';
    // Not awaited yet: the call can finish only once the clock has moved 3000 ms.
    const done = PushNotificationManager.syncCurrentToken();
    await fake.clock.advance(3000);
    await expect(done).resolves.toBeUndefined();
    // Second from the end, because the catch block logs the stack after the error line.
    expect(fake.log.lines.at(-2)).toMatch(/^Unable to sync FCM token: TimedOut/);
  });

  // Nothing awaits the refresh listener, so without its own catch this failure would be an
  // unhandled rejection.
  it('catches a failure on the token-refresh path', async () => {
    await signIn(UserRole.vendor, { id: 2 });
    await PushNotificationManager.initialize();
    fake.http.enqueue(new TypeError('Failed to fetch'));
    fake.push.emitTokenRefresh('tok');
    await fake.clock.flush();
    expect(fake.log.lines.some((l) => l.startsWith('Unable to save refreshed FCM token: TypeError'))).toBe(true);
  });

  it.each([
    ['registration', 'Vendors/4/fcm-token', () => PushNotificationManager.syncCurrentToken(), 'Unable to sync FCM token: TimedOut: Token registration did not answer within 3000 ms'],
    ['withdrawal', 'Vendors/4/fcm-token/deactivate', () => PushNotificationManager.deactivateCurrentToken(), 'Unable to deactivate FCM token: TimedOut: Token withdrawal did not answer within 3000 ms'],
  ])('a token %s the server never answers is given up after 3 s and logged', async (_case, path, run, line) => {
    await signIn(UserRole.vendor, { id: 4 });
    fake.push.token = 'device-1';
    fake.http.enqueue(neverAnswer());
    // The flag shows that the call is still pending at 2999 ms and that the last millisecond ends
    // it.
    let done = false;
    const running = run().then(() => (done = true));
    // The bounded wait starts once the request is sent.
    for (let i = 0; i < 500 && fake.http.requests.length === 0; i += 1) await new Promise((resolve) => setTimeout(resolve, 2));
    await fake.clock.advance(2999);
    expect(done).toBe(false);
    await fake.clock.advance(1);
    await running;
    expect(requestsTo(`/api/${path}`)).toHaveLength(1);
    expect(fake.log.lines).toContain(line);
  });

  it('withdraws the registration at sign-out and never fails', async () => {
    // The key is 'Id' here, not 'id', and the request path must still carry the 3.
    await signIn(UserRole.admin, { Id: 3 });
    // Answers are used in order: the first withdrawal succeeds and the second fails, yet both
    // calls resolve and both requests are sent.
    fake.http.enqueue(jsonResponse(200, {}), new TypeError('offline'));
    await PushNotificationManager.deactivateCurrentToken();
    await PushNotificationManager.deactivateCurrentToken();
    const sent = requestsTo('/api/Admins/3/fcm-token/deactivate');
    expect(sent.map((r) => r.json())).toEqual([{}, {}]);
    expect(fake.log.lines).toContain('Unable to deactivate FCM token: TypeError: offline');
  });
});

describe('taps', () => {
  function attachNavigator() {
    const stack = new NavigatorStack(createElement('div', null, 'home'));
    AppNavigator.navigatorKey.attach(stack);
    // The page carries its target as a JSON attribute, so a test can read from the top of the
    // stack what the router chose. The order id is not recorded.
    NotificationRouter.registerPages((target) => createElement('div', { 'data-target': JSON.stringify(target) }));
    return stack;
  }
  const topTarget = (stack: NavigatorStack) => (stack.top.page.props as { 'data-target'?: string })['data-target'];

  it('routes a tapped local notification by its payload', async () => {
    const stack = attachNavigator();
    await signIn(UserRole.vendor, { id: 5 });
    await PushNotificationManager.initialize();
    // The message names no target role, which lets it pass the role check for the signed-in
    // vendor.
    fake.push.emitMessage({ data: { route: 'vendor-orders', orderId: '15' } });
    await fake.clock.flush();
    expect(fake.localNotifications.tap()).toBe(true);
    // Runs past the router's 500 ms guard, so the tap is completely handled when the test ends.
    await fake.clock.advance(600);
    expect(topTarget(stack)).toBe(JSON.stringify({ kind: 'vendorShell', tab: 2 }));
  });

  it('opens nothing for a malformed payload and catches a failing router', async () => {
    const stack = attachNavigator();
    await signIn(UserRole.vendor, { id: 5 });
    await PushNotificationManager.initialize();
    // The percent sequence is cut short, so decoding throws a URIError; the manager logs it and
    // never starts the router. The stack keeps its single home page.
    fake.localNotifications.tapPayload('route=%E0%A4%A');
    await fake.clock.flush();
    expect(stack.entries).toHaveLength(1);
    expect(fake.log.lines.some((l) => l.startsWith('Unreadable notification payload: URIError'))).toBe(true);

    // The factory throws inside the router's `try`, before anything is pushed.
    NotificationRouter.registerPages(() => {
      throw new Error('page failed');
    });
    fake.localNotifications.tapPayload(encodePayload({ route: 'vendor-orders' }));
    // The error surfaces only after the `finally` block has waited 500 ms, so a shorter advance
    // would find no log line. The guard must be released even then, or later taps would be
    // dropped.
    await fake.clock.advance(600);
    expect(fake.log.lines).toContain('Unable to open notification: Error: page failed');
    expect(NotificationRouter.isHandling).toBe(false);
  });

  it('opens the launching message 1200 ms after it is asked for', async () => {
    const stack = attachNavigator();
    await signIn(UserRole.admin, { id: 1 });
    fake.push.initialMessage = { data: { route: 'admin-orders' } };
    const done = PushNotificationManager.handleInitialMessage();
    // One millisecond short of the delay, the home page is still alone on the stack.
    await fake.clock.advance(1199);
    expect(stack.entries).toHaveLength(1);
    await fake.clock.advance(1);
    expect(topTarget(stack)).toBe(JSON.stringify({ kind: 'adminShell', tab: 2 }));
    // The returned promise also covers the router's 500 ms guard; without this step the await
    // below would never finish.
    await fake.clock.advance(500);
    await done;
  });
});
