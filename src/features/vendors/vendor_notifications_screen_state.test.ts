/*
 * Tests the inbox's state object without a screen, against a scripted service whose calls stay
 * open until a test answers them. That lets a test look at the state while a request runs, answer
 * requests out of order, or answer after the inbox is disposed. Before each test a new context,
 * service and state are built and joined; most tests then call started() to get past the first
 * page. Results are read from the state's fields, the recorded call arguments and the snack bars,
 * and the refresh timer moves only with the fake clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../core/network/api_exception';
import { AppFailure } from '../../core/network/app_failure';
import { Palette } from '../../core/theme/palette';
import { VendorModel } from '../../data/models/vendors/vendor_model';
import { VendorNotificationModel, VendorNotificationsPageModel } from '../../data/models/vendors/vendor_notification_model';
import { deferred, screenTestContext, serviceWith } from '../../testing/screen_test_context';
import {
  UNREAD_REFRESH_MS,
  VendorNotificationsScreenState,
  colorForType,
  iconForType,
  metaChips,
  noticeDate,
  tabLabels,
  typeText,
} from './vendor_notifications_screen_state';
import { settled } from '../../testing/settled';

/**
 * Id 7 is the vendor id expected in the service arguments below.
 */
const vendor = VendorModel.fromJson({ id: 7, username: 'متجر النور' });

/**
 * By default a notice is unread, of type general, and has no date, product or order; extra is
 * spread last, so it overrides these.
 */
const notice = (id: number, extra: Record<string, unknown> = {}) =>
  VendorNotificationModel.fromJson({ id, vendorId: 7, title: `إشعار ${id}`, message: 'نص', type: 'general', isRead: false, ...extra });
/**
 * With totalPages left at 1 there is nothing further to load. extra applies to every notice on the
 * page.
 */
const page = (ids: number[], unreadCount: number, totalPages = 1, extra: Record<string, unknown> = {}) =>
  new VendorNotificationsPageModel(totalPages, unreadCount, ids.map((id) => notice(id, extra)));

type Call = { kind: string; args: unknown[]; answer: ReturnType<typeof deferred<unknown>> };

/** The inbox's service, whose every call waits until the test answers it. */
class ScriptedInbox {
  readonly calls: Call[] = [];
  /**
   * The call is recorded before its promise is returned, so a test can read the arguments right
   * after the action, without awaiting.
   */
  private call<T>(kind: string, args: unknown[]): Promise<T> {
    const answer = deferred<unknown>();
    this.calls.push({ kind, args, answer });
    return answer.promise as Promise<T>;
  }
  readonly vendorNotifications = {
    getNotifications: (vendorId: number, pageNumber: number, onlyUnread: boolean) =>
      this.call<VendorNotificationsPageModel>('page', [vendorId, pageNumber, onlyUnread]),
    getUnreadCount: (vendorId: number) => this.call<number>('count', [vendorId]),
    // Here the notification id comes first and the vendor id second; the other calls start with
    // the vendor id.
    markRead: (notificationId: number, vendorId: number) => this.call<void>('read', [notificationId, vendorId]),
    markAllRead: (vendorId: number) => this.call<void>('allRead', [vendorId]),
    clearRead: (vendorId: number) => this.call<void>('clear', [vendorId]),
  };
  of(kind: string): Call[] {
    return this.calls.filter((c) => c.kind === kind);
  }
  /**
   * Throws with the kind's name, so a request that was not sent fails the test with a readable
   * message.
   */
  last(kind: string): Call {
    const found = this.of(kind).at(-1);
    if (found === undefined) throw new Error(`no ${kind} call`);
    return found;
  }
  /**
   * Answers the newest call of its kind, then lets the waiting code run on. To answer an older
   * call, keep its Call object and resolve that directly.
   */
  async answer(kind: string, value: unknown): Promise<void> {
    this.last(kind).answer.resolve(value);
    await settled(t.fake);
  }
  async fail(kind: string, error: unknown): Promise<void> {
    this.last(kind).answer.reject(error);
    await settled(t.fake);
  }
}

let t: ReturnType<typeof screenTestContext>;
let inbox: ScriptedInbox;
let state: VendorNotificationsScreenState;

beforeEach(() => {
  t = screenTestContext();
  inbox = new ScriptedInbox();
  // The service is swapped before the state is built, so the state cannot pick up the one it
  // replaces.
  t.swapService('vendorNotifications', serviceWith(t.services.vendorNotifications, inbox.vendorNotifications));
  state = new VendorNotificationsScreenState(t.context, { vendor });
});

const tones = () => t.messenger.snackBars.map((bar) => [bar.text, bar.tone]);

/**
 * Starts the inbox and answers its first page. The refresh timer is running afterwards.
 */
async function started(first = page([1, 2, 3], 3)) {
  state.start();
  await inbox.answer('page', first);
}

describe('the three tables', () => {
  // Label, icon and colour are decided separately: vendor_auction_rejected has only the general
  // label, yet gets the block icon and red from its ending. The last two rows show that case and
  // outer spaces are ignored and that an empty type falls back to the general look.
  it.each<[string, string, string, string]>([
    ['vendor_product_approved', 'تفعيل منتج', 'inventory', Palette.green],
    ['vendor_product_rejected', 'رفض منتج', 'inventory', Palette.red],
    ['vendor_product_paused', 'إيقاف منتج', 'inventory', Palette.red],
    ['vendor_admin_message', 'رسالة إدارة', 'supportAgent', Palette.grey],
    ['vendor_order_new', 'طلب', 'receipt', Palette.gold],
    ['vendor_product_updated', 'منتج', 'inventory', Palette.blue],
    ['vendor_auction_rejected', 'إشعار', 'block', Palette.red],
    ['vendor_auction_approved', 'إشعار', 'verified', Palette.green],
    ['general', 'إشعار', 'bell', Palette.grey],
    ['  VENDOR_PRODUCT_APPROVED ', 'تفعيل منتج', 'inventory', Palette.green],
    ['', 'إشعار', 'bell', Palette.grey],
  ])('%j: label %s, icon %s, colour %s', (type, label, icon, color) => {
    expect([typeText(type), iconForType(type), colorForType(type)]).toEqual([label, icon, color]);
  });

  it('the sheet\'s chips: the type, then the product and the order it names', () => {
    const chips = metaChips(notice(1, { type: 'vendor_order_new', productId: 15, orderId: 40 }));
    expect(chips).toEqual([
      { text: 'طلب', icon: 'receipt', color: Palette.gold },
      { text: 'منتج #15', icon: 'inventory', color: Palette.blue },
      { text: 'طلب #40', icon: 'receipt', color: Palette.gold },
    ]);
    // A notice that names no product or order has only its type chip.
    expect(metaChips(notice(2))).toHaveLength(1);
  });

  it('a missing date reads "غير محدد"', () => {
    expect(noticeDate(notice(1).createdAt)).toBe('غير محدد');
  });

  it('the tab labels carry the unread count', () => {
    expect(tabLabels(4)).toEqual(['الكل', 'غير مقروء (4)']);
  });
});

describe('loading pages', () => {
  it('starts on the all tab with page 1, loading until the answer', async () => {
    state.start();
    expect(state.loading).toBe(true);
    // The arguments are vendor id, page number and only-unread.
    expect(inbox.last('page').args).toEqual([7, 1, false]);
    await inbox.answer('page', page([1, 2], 5));
    expect(state.loading).toBe(false);
    expect(state.items.map((n) => n.id)).toEqual([1, 2]);
    expect(state.unreadCount).toBe(5);
    // The unread count arrives with the page, so starting needs no count request.
    expect(inbox.of('count')).toHaveLength(0);
  });

  // Another page needs both a full page of 20 rows and a totalPages above the current page: 20
  // rows of 3 pages qualify, 19 rows of 3 do not.
  it.each<[string, number, number, boolean]>([
    ['20 rows of 1 page', 20, 1, false],
    ['20 rows with totalPages 0', 20, 0, false],
    ['20 rows of 3 pages', 20, 3, true],
    ['19 rows of 3 pages', 19, 3, false],
  ])('%s: another page %s', async (_name, rows, totalPages, more) => {
    await started(page(Array.from({ length: rows }, (_, i) => i + 1), 0, totalPages));
    expect(state.hasMore).toBe(more);
    state.onScroll(100);
    // The scroll position is near enough to load, so hasMore alone decides whether a second
    // request goes out.
    expect(inbox.of('page')).toHaveLength(more ? 2 : 1);
    if (more) expect(inbox.last('page').args).toEqual([7, 2, false]);
  });

  it('a scroll far from the end loads nothing; a second scroll while a page loads sends nothing', async () => {
    await started(page(Array.from({ length: 20 }, (_, i) => i + 1), 0, 3));
    // The limit is 280 and includes it: 281 from the end loads nothing, 280 loads, and the scroll
    // to 0 right after is ignored because that page is still on its way.
    state.onScroll(281);
    expect(inbox.of('page')).toHaveLength(1);
    state.onScroll(280);
    state.onScroll(0);
    expect(inbox.of('page')).toHaveLength(2);
    await inbox.answer('page', page([21, 22], 9, 3));
    expect(state.items).toHaveLength(22);
    // A further page also brings a newer unread count, here 9 in place of 0.
    expect(state.unreadCount).toBe(9);
  });

  it('a failed further page shows red, keeps the rows and retries the same page', async () => {
    await started(page(Array.from({ length: 20 }, (_, i) => i + 1), 2, 3));
    state.onScroll(0);
    await inbox.fail('page', new AppFailure('استجابة إشعارات البائع غير مفهومة'));
    expect(tones()).toEqual([['استجابة إشعارات البائع غير مفهومة', 'failure']]);
    expect(state.items).toHaveLength(20);
    state.onScroll(0);
    // The page number moves on only after a success, so the retry asks for page 2 again and not
    // page 3.
    expect(inbox.last('page').args).toEqual([7, 2, false]);
  });

  it('a failed first page shows red and the empty list; a pull tries again', async () => {
    state.start();
    await inbox.fail('page', new ApiException('خطأ في الخادم'));
    expect(tones()).toEqual([['خطأ في الخادم', 'failure']]);
    expect([state.loading, state.items.length]).toEqual([false, 0]);
    // The promise is kept and awaited later, since it cannot finish before the page call is
    // answered; awaiting it here would hang the test.
    const pull = state.loadFirstPage();
    await inbox.answer('page', page([1], 1));
    await pull;
    expect(state.items).toHaveLength(1);
  });
});

describe('tabs', () => {
  it('the unread tab reloads with only-unread; back reloads without; the same tab does nothing', async () => {
    await started();
    state.onTabChanged(1);
    expect(state.loading).toBe(true);
    // The old tab's rows go at once, before the new answer arrives.
    expect(state.items).toHaveLength(0);
    expect(inbox.last('page').args).toEqual([7, 1, true]);
    state.onTabChanged(1);
    // Two page requests, one from the start and one from the first switch; choosing the selected
    // tab again adds none.
    expect(inbox.of('page')).toHaveLength(2);
    await inbox.answer('page', page([2], 1));
    state.onTabChanged(0);
    expect(inbox.last('page').args).toEqual([7, 1, false]);
    expect(inbox.of('page')).toHaveLength(3);
  });

  it('drops the old tab\'s answer, rows and unread count together', async () => {
    state.start();
    // Keep the first call, because inbox.answer will reach only the unread tab's newer one. The
    // older answer then arrives last, and neither its four rows nor its count of 9 may replace the
    // newer result.
    const allTab = inbox.last('page');
    state.onTabChanged(1);
    await inbox.answer('page', page([5], 1));
    allTab.answer.resolve(page([1, 2, 3, 4], 9));
    await settled(t.fake);
    expect(state.items.map((n) => n.id)).toEqual([5]);
    expect(state.unreadCount).toBe(1);
    expect(state.loading).toBe(false);
  });

  it('an old tab\'s further page does not reach the new tab', async () => {
    await started(page(Array.from({ length: 20 }, (_, i) => i + 1), 30, 3));
    state.onScroll(0);
    const second = inbox.last('page');
    state.onTabChanged(1);
    await inbox.answer('page', page([100], 30));
    // This late page belongs to the tab that was left: its rows must not be appended after notice
    // 100, its count of 99 must not show, and loadingMore must not stay set.
    second.answer.resolve(page([21, 22], 99, 3));
    await settled(t.fake);
    expect(state.items.map((n) => n.id)).toEqual([100]);
    expect(state.unreadCount).toBe(30);
    expect(state.loadingMore).toBe(false);
  });
});

describe('the unread count refresh', () => {
  it('asks every 25 s, changes the count only, and stops when the inbox goes', async () => {
    await started();
    expect(state.unreadRefreshRunning).toBe(true);
    // One millisecond short of the interval sends nothing; the next millisecond sends the request.
    await t.fake.clock.advance(UNREAD_REFRESH_MS - 1);
    expect(inbox.of('count')).toHaveLength(0);
    await t.fake.clock.advance(1);
    expect(inbox.last('count').args).toEqual([7]);
    await inbox.answer('count', 8);
    expect(state.unreadCount).toBe(8);
    expect(state.items.map((n) => n.id)).toEqual([1, 2, 3]);
    expect(inbox.of('page')).toHaveLength(1);
    await t.fake.clock.advance(UNREAD_REFRESH_MS);
    expect(inbox.of('count')).toHaveLength(2);
    state.dispose();
    expect(state.unreadRefreshRunning).toBe(false);
    // Disposing must clear the timer itself, or it would go on firing for an inbox that is gone.
    expect(t.fake.clock.pendingTimers).toBe(0);
    await t.fake.clock.advance(UNREAD_REFRESH_MS * 3);
    expect(inbox.of('count')).toHaveLength(2);
  });

  it('keeps ticking on the unread tab too', async () => {
    await started();
    state.onTabChanged(1);
    // Neither the new tab's page nor the first count has been answered, yet the second interval
    // still sends its request.
    await t.fake.clock.advance(UNREAD_REFRESH_MS * 2);
    expect(inbox.of('count')).toHaveLength(2);
  });

  it('a failed refresh keeps the count and shows nothing', async () => {
    await started(page([1], 4));
    await t.fake.clock.advance(UNREAD_REFRESH_MS);
    await inbox.fail('count', new ApiException('خطأ'));
    expect(state.unreadCount).toBe(4);
    // The refresh runs without the user asking for it, so its failure stays silent, unlike a
    // failed page load.
    expect(t.messenger.snackBars).toHaveLength(0);
  });

  it('an answer after the inbox went changes nothing', async () => {
    await started(page([1], 4));
    await t.fake.clock.advance(UNREAD_REFRESH_MS);
    // The count request is already under way when the inbox is disposed, so its answer of 9 must
    // be dropped and the 4 kept.
    state.dispose();
    await inbox.answer('count', 9);
    expect(state.unreadCount).toBe(4);
  });
});

describe('marking read', () => {
  it('an unread card is marked first, changed in place, and its sheet opens after', async () => {
    await started(page([1, 2, 3], 3));
    const tapped = state.items[1]!;
    const running = state.markRead(tapped);
    expect(inbox.last('read').args).toEqual([2, 7]);
    // While the request runs the sheet stays closed; it opens only on success.
    expect(state.openNotice).toBeNull();
    await inbox.answer('read', undefined);
    await running;
    // Only notice 2 changes and the order is kept; the count goes from 3 to 2 without a reload.
    expect(state.items.map((n) => [n.id, n.isRead])).toEqual([[1, false], [2, true], [3, false]]);
    expect(state.unreadCount).toBe(2);
    expect(state.openNotice?.id).toBe(2);
    expect(state.openNotice?.isRead).toBe(true);
  });

  it('on the unread tab the read card stays until the next reload', async () => {
    await started();
    state.onTabChanged(1);
    await inbox.answer('page', page([1, 2], 2));
    const running = state.markRead(state.items[0]!);
    await inbox.answer('read', undefined);
    await running;
    // The unread filter is the server's, applied on loading, so a card just read does not vanish
    // from under the user.
    expect(state.items.map((n) => [n.id, n.isRead])).toEqual([[1, true], [2, false]]);
  });

  it('a read card opens at once without a request', async () => {
    await started(page([1], 0, 1, { isRead: true }));
    await state.markRead(state.items[0]!);
    expect(inbox.of('read')).toHaveLength(0);
    expect(state.openNotice?.id).toBe(1);
  });

  it('a failed mark-read shows red, opens no sheet and changes nothing', async () => {
    await started(page([1], 1));
    const running = state.markRead(state.items[0]!);
    await inbox.fail('read', new ApiException('الإشعار غير موجود'));
    await running;
    expect(tones()).toEqual([['الإشعار غير موجود', 'failure']]);
    expect(state.openNotice).toBeNull();
    // Nothing is changed ahead of the server's answer, so a failure leaves nothing to roll back.
    expect([state.items[0]!.isRead, state.unreadCount]).toEqual([false, 1]);
  });

  it('with the count already 0 it stays 0; a second tap while the first runs sends nothing', async () => {
    await started(page([1], 0));
    const running = state.markRead(state.items[0]!);
    // Started without awaiting, while the first request is still open; a second request here could
    // lower the count twice.
    void state.markRead(state.items[0]!);
    expect(inbox.of('read')).toHaveLength(1);
    await inbox.answer('read', undefined);
    await running;
    // Lowering the count stops at 0 and does not reach -1.
    expect(state.unreadCount).toBe(0);
  });
});

describe('mark all and clear', () => {
  it('mark all: green, then a reload from page 1 of the selected tab', async () => {
    await started(page(Array.from({ length: 20 }, (_, i) => i + 1), 3, 2));
    // Load page 2 first, so that the reload is seen to go back to page 1 rather than carry on from
    // where the list was.
    state.onScroll(0);
    await inbox.answer('page', page([21], 3, 2));
    const running = state.markAllRead();
    await inbox.answer('allRead', undefined);
    expect(tones()).toEqual([['تم تعليم كل الإشعارات كمقروءة', 'success']]);
    expect(inbox.last('page').args).toEqual([7, 1, false]);
    // The rows are emptied as the reload begins, before its answer.
    expect(state.items).toHaveLength(0);
    await inbox.answer('page', page([1], 0, 1, { isRead: true }));
    await running;
    expect(state.unreadCount).toBe(0);
  });

  it('a failed mark all shows red and reloads nothing', async () => {
    await started();
    const running = state.markAllRead();
    await inbox.fail('allRead', new ApiException('تعذر'));
    await running;
    expect(tones()).toEqual([['تعذر', 'failure']]);
    expect(inbox.of('page')).toHaveLength(1);
    expect(state.items).toHaveLength(3);
  });

  it('clear asks first; no sends nothing', async () => {
    await started();
    // The reply to the dialog is set up before clearRead, which waits for it.
    t.messenger.answerConfirm(false);
    await state.clearRead();
    expect(inbox.of('clear')).toHaveLength(0);
    expect(t.messenger.requestsOf('confirm')).toEqual([
      { title: 'حذف الإشعارات المقروءة', message: 'سيتم حذف الإشعارات المقروءة فقط. هل تريد المتابعة؟', cancelText: 'إلغاء', confirmText: 'حذف' },
    ]);
  });

  it('clear on yes: green, then a reload from page 1', async () => {
    await started();
    t.messenger.answerConfirm(true);
    const running = state.clearRead();
    // Lets the dialog's yes reach the state, so that the clear request exists; without this,
    // answering it would throw because no such call was recorded.
    await settled(t.fake);
    await inbox.answer('clear', undefined);
    expect(tones()).toEqual([['تم حذف الإشعارات المقروءة', 'success']]);
    expect(inbox.of('page')).toHaveLength(2);
    await inbox.answer('page', page([2], 1));
    await running;
    expect(state.items.map((n) => n.id)).toEqual([2]);
  });

  it('a failed clear shows red', async () => {
    await started();
    t.messenger.answerConfirm(true);
    const running = state.clearRead();
    await settled(t.fake);
    // An AppFailure shows its own text in red, just as an ApiException does in the tests above.
    await inbox.fail('clear', new AppFailure('تعذر الحذف'));
    await running;
    expect(tones()).toEqual([['تعذر الحذف', 'failure']]);
  });
});
