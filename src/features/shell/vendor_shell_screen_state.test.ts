/*
 * Checks the vendor shell's state and the account rows without rendering anything. Each test gets
 * a fresh context from beforeEach, writes a session straight into the fake preferences, and then
 * opens the shell. The store must be filled before opening, because start runs the load once and
 * the state does not watch the store afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonResponse } from '../../core/platform/fake';
import { DateTime } from '../../shared/time/date_time';
import { VendorModel } from '../../data/models/vendors/vendor_model';
import { vendorAgreementPrefKey } from '../../core/storage/vendor_agreement_key';
import { VendorShellScreenState } from './vendor_shell_screen_state';
import { accountItems, formatAccountDate } from './vendor_account_items';
import { screenTestContext } from '../../testing/screen_test_context';

let t: ReturnType<typeof screenTestContext>;

beforeEach(() => {
  t = screenTestContext();
});

function storeSession(values: Record<string, string | boolean>) {
  for (const [key, value] of Object.entries(values)) t.fake.preferences.values.set(key, value);
}

/**
 * The record is raw JSON text, so a test can also store a malformed one such as '[1]'.
 */
const vendorSession = (record: string) => ({ isLoggedIn: true, userRole: 'vendor', userData: record });

/**
 * The load is started without handing back its promise, so flushing the fake clock is what lets it
 * finish. Without that the view would still be 'loading'.
 */
async function openShell(initialIndex?: number) {
  const state = new VendorShellScreenState(t.context, { initialIndex }, t.destinations);
  state.start();
  await t.fake.clock.flush();
  return state;
}

describe('VendorShellScreenState.loadVendorSession', () => {
  // Two stages fail with different texts. The first five rows have no valid vendor session, while
  // the last four have one whose id is unusable: zero, negative, missing or not a number.
  it.each([
    ['nobody signed in', {}, 'جلسة البائع غير صالحة'],
    ['signed out flag', { ...vendorSession('{"id":3}'), isLoggedIn: false }, 'جلسة البائع غير صالحة'],
    ['an administrator', { ...vendorSession('{"id":3}'), userRole: 'admin' }, 'جلسة البائع غير صالحة'],
    ['no stored record', { isLoggedIn: true, userRole: 'vendor' }, 'جلسة البائع غير صالحة'],
    ['a record that is not an object', vendorSession('[1]'), 'جلسة البائع غير صالحة'],
    ['id 0', vendorSession('{"id":0}'), 'لم يتم العثور على رقم البائع VendorId'],
    ['a negative id', vendorSession('{"id":-4}'), 'لم يتم العثور على رقم البائع VendorId'],
    ['no id', vendorSession('{"username":"x"}'), 'لم يتم العثور على رقم البائع VendorId'],
    ['an id of letters', vendorSession('{"id":"abc"}'), 'لم يتم العثور على رقم البائع VendorId'],
  ])('shows the error page for %s', async (_case, stored, message) => {
    storeSession(stored);
    const state = await openShell();
    expect(state.view).toBe('error');
    expect(state.errorText).toBe(message);
    // The vendor is assigned only after every step of the load has succeeded, so a failure leaves
    // it null.
    expect(state.vendor).toBeNull();
  });

  // Covers an id stored as text, where "12" becomes the number 12, and the capitalised key. Both
  // stop at the gate because no agreement flag is stored.
  it.each([
    ['"id" as text', '{"id":"12"}', 12],
    ['"Id" only', '{"Id":7}', 7],
  ])('reads the vendor from %s', async (_case, record, id) => {
    storeSession(vendorSession(record));
    const state = await openShell();
    expect(state.vendor?.id).toBe(id);
    expect(state.view).toBe('gate');
  });

  it.each([
    [true, 'tabs'],
    [false, 'gate'],
    [undefined, 'gate'],
  ])('with the agreement flag %s shows %s', async (flag, view) => {
    storeSession(vendorSession('{"id":12}'));
    // For undefined the key stays absent, which the load treats like false because it accepts only
    // an exact true.
    if (flag !== undefined) t.fake.preferences.values.set(vendorAgreementPrefKey(12), flag);
    // Another vendor's flag on the same device does not count.
    t.fake.preferences.values.set(vendorAgreementPrefKey(13), true);
    const state = await openShell();
    expect(state.view).toBe(view);
  });

  it('shows the store failure without "Exception: "', async () => {
    storeSession(vendorSession('{"id":12}'));
    // The replacement still answers true for isLoggedIn, so the session reads normally and the
    // failure comes at the last step, the agreement flag. The error reads "Error: Exception:
    // storage unavailable" as text, and only the middle prefix is removed.
    t.fake.preferences.getBool = async (key: string) => {
      if (key === vendorAgreementPrefKey(12)) throw new Error('Exception: storage unavailable');
      return key === 'isLoggedIn' ? true : null;
    };
    const state = await openShell();
    expect(state.view).toBe('error');
    expect(state.errorText).toBe('Error: storage unavailable');
  });

  it('changes nothing once the shell is gone', async () => {
    storeSession(vendorSession('{"id":12}'));
    const state = new VendorShellScreenState(t.context, {}, t.destinations);
    state.start();
    // Disposed while the load is still waiting, so the load finds the screen unmounted and leaves
    // the initial values alone.
    state.dispose();
    await t.fake.clock.flush();
    expect([state.isLoading, state.vendor, state.errorText]).toEqual([true, null, null]);
  });
});

describe('VendorShellScreenState tabs', () => {
  // The index is clamped to 0 through 5: -1 becomes 0 and 7 becomes 5. No agreement flag is
  // stored, so the tab and title are already set while the gate is showing.
  it.each([
    [undefined, 0, 'الرئيسية'],
    [-1, 0, 'الرئيسية'],
    [3, 3, 'الإشعارات'],
    [5, 5, 'مزاداتي'],
    [7, 5, 'مزاداتي'],
  ])('opens initialIndex %s on tab %i (%s)', async (initialIndex, tab, title) => {
    storeSession(vendorSession('{"id":12}'));
    const state = await openShell(initialIndex);
    expect([state.currentIndex, state.title]).toEqual([tab, title]);
  });

  it('keeps the tab across the gate: a shell opened on tab 5 shows tab 5 once accepted', async () => {
    storeSession(vendorSession('{"id":12}'));
    const state = await openShell(5);
    expect(state.view).toBe('gate');
    state.onAgreementAccepted();
    expect(state.view).toBe('tabs');
    expect(state.currentIndex).toBe(5);
  });

  // The constructor writes the line, so the shell need not be started.
  it('logs the order id of a notification', () => {
    new VendorShellScreenState(t.context, { orderId: 15 }, t.destinations);
    expect(t.fake.log.lines).toEqual(['Vendor notification orderId: 15']);
  });

  it('signs out: token withdrawn, store emptied with every agreement flag, only sign-in left', async () => {
    storeSession(vendorSession('{"id":12}'));
    t.fake.preferences.values.set(vendorAgreementPrefKey(12), true);
    t.fake.http.respondWith(() => jsonResponse(200, {}));
    const state = await openShell();
    expect(state.view).toBe('tabs');
    await state.logout();
    // The pattern strips everything through "/api/", leaving only the path, and the list proves
    // that one request was sent.
    expect(t.fake.http.requests.map((r) => r.url.replace(/^.*\/api\//, ''))).toEqual(['Vendors/12/fcm-token/deactivate']);
    // The agreement flag goes with the rest of the store, so a later sign-in on this device finds
    // no flag and meets the gate again.
    expect(t.fake.preferences.snapshot()).toEqual({});
    expect([t.navigator.entries.length, t.topId()]).toEqual([1, 'login']);
  });
});

describe('VendorAccountPage rows', () => {
  // Month 3 is padded to "03". The UTC value at 23:30 keeps its day, which a conversion to a zone
  // ahead of UTC would move to 1 January.
  it.each([
    [DateTime.local(2026, 3, 5), '2026-03-05'],
    [DateTime.utc(2026, 12, 31, 23, 30), '2026-12-31'],
    [null, 'غير محدد'],
  ])('formatDate(%s) is %s', (value, text) => {
    expect(formatAccountDate(value)).toBe(text);
  });

  it('shows every stored value, and "غير محدد" for an empty one', () => {
    const vendor = VendorModel.fromJson({
      id: 4,
      username: 'متجر',
      email: '',
      phone: '07701234567',
      status: 'Pending',
      subscriptionEndDate: '2026-03-05T10:00:00Z',
    });
    // The order of the rows is checked as well, and the status appears as its Arabic text, not the
    // stored "Pending".
    expect(accountItems(vendor).map((item) => [item.label, item.value])).toEqual([
      ['اسم البائع', 'متجر'],
      ['البريد', 'غير محدد'],
      ['الهاتف', '07701234567'],
      ['الحالة', 'بانتظار التفعيل'],
      ['نهاية الاشتراك', '2026-03-05'],
    ]);
  });
});
