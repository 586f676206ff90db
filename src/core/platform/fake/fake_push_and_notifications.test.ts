/*
 * Checks the push and local notification fakes that stand in for device services: their scripted
 * answers, their recorded calls, and the routes by which a test plays an incoming message or a
 * tap. Both can be told to fail or hang, so several tests ask only whether a promise settles,
 * through a shared helper with a short time limit.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocalNotifications } from './fake_local_notifications';
import { FakePushMessaging } from './fake_push_messaging';
import type { PushMessage } from '../push_messaging';

/**
 * Races the promise against a timer and reports the outcome as a word. A rejection becomes a value
 * too, so the helper does not throw. 'pending' means only that nothing settled within `ms`; an
 * already settled promise wins, because its callbacks run before the timer's.
 */
async function settledWithin(promise: Promise<unknown>, ms = 10): Promise<'resolved' | 'rejected' | 'pending'> {
  return Promise.race([
    promise.then(
      () => 'resolved' as const,
      () => 'rejected' as const,
    ),
    new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), ms)),
  ]);
}

describe('FakePushMessaging', () => {
  it('answers with the configured token and permission and records the calls', async () => {
    const push = new FakePushMessaging({ token: 'tok-1', permission: 'denied' });
    await push.initialize();
    expect(await push.requestPermission()).toBe('denied');
    expect(await push.getToken()).toBe('tok-1');
    // The token is read at each call, so a change after construction shows in the next answer.
    push.token = null;
    expect(await push.getToken()).toBeNull();
    expect(push.calls).toEqual(['initialize', 'requestPermission', 'getToken', 'getToken']);
  });

  // The step's name doubles as the option key, so each row sets the behaviour of just the method
  // it calls.
  it.each([
    ['initialize', (push: FakePushMessaging) => push.initialize()],
    ['requestPermission', (push: FakePushMessaging) => push.requestPermission()],
    ['getToken', (push: FakePushMessaging) => push.getToken()],
  ] as const)('can fail or never answer %s', async (step, call) => {
    expect(await settledWithin(call(new FakePushMessaging({ [step]: 'fail' })))).toBe('rejected');
    expect(await settledWithin(call(new FakePushMessaging({ [step]: 'hang' })))).toBe('pending');
    // The control case: without options the same call resolves, so the two outcomes above come
    // from the setting.
    expect(await settledWithin(call(new FakePushMessaging()))).toBe('resolved');
  });

  it('delivers each stream only to its own listeners until they unsubscribe', () => {
    const push = new FakePushMessaging();
    const seen: string[] = [];
    const message: PushMessage = { messageId: 'm1', data: { type: 'vendor_order_new' } };
    const offMessage = push.onMessage((m) => seen.push(`front:${m.messageId}`));
    push.onMessageOpenedApp((m) => seen.push(`opened:${m.data.type}`));
    push.onTokenRefresh((t) => seen.push(`token:${t}`));
    push.emitMessage(message);
    push.emitOpenedMessage(message);
    push.emitTokenRefresh('t2');
    // Only the message listener leaves, so the second `emitMessage` adds nothing to `seen` and the
    // counts end at 0, 1 and 1.
    offMessage();
    push.emitMessage(message);
    expect(seen).toEqual(['front:m1', 'opened:vendor_order_new', 'token:t2']);
    expect(push.listenerCounts()).toEqual({ message: 0, opened: 1, tokenRefresh: 1 });
  });

  it('hands the launching message out once', async () => {
    const launching: PushMessage = { data: { route: 'vendor-orders' } };
    const push = new FakePushMessaging({ initialMessage: launching });
    expect(await push.getInitialMessage()).toBe(launching);
    // The first read uses the message up, so a second one cannot handle the same launch again.
    expect(await push.getInitialMessage()).toBeNull();
  });

  it('passes background messages to the registered handler', async () => {
    const push = new FakePushMessaging();
    const handled: (string | undefined)[] = [];
    // No handler is registered yet, so this message is dropped, not kept for later: only `bg`
    // shows up below.
    await push.emitBackgroundMessage({ messageId: 'ignored', data: {} });
    push.setBackgroundMessageHandler(async (m) => {
      handled.push(m.messageId);
    });
    await push.emitBackgroundMessage({ messageId: 'bg', data: {} });
    expect(handled).toEqual(['bg']);
  });
});

describe('FakeLocalNotifications', () => {
  const notification = (id: number, payload: string) => ({ id, title: 't', body: 'b', channelId: 'helvan_general_v2', payload });

  it('hands the payload of a tapped notification to the tap callback', async () => {
    const local = new FakeLocalNotifications();
    const taps: (string | null)[] = [];
    // Before `initialize` there is no callback to call, so the tap reports false.
    expect(local.tapPayload('x')).toBe(false);
    await local.initialize((payload) => taps.push(payload));
    await local.show(notification(1, 'a=1'));
    await local.show(notification(2, 'b=2'));
    // Reuses id 1 with another payload, so that a tap by id has two candidates.
    await local.show(notification(1, 'a=3'));
    expect(local.tap()).toBe(true);
    expect(local.tap(2)).toBe(true);
    // Searches from the end, so id 1 gives 'a=3', not the older 'a=1'.
    expect(local.tap(1)).toBe(true);
    expect(local.tap(99)).toBe(false);
    // Three successful taps, three payloads; the tap on 99 found nothing and called nobody.
    expect(taps).toEqual(['a=3', 'b=2', 'a=3']);
    expect(local.shown).toHaveLength(3);
  });

  it('keeps channels only where the platform has them', async () => {
    const channel = { id: 'helvan_orders_v2', name: 'n', description: 'd', importance: 'max' as const, sound: 'helvan_notify' };
    const android = new FakeLocalNotifications(true);
    const ios = new FakeLocalNotifications(false);
    await android.createChannel(channel);
    // Still resolves without channels; the channel is just not recorded.
    await ios.createChannel(channel);
    expect(android.channels).toEqual([channel]);
    expect(ios.channels).toEqual([]);
  });

  it('can fail or never finish its set-up, and then taps reach nobody', async () => {
    const failing = new FakeLocalNotifications();
    failing.initializeBehaviour = 'fail';
    expect(await settledWithin(failing.initialize(() => undefined))).toBe('rejected');
    const hanging = new FakeLocalNotifications();
    hanging.initializeBehaviour = 'hang';
    expect(await settledWithin(hanging.initialize(() => undefined))).toBe('pending');
    // Showing works without a finished set-up, so the false below comes from the missing callback,
    // not from an empty list.
    await hanging.show(notification(1, 'p'));
    expect(hanging.tap()).toBe(false);
  });
});
