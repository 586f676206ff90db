import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage, PushOptions } from '../push_messaging';

type Listener = (event: unknown) => void;

/**
 * Must be hoisted: Vitest moves `vi.mock` calls above ordinary declarations, so their factories
 * could not otherwise reach this object.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Listener[]>(),
  addListener: vi.fn(),
  requestPermissions: vi.fn(),
  getToken: vi.fn(),
  deleteToken: vi.fn(),
}));
const firebaseApp = vi.hoisted(() => ({ apps: [] as unknown[], initializeApp: vi.fn() }));

vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: plugin }));
vi.mock('firebase/app', () => ({
  // Reads the list at call time, so the fresh array assigned before each test is the one the
  // adapter sees.
  getApps: () => firebaseApp.apps,
  initializeApp: firebaseApp.initializeApp,
}));

const { CapacitorPushMessaging, pushMessageOf } = await import('./capacitor_push_messaging');

const options: PushOptions = {
  apiKey: 'key',
  appId: 'app',
  messagingSenderId: 'sender',
  projectId: 'project',
  storageBucket: '',
  vapidKey: 'vapid',
};

/**
 * Calls the listeners synchronously, so a test can assert right after it. An event nobody
 * registered for does nothing.
 */
function fire(event: string, payload: unknown): void {
  for (const listener of plugin.listeners.get(event) ?? []) listener(payload);
}

beforeEach(() => {
  plugin.listeners.clear();
  plugin.addListener.mockReset().mockImplementation(async (event: string, listener: Listener) => {
    // Appends instead of replacing, so a listener registered twice would show up as two entries.
    plugin.listeners.set(event, [...(plugin.listeners.get(event) ?? []), listener]);
    return { remove: async () => undefined };
  });
  plugin.requestPermissions.mockReset();
  plugin.getToken.mockReset().mockResolvedValue({ token: 'device-token' });
  firebaseApp.apps = [];
  // Adds an entry as a real set-up would, so a later `getApps` no longer answers with an empty
  // list.
  firebaseApp.initializeApp.mockReset().mockImplementation(() => firebaseApp.apps.push({}));
});

describe('CapacitorPushMessaging', () => {
  it('sets up Firebase on the web once, with the deployment options, and listens once', async () => {
    const push = new CapacitorPushMessaging(options, 'web');
    // The overlapping calls share one pending set-up promise, and the third call gets the same
    // promise after it has resolved, so `connect` runs once.
    await Promise.all([push.initialize(), push.initialize()]);
    await push.initialize();
    expect(firebaseApp.initializeApp).toHaveBeenCalledTimes(1);
    expect(firebaseApp.initializeApp).toHaveBeenCalledWith({ apiKey: 'key', appId: 'app', messagingSenderId: 'sender', projectId: 'project' });
    expect(plugin.addListener.mock.calls.map(([event]) => event)).toEqual([
      'notificationReceived',
      'notificationActionPerformed',
      'tokenReceived',
    ]);
  });

  it('leaves Firebase alone on the devices, where the native SDK is configured', async () => {
    await new CapacitorPushMessaging(options, 'android').initialize();
    expect(firebaseApp.initializeApp).not.toHaveBeenCalled();
  });

  it('can be set up again after a failed set-up', async () => {
    // Only the first registration fails. The adapter then forgets the failed promise, so the
    // second `initialize` runs the whole set-up again. "tokenReceived" is registered last, so its
    // single entry shows that the retry reached the end.
    plugin.addListener.mockRejectedValueOnce(new Error('no service'));
    const push = new CapacitorPushMessaging(options, 'android');
    await expect(push.initialize()).rejects.toThrow('no service');
    await push.initialize();
    expect(plugin.listeners.get('tokenReceived')).toHaveLength(1);
  });

  it('keeps a tap that arrives before anyone listens as the launching message, once', async () => {
    const push = new CapacitorPushMessaging(options, 'android');
    await push.initialize();
    // With no opened-message listener yet, "launch" fills the empty launching slot. "second" finds
    // the slot taken and goes to an empty listener set, so it is dropped; "later" comes after the
    // subscription and is delivered directly.
    fire('notificationActionPerformed', { actionId: 'tap', notification: { id: 'launch', data: { route: 'vendor-orders' } } });
    fire('notificationActionPerformed', { actionId: 'tap', notification: { id: 'second', data: {} } });
    const opened: PushMessage[] = [];
    push.onMessageOpenedApp((message) => opened.push(message));
    fire('notificationActionPerformed', { actionId: 'tap', notification: { id: 'later', data: { route: 'x' } } });
    expect(await push.getInitialMessage()).toEqual({ messageId: 'launch', data: { route: 'vendor-orders' } });
    // Reading the launching message clears it, so a second read must not report the same tap
    // again.
    expect(await push.getInitialMessage()).toBeNull();
    expect(opened.map((m) => m.messageId)).toEqual(['later']);
  });

  it('passes foreground messages and token refreshes to their listeners until they unsubscribe', async () => {
    const push = new CapacitorPushMessaging(options, 'android');
    const messages: PushMessage[] = [];
    const tokens: string[] = [];
    // Subscribing before `initialize` works because listeners are kept in the adapter's own sets,
    // which are read when an event arrives.
    const stop = push.onMessage((m) => messages.push(m));
    push.onTokenRefresh((t) => tokens.push(t));
    await push.initialize();
    fire('notificationReceived', { notification: { id: 'm1', title: 'طلب', data: { orderId: 15 } } });
    fire('tokenReceived', { token: 'new-token' });
    stop();
    fire('notificationReceived', { notification: { id: 'm2', data: {} } });
    // The number 15 arrives as the text "15", and a title alone is enough to produce a
    // notification part, without a body key. "m2" is missing because `stop` ran before it.
    expect(messages).toEqual([{ messageId: 'm1', data: { orderId: '15' }, notification: { title: 'طلب' } }]);
    expect(tokens).toEqual(['new-token']);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ])('reads the permission %s as %s', async (receive, expected) => {
    plugin.requestPermissions.mockResolvedValue({ receive });
    expect(await new CapacitorPushMessaging(options, 'android').requestPermission()).toBe(expected);
  });

  it('asks for the token with the VAPID key on the web only', async () => {
    expect(await new CapacitorPushMessaging(options, 'web').getToken()).toBe('device-token');
    expect(await new CapacitorPushMessaging(options, 'ios').getToken()).toBe('device-token');
    // One entry per call, in order: the web call carries the key, the iOS call an empty options
    // object.
    expect(plugin.getToken.mock.calls).toEqual([[{ vapidKey: 'vapid' }], [{}]]);
  });
});

describe('pushMessageOf', () => {
  // A part counts as present when it is not undefined, so an empty title is still kept. Data
  // values that are not text become text, null included, and data that is not a map reads as an
  // empty one.
  it.each([
    [{ data: {} }, { data: {} }],
    [{ id: 'x', title: '', data: { a: 'b' } }, { messageId: 'x', data: { a: 'b' }, notification: { title: '' } }],
    [{ body: 'نص', data: { n: 1, f: true, o: { k: 1 }, z: null } }, { data: { n: '1', f: 'true', o: '{"k":1}', z: 'null' }, notification: { body: 'نص' } }],
    [{ data: 'not a map' }, { data: {} }],
  ])('reads %j', (notification, expected) => {
    expect(pushMessageOf(notification)).toEqual(expected);
  });
});
