/*
 * Checks what the local notifications adapter passes to the Capacitor plugin on each platform. The
 * plugin is replaced by mock functions shared by all cases: tests read the recorded calls to see
 * what was sent, and call the captured listener to play a tap. The platform name goes in through
 * the constructor, so no device is needed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: unknown) => void;

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns has to be created in
 * a hoisted block as well.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Listener>(),
  addListener: vi.fn(),
  createChannel: vi.fn(),
  schedule: vi.fn(),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

/**
 * Loaded after the mock is registered, so the adapter gets `plugin` when it loads the Capacitor
 * package.
 */
const { CapacitorLocalNotifications } = await import('./capacitor_local_notifications');
const { foregroundNotification } = await import('../../notifications/foreground_notification');

const channel = {
  id: 'helvan_orders_v2',
  name: 'طلبات عالم هلفان',
  description: 'إشعارات الطلبات',
  importance: 'max' as const,
  sound: 'helvan_notify',
};
const notification = {
  id: 123,
  title: 'طلب جديد',
  body: 'لديك طلب',
  channelId: 'helvan_orders_v2',
  groupKey: 'orders',
  summaryText: 'عالم هلفان',
  sound: 'helvan_notify',
  payload: 'route=vendor-orders&orderId=15',
};

beforeEach(() => {
  plugin.listeners.clear();
  // The reset drops recorded calls and the implementation alike, so the implementation is
  // installed again for every test. It keeps the listener under its event name, where a test can
  // fetch and fire it.
  plugin.addListener.mockReset().mockImplementation(async (event: string, listener: Listener) => {
    plugin.listeners.set(event, listener);
    return { remove: async () => undefined };
  });
  plugin.createChannel.mockReset();
  plugin.schedule.mockReset().mockResolvedValue({ notifications: [] });
});

describe('CapacitorLocalNotifications', () => {
  // iOS plays the bundled file by its name with the extension; Android's raw resource and the web
  // keep the bare name.
  it.each([
    ['android', 'helvan_notify'],
    ['ios', 'helvan_notify.wav'],
    ['web', 'helvan_notify'],
  ] as const)(
    'on %s shows a message received in front with the fixed summary and the sound %s',
    async (platformName, sound) => {
      // The message has no body, so the text expected below is the fallback that
      // `foregroundNotification` fills in; the title comes from the message itself.
      const shown = foregroundNotification({ data: { channel: 'account', title: 'تم تحديث حسابك', vendorId: '4' } });
      await new CapacitorLocalNotifications(platformName).show(shown);
      const [scheduled] = (plugin.schedule.mock.calls[0]?.[0] as { notifications: Array<Record<string, unknown>> }).notifications;
      expect(scheduled).toMatchObject({
        title: 'تم تحديث حسابك',
        body: 'لديك إشعار جديد',
        largeBody: 'لديك إشعار جديد',
        summaryText: 'عالم هلفان',
        sound,
      });
      // The message's `account` channel becomes `helvan_account_v2`, and only Android receives a
      // channel id.
      expect(scheduled?.channelId).toBe(platformName === 'android' ? 'helvan_account_v2' : undefined);
    },
  );

  it.each([
    ['a name that has its extension', { sound: 'chime.caf' }, 'chime.caf'],
    ['no sound', {}, undefined],
  ] as const)('on iOS passes %s as it is', async (_case, sound, expected) => {
    // Takes the sound out of the shared sample, so that the empty case has no `sound` field at
    // all.
    const { sound: _channelSound, ...withoutSound } = notification;
    await new CapacitorLocalNotifications('ios').show({ ...withoutSound, ...sound });
    const [scheduled] = (plugin.schedule.mock.calls[0]?.[0] as { notifications: Array<Record<string, unknown>> }).notifications;
    expect(scheduled?.sound).toBe(expected);
    // Reading a missing field and one holding undefined gives the same value; the own-key check
    // tells them apart and requires the key to be absent.
    expect(Object.hasOwn(scheduled ?? {}, 'sound')).toBe(expected !== undefined);
  });

  it('creates channels on Android only', async () => {
    await new CapacitorLocalNotifications('android').createChannel(channel);
    await new CapacitorLocalNotifications('ios').createChannel(channel);
    await new CapacitorLocalNotifications('web').createChannel(channel);
    // Comparing the whole call list also proves that iOS and web made no call. The importance
    // `max` reaches the plugin as the number 5.
    expect(plugin.createChannel.mock.calls).toEqual([
      [{ ...channel, importance: 5, vibration: true, lights: false, visibility: 1 }],
    ]);
  });

  it('shows a long-text notification that carries its payload', async () => {
    await new CapacitorLocalNotifications('android').show(notification);
    // The body is sent twice, as `body` and as `largeBody`, and the payload travels inside
    // `extra`, where the tap listener looks for it.
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        expect.objectContaining({
          id: 123,
          title: 'طلب جديد',
          body: 'لديك طلب',
          largeBody: 'لديك طلب',
          summaryText: 'عالم هلفان',
          sound: 'helvan_notify',
          channelId: 'helvan_orders_v2',
          group: 'orders',
          autoCancel: true,
          extra: { payload: 'route=vendor-orders&orderId=15' },
        }),
      ],
    });
    // Clears the recorded calls but keeps the resolved answer, so the first call read below is the
    // iOS one.
    plugin.schedule.mockClear();
    await new CapacitorLocalNotifications('ios').show(notification);
    expect(plugin.schedule.mock.calls[0]![0].notifications[0]).not.toHaveProperty('channelId');
  });

  it('hands the payload of a tapped notification to the latest tap callback, listening once', async () => {
    const local = new CapacitorLocalNotifications('android');
    const first: (string | null)[] = [];
    const second: (string | null)[] = [];
    await local.initialize((payload) => first.push(payload));
    await local.initialize((payload) => second.push(payload));
    // The second `initialize` only swaps the callback. A second plugin listener would report each
    // tap twice.
    expect(plugin.addListener).toHaveBeenCalledTimes(1);
    const tap = plugin.listeners.get('localNotificationActionPerformed')!;
    tap({ actionId: 'tap', notification: { id: 1, extra: { payload: 'a=1' } } });
    tap({ actionId: 'tap', notification: { id: 2 } });
    // A payload that is not text, such as 42, is reported as null, just like a notification
    // without `extra`.
    tap({ actionId: 'tap', notification: { id: 3, extra: { payload: 42 } } });
    expect(first).toEqual([]);
    expect(second).toEqual(['a=1', null, null]);
  });
});
