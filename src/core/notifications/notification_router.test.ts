/*
 * Drives the notification router on a fake platform, with a manual clock, a captured log and saved
 * sessions. The registered page builder records each target and order id it is asked for, so the
 * tests judge routing by `opened` and by the log lines. Most tests attach a navigator stack first;
 * the retry tests leave it out on purpose. Time moves only when a test advances the clock, which
 * lets the retry delay and the 500 ms guard be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { AppNavigator } from '../navigation/app_navigator';
import { NavigatorStack } from '../navigation/navigator_state';
import { installFakePlatform, type FakePlatform } from '../platform/fake';
import { SessionManager } from '../storage/session_manager';
import { UserRole } from '../storage/user_role';
import { NAVIGATOR_RETRY_LIMIT, NAVIGATOR_RETRY_MS, NotificationRouter } from './notification_router';

let fake: FakePlatform;
let opened: Array<{ target: unknown; orderId: number | null }>;

beforeEach(() => {
  fake = installFakePlatform();
  // The router is used through static members, so its state would otherwise carry over from one
  // test to the next.
  NotificationRouter.resetForTests();
  opened = [];
  NotificationRouter.registerPages((target, orderId) => {
    opened.push({ target, orderId });
    return createElement('div', null, JSON.stringify(target));
  });
});

// The navigator key is shared as well; a stack left attached would let the retry tests find a
// navigator at once.
afterEach(() => AppNavigator.navigatorKey.attach(null));

function attach(): NavigatorStack {
  const stack = new NavigatorStack(createElement('div', null, 'home'));
  AppNavigator.navigatorKey.attach(stack);
  return stack;
}

/**
 * Starts handling without awaiting it, moves the clock past the 500 ms guard, then awaits.
 * Awaiting first would hang, since nothing else advances the clock.
 */
async function handled(data: Record<string, unknown>) {
  const done = NotificationRouter.handle(data);
  await fake.clock.advance(500);
  await done;
}

describe('NotificationRouter', () => {
  it('ignores an empty message silently and a signed-out device with a log line', async () => {
    attach();
    await handled({});
    expect(fake.log.lines).toEqual([]);
    await handled({ route: 'admin-orders' });
    expect(fake.log.lines.at(-1)).toBe('Notification ignored: user is not logged in');
    expect(opened).toEqual([]);
  });

  // The target role is compared without regard to case or outer spaces, and "none" or an absent
  // role lets the message through for the signed-in user.
  it.each([
    [UserRole.admin, ' ADMIN ', true],
    [UserRole.admin, 'vendor', false],
    [UserRole.vendor, 'admin', false],
    [UserRole.vendor, 'none', true],
    [UserRole.vendor, undefined, true],
  ])('for %s accepts target role %j: %s', async (role, targetRole, accepted) => {
    attach();
    await SessionManager.saveSession(role, { id: 3 });
    await handled(targetRole === undefined ? { route: 'x' } : { targetRole, route: 'x' });
    expect(opened.length).toBe(accepted ? 1 : 0);
    if (!accepted) expect(fake.log.lines.at(-1)).toMatch(/^Notification role mismatch: current=UserRole\.\w+ target=/);
  });

  it('replaces the whole stack and hands the order id to the shell', async () => {
    const stack = attach();
    // Puts a second page over home, so the single entry expected at the end proves that the stack
    // was replaced and not pushed onto.
    void stack.push(createElement('div', null, 'covered'));
    await SessionManager.saveSession(UserRole.vendor, { id: 3 });
    await handled({ route: 'vendor-orders', orderId: '15' });
    // Without a route, the type alone leads to the same orders tab; an order id that is not a
    // number is passed on as null.
    await handled({ type: 'vendor_order_new', orderId: 'abc' });
    expect(opened).toEqual([
      { target: { kind: 'vendorShell', tab: 2 }, orderId: 15 },
      { target: { kind: 'vendorShell', tab: 2 }, orderId: null },
    ]);
    expect(stack.entries).toHaveLength(1);
    expect(fake.log.lines).toContain('Opening notification: route=vendor-orders type= orderId=15');
  });

  it('retries every 800 ms until the navigator exists, then opens once', async () => {
    await SessionManager.saveSession(UserRole.admin, { id: 1 });
    const done = NotificationRouter.handle({ route: 'admin-products' });
    // Attempts fall at 0, 800 and 1600 ms, so 1599 stops just short of the third, and the single
    // millisecond advanced below triggers it.
    await fake.clock.advance(1599);
    // Tried at 0 and 800 ms so far.
    expect(fake.log.lines.filter((l) => l === 'Navigator is not ready. Retrying...')).toHaveLength(2);
    // Waiting for a navigator does not hold the guard.
    expect(NotificationRouter.isHandling).toBe(false);
    attach();
    await fake.clock.advance(1);
    expect(opened).toEqual([{ target: { kind: 'adminShell', tab: 1 }, orderId: null }]);
    await fake.clock.advance(500);
    await done;
  });

  it('gives up after its retries when no navigator ever comes, and says so once', async () => {
    await SessionManager.saveSession(UserRole.admin, { id: 1 });
    let finished = false;
    const done = NotificationRouter.handle({ route: 'admin-products' }).then(() => (finished = true));
    // With a limit of N, the tries at 0 up to (N - 1) * 800 ms each log a retry, and the router
    // gives up at N * 800 ms; one millisecond earlier it is still waiting.
    await fake.clock.advance(NAVIGATOR_RETRY_MS * NAVIGATOR_RETRY_LIMIT - 1);
    expect(finished).toBe(false);
    await fake.clock.advance(1);
    await done;
    expect(fake.log.lines.filter((l) => l === 'Navigator is not ready. Retrying...')).toHaveLength(NAVIGATOR_RETRY_LIMIT);
    expect(fake.log.lines.at(-1)).toBe(
      `Navigator is still not ready after ${NAVIGATOR_RETRY_LIMIT} retries; the notification is dropped`,
    );
    // Nothing waits any more, and a later navigator opens nothing.
    expect(fake.clock.pendingTimers).toBe(0);
    attach();
    await fake.clock.advance(10_000);
    expect(opened).toEqual([]);
  });

  it('drops messages while one is opened and takes them again 500 ms later', async () => {
    attach();
    await SessionManager.saveSession(UserRole.admin, { id: 1 });
    const first = NotificationRouter.handle({ route: 'admin-orders' });
    // Moves no time, but yields so that the first message can take the guard before the second one
    // arrives.
    await fake.clock.advance(0);
    // Can be awaited without advancing the clock because a dropped message returns at once; its
    // products tab is missing from the targets expected below.
    await NotificationRouter.handle({ route: 'admin-products' });
    // The guard still holds at 499 ms and is released at 500.
    await fake.clock.advance(499);
    expect(NotificationRouter.isHandling).toBe(true);
    await fake.clock.advance(1);
    await first;
    await handled({ route: 'admin-vendors' });
    expect(opened.map((o) => o.target)).toEqual([{ kind: 'adminShell', tab: 2 }, { kind: 'vendors' }]);
  });

  // The guard must be released even when no page opens, or later messages would be dropped.
  it('opens nothing for role none and still releases its guard', async () => {
    attach();
    await SessionManager.saveSession(UserRole.none, { id: 1 });
    await handled({ route: 'admin-orders' });
    expect(opened).toEqual([]);
    expect(NotificationRouter.isHandling).toBe(false);
  });
});
