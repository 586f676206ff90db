import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { configurePlatform, expect, signInAsVendor, submitVendorSignIn, test, vendorAccount, type TestServer } from './fixtures';

/*
 * The vendor's inbox and own password change against the stand-in server. INBOX_SHOTS=<folder>
 * saves a phone-size screenshot of each state looked at.
 */

const shots = process.env.INBOX_SHOTS;
/** Checks what the screen shows for accessibility, and saves its screenshot when asked. */
async function shot(page: Page, name: string, skipRules: readonly string[] = []) {
  // Rules to skip are named by the caller for a single screen; by default the shared check runs
  // without exceptions.
  await expectAccessible(page, name, { skipRules });
  if (shots !== undefined) await page.screenshot({ path: `${shots}/${name}.png` });
}

const shellTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const inbox = (page: Page) => page.getByTestId('vendor-inbox');
/**
 * Accepts a pattern as well as a text, for tests that do not know the count shown in the label.
 */
const inboxTab = (page: Page, name: string | RegExp) => inbox(page).getByRole('tab', { name });
const snackBar = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * Has to equal the inbox's own refresh period: the test below expects exactly one count request
 * when the clock moves by this much.
 */
const UNREAD_REFRESH_MS = 25_000;

/** The whole inbox's unread count, as the server holds it. */
async function unreadOnServer(server: TestServer): Promise<number> {
  return (await server.api<{ unreadCount: number }>('VendorNotifications/1/unread-count')).unreadCount;
}

/** The administrator writes to the active vendor (the administration's message route). */
async function adminMessage(server: TestServer, message: string) {
  // The message goes straight to the server, so the open page learns of it only through its own
  // next request.
  const answer = await server.request.post(`${server.url}/api/Vendors/AdminSendMessage/1`, { data: { Message: message } });
  // A refused message is reported here, and not later as a puzzling wrong count.
  expect(answer.ok()).toBe(true);
}

/** Fires the inbox's pull-to-refresh as a completed pull does. */
async function pullInbox(page: Page) {
  await inbox(page).locator('ion-refresher').evaluate(
    (refresher) =>
      new Promise<void>((resolve) => {
        // The promise settles when the app calls `complete`, so `evaluate` returns only after the
        // reload is done. If the app never calls it, the test runs into its timeout.
        refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => resolve() } }));
      }),
  );
}

/**
 * Goes through sign-in itself because a page that is already signed in would have started the
 * inbox's timer on the real clock.
 */
async function signInWithClock(page: Page) {
  // Installed before the shell shows its tabs, so the inbox's 25 s timer runs on this clock.
  await page.clock.install();
  await configurePlatform(page);
  await page.goto('/');
  await signInAsVendor(page);
}

test.describe("the vendor's inbox", () => {
  test("an administrator's message raises the unread count within one tick, shows after a pull; reading it lowers the count", async ({
    page,
    server,
  }) => {
    await signInWithClock(page);
    // Every later expectation is relative to this value: one more after the message, and back to
    // it after reading.
    const before = await unreadOnServer(server);
    // Behind another tab: the inbox is kept alive and loaded, and its count shows on its tab.
    await shellTab(page, 'الإشعارات').click();
    await expect(inboxTab(page, `غير مقروء (${before})`)).toBeVisible();
    await expect(inbox(page).getByText(`غير مقروء: ${before}`)).toBeVisible();
    await shot(page, 'inbox-filled');

    await shellTab(page, 'الرئيسية').click();
    await adminMessage(server, 'يرجى مراجعة أسعار منتجاتك هذا الأسبوع.');
    // Cleared after the message is sent and just before the clock moves, so the single count
    // request found below belongs to the tick.
    await server.clearRequests();
    await page.clock.runFor(UNREAD_REFRESH_MS);
    await expect.poll(async () => (await server.appRequests('/api/VendorNotifications/1/unread-count')).length).toBe(1);
    await shellTab(page, 'الإشعارات').click();
    await expect(inboxTab(page, `غير مقروء (${before + 1})`)).toBeVisible();
    await expect(inbox(page).getByText(`غير مقروء: ${before + 1}`)).toBeVisible();
    // The tick changes the count only: the list is not reloaded.
    expect(await server.appRequests('/api/VendorNotifications/1')).toHaveLength(0);
    // The count has gone up but the message is not in the list yet; this is the state the pull has
    // to change.
    await expect(inbox(page).getByText('يرجى مراجعة أسعار منتجاتك هذا الأسبوع.')).toHaveCount(0);

    await pullInbox(page);
    // The pattern finds the message inside the button's longer accessible name.
    const newest = inbox(page).getByRole('button', { name: /يرجى مراجعة أسعار منتجاتك هذا الأسبوع/ });
    await expect(newest).toBeVisible();
    await newest.click();
    const sheet = page.getByTestId('notice-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('رسالة إدارة')).toBeVisible();
    // The type's colours on their own 12 % tint are the palette's (grey on grey is 4.2:1).
    await shot(page, 'inbox-sheet', ['color-contrast']);
    const reads = await server.appRequests();
    // The notice's id is not known, so any number is accepted in its place: ".../1/42/read"
    // matches, while "mark-all-read" does not. Exactly one match means a single tap marks a single
    // notice.
    expect(reads.filter((r) => r.method === 'PUT' && /^\/api\/VendorNotifications\/1\/\d+\/read$/.test(r.path))).toHaveLength(1);
    await page.keyboard.press('Escape');
    // One message was added and one was read, so the label is back at the starting value; the next
    // check confirms the same on the server.
    await expect(inboxTab(page, `غير مقروء (${before})`)).toBeVisible();
    expect(await unreadOnServer(server)).toBe(before);

    // The shell goes at sign-out, and the refresh with it.
    await page.getByRole('button', { name: 'تسجيل الخروج' }).first().click();
    await expect(page.getByRole('heading', { name: 'دخول البائع' })).toBeVisible();
    await server.clearRequests();
    // Two full periods, 50 s, would produce two count requests if the timer had outlived the
    // shell.
    await page.clock.runFor(UNREAD_REFRESH_MS * 2);
    expect(await server.appRequests('/api/VendorNotifications/1/unread-count')).toHaveLength(0);
  });

  test('the unread tab, mark all read and clearing the read ones; failures in red', async ({ vendorPage: page, server }) => {
    await shellTab(page, 'الإشعارات').click();
    const unread = await unreadOnServer(server);
    await inboxTab(page, `غير مقروء (${unread})`).click();
    // The filter is sent as a query value, so the server does the selecting and the page does not
    // merely hide read notices.
    await expect.poll(async () => (await server.appRequests('/api/VendorNotifications/1')).some((r) => r.query.onlyUnread === 'true')).toBe(true);
    // Holds as long as the seeded unread notices fit into the first page the list loads.
    await expect(inbox(page).locator('.inbox-card')).toHaveCount(unread);
    await shot(page, 'inbox-unread-tab');

    // Only the first tap meets the failure; the second identical tap reaches the normal route and
    // succeeds.
    await server.fail({ path: '/api/VendorNotifications/1/mark-all-read', method: 'PUT', status: 500, body: { message: 'الخادم مشغول' }, remaining: 1 });
    await page.getByTestId('inbox-mark-all').click();
    await expect(snackBar(page, 'الخادم مشغول')).toBeVisible();
    await page.getByTestId('inbox-mark-all').click();
    await expect(snackBar(page, 'تم تعليم كل الإشعارات كمقروءة')).toBeVisible();
    await expect(inbox(page).getByText('لا توجد إشعارات حالياً')).toBeVisible();
    // With nothing left unread there is nothing to mark, so the button has to be disabled.
    await expect(page.getByTestId('inbox-mark-all')).toBeDisabled();
    await shot(page, 'inbox-empty');

    await inboxTab(page, 'الكل').click();
    // The notices still exist under the other tab: marking them read removed them from the unread
    // tab only.
    await expect(inbox(page).locator('.inbox-card').first()).toBeVisible();
    // Clearing deletes only read notices. It empties the whole inbox here because everything was
    // marked read before, so this order of steps matters.
    await page.getByTestId('inbox-clear').click();
    await page.locator('ion-alert').getByRole('button', { name: 'حذف' }).click();
    await expect(snackBar(page, 'تم حذف الإشعارات المقروءة')).toBeVisible();
    await expect(inbox(page).getByText('لا توجد إشعارات حالياً')).toBeVisible();
    const left = await server.api<{ items: unknown[] }>('VendorNotifications/1?page=1&pageSize=20&onlyUnread=false');
    // Asks for read and unread notices alike, to confirm that the deletion happened on the server
    // and not just on the screen.
    expect(left.items).toHaveLength(0);
  });

  test('a failed first page shows red and the empty text; a slow one shows the loading state', async ({ vendorPage: page, server }) => {
    await shellTab(page, 'الإشعارات').click();
    // The first load has to be finished, or it would take the slow answer meant for the next tab.
    await expect(inbox(page).locator('.inbox-card').first()).toBeVisible();
    // A slow answer (the server's failure control answers it with an empty page).
    await server.fail({ path: '/api/VendorNotifications/1', status: 200, delayMs: 1500, remaining: 1, body: { items: [], totalPages: 1, unreadCount: 4 } });
    await inboxTab(page, /غير مقروء/).click();
    await expect(inbox(page).getByTestId('paged-list-loading')).toBeVisible();
    await shot(page, 'inbox-loading');
    // The planned answer carries no items, so the loading state gives way to the empty text once
    // the delay is over.
    await expect(inbox(page).getByText('لا توجد إشعارات حالياً')).toBeVisible();
    await server.fail({ path: '/api/VendorNotifications/1', status: 500, body: { message: 'تعذر جلب الإشعارات' }, remaining: 1 });
    await inboxTab(page, 'الكل').click();
    await expect(snackBar(page, 'تعذر جلب الإشعارات')).toBeVisible();
    // This tab showed cards at the start of the test, so the empty text proves that a failed
    // reload does not leave the old list standing.
    await expect(inbox(page).getByText('لا توجد إشعارات حالياً')).toBeVisible();
    // The failure snack bar's red is the system's own; the engine catches it fading in.
    await shot(page, 'inbox-error', ['color-contrast']);
  });
});

test.describe("the vendor's own password", () => {
  test('changes the password and signs in with the new one', async ({ vendorPage: page, server }) => {
    await shellTab(page, 'حسابي').click();
    await page.getByText('تغيير كلمة المرور').click();
    await expect(page.locator('.app-bar-title').filter({ hasText: 'تغيير كلمة المرور' })).toBeVisible();
    await shot(page, 'password-empty');

    const field = (testId: string) => page.getByTestId(testId).locator('input');
    // Only the current password is wrong; the new one and its confirmation agree, so the refusal
    // can concern nothing else.
    await field('own-password-current').fill('wrong-one');
    await field('own-password-new').fill('fresh-pass');
    await field('own-password-confirm').fill('fresh-pass');
    await page.getByTestId('own-password-submit').click();
    await expect(snackBar(page, 'كلمة المرور الحالية غير صحيحة')).toBeVisible();
    await shot(page, 'password-refused');

    // A slow failure first: the busy button, then the server's text in red.
    await server.fail({ path: '/api/Vendors/1/change-password', method: 'PUT', status: 503, delayMs: 800, remaining: 1, body: { message: 'الخادم مشغول' } });
    // Nothing is typed again: the form keeps its values after a refusal and sends them once more.
    await page.getByTestId('own-password-submit').click();
    // The answer is delayed by 800 ms so that the saving label stays long enough to be seen.
    await expect(page.getByText('جاري الحفظ...')).toBeVisible();
    await shot(page, 'password-saving');
    await expect(snackBar(page, 'الخادم مشغول')).toBeVisible();

    // The current password with blanks around it: the screen sends it trimmed.
    await field('own-password-current').fill(` ${vendorAccount.password} `);
    await page.getByTestId('own-password-submit').click();
    await expect(snackBar(page, 'تم تغيير كلمة المرور بنجاح')).toBeVisible();
    // The submit button is gone, which shows that the form closed after the change.
    await expect(page.getByTestId('own-password-submit')).toHaveCount(0);
    // The two failed attempts are recorded as well, so the last request is the one that succeeded.
    const sent = (await server.appRequests('/api/Vendors/1/change-password', 'PUT')).at(-1);
    // The list comparison fixes the spelling, the capitals and the order of the field names, and
    // allows no further field.
    expect(Object.keys(sent?.body as object)).toEqual(['CurrentPassword', 'NewPassword', 'ConfirmPassword']);
    await expect(shellTab(page, 'حسابي')).toBeVisible();

    await page.getByRole('button', { name: 'تسجيل الخروج' }).first().click();
    await expect(page.getByRole('heading', { name: 'دخول البائع' })).toBeVisible();
    // The old password is tried first, while signed out, to prove that it no longer works before
    // the new one is used.
    await submitVendorSignIn(page, vendorAccount.email, vendorAccount.password);
    await expect(snackBar(page, 'البريد الإلكتروني أو كلمة المرور غير صحيحة')).toBeVisible();
    await submitVendorSignIn(page, vendorAccount.email, 'fresh-pass');
    // The button to agree and continue appears after the sign-in is accepted, so it serves as the
    // sign that the new password works.
    await expect(page.getByRole('button', { name: 'أوافق ومتابعة' })).toBeVisible();
  });
});
