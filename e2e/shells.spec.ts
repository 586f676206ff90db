/*
 * Drives the administrator and vendor shells through the browser: their tabs, the pages pushed
 * over them, signing out, the vendor's agreement gate and the screens that notifications open.
 * Tests take a signed-in page from a fixture, or configure the platform and sign in themselves
 * when they need control over the start. Notification tests act through `window.__testPlatform`,
 * which the page exposes, and wait for the app's listeners before sending anything. Throughout, a
 * hidden shell means a page lies over it, while a count of zero means it has left the document.
 */
import type { Page } from '@playwright/test';
import {
  configurePlatform as configure,
  expect,
  passAgreementGate as passGate,
  signInAsAdmin,
  submitVendorSignIn as signInAsVendor,
  test,
} from './fixtures';
import type { PushMessage } from '../src/core/platform/push_messaging';
import { expectAccessible } from './accessibility';

const title = (page: Page) => page.getByTestId('shell-title');
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * Pages lying beneath the current one can keep their app bars in the document, so only visible
 * titles count. The text matches as a substring.
 */
const appBarTitle = (page: Page, name: string) => page.locator('.app-bar-title').filter({ hasText: name }).filter({ visible: true });

/**
 * Shared ending of the sign-out tests: the vendor sign-in page shows, storage is empty, and going
 * back brings neither shell back.
 */
async function expectSignInOnly(page: Page) {
  await expect(page.getByRole('heading', { name: 'دخول البائع' })).toBeVisible();
  // The spread turns the storage into a plain object that can be returned from the browser. It is
  // read once, without retrying, so storage must already be cleared when the heading appears; a
  // single leftover key fails the test.
  expect(await page.evaluate(() => ({ ...localStorage }))).toEqual({});
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'دخول البائع' })).toBeVisible();
  await expect(page.getByTestId('admin-shell')).toHaveCount(0);
  await expect(page.getByTestId('vendor-shell')).toHaveCount(0);
}

/** A message arriving in front, shown as a local notification, then tapped. */
async function deliverAndTap(page: Page, message: PushMessage) {
  // A message delivered before the app listens would be lost. The fallback to 0 keeps the wait
  // going while the test platform does not exist yet.
  await page.waitForFunction(() => (window.__testPlatform?.pushListeners().message ?? 0) > 0);
  await page.evaluate((m) => window.__testPlatform?.deliverMessage(m), message);
  // There is nothing to tap until the app has turned the message into a notification. Any earlier
  // notification would satisfy this wait too, so call the helper on a page that has shown none.
  await page.waitForFunction(() => (window.__testPlatform?.shownNotifications().length ?? 0) > 0);
  // Strictly true: a missing platform yields undefined and fails here rather than at a later, less
  // telling assertion.
  expect(await page.evaluate(() => window.__testPlatform?.tapNotification())).toBe(true);
}

/**
 * Opens the message directly through the `opened` listeners, so unlike `deliverAndTap` no local
 * notification takes part.
 */
async function openInBackground(page: Page, message: PushMessage) {
  await page.waitForFunction(() => (window.__testPlatform?.pushListeners().opened ?? 0) > 0);
  expect(await page.evaluate((m) => window.__testPlatform?.openMessage(m), message)).toBe(true);
}

/** The scroll offset of the visible tab's content. */
async function tabScrollTop(page: Page, index: number): Promise<number> {
  return page.locator(`[data-shell-tab="${index}"] ion-content`).evaluate(async (el) => {
    // Ionic scrolls an element inside `ion-content`, not the host itself, and hands it out
    // asynchronously; reading `scrollTop` from the host would not give the list's position.
    const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    return scroller.scrollTop;
  });
}

test.describe('administrator shell', () => {
  test('five tabs switch the title; the more page opens its five sections', async ({ adminPage: page }) => {
    // Ten screens, each through the accessibility engine: more than the usual time on a busy machine.
    test.slow();
    await expect(title(page)).toHaveText('الرئيسية');
    // The shell starts on the first tab, so that one comes last and each click is a real change of
    // tab.
    for (const name of ['المنتجات', 'الطلبات', 'المزادات', 'المزيد', 'الرئيسية']) {
      await tab(page, name).click();
      await expect(title(page)).toHaveText(name);
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
      // The auctions list's colours are its own description: white on the palette's gold, and
      // each status word in its colour on a light tint of it.
      await expectAccessible(page, `the administrator's ${name} tab`, name === 'المزادات' ? { skipRules: ['color-contrast'] } : {});
    }
    await tab(page, 'المزيد').click();
    await expect(page.getByText('إدارة كاملة')).toBeVisible();
    // Eleven is the five entries opened below plus the six unfinished ones of the next test.
    await expect(page.getByTestId('more-tile')).toHaveCount(11);

    for (const [entry, pageTitle] of [
      ['البائعين', 'إدارة البائعين'],
      ['منتجات البائعين', 'منتجات البائعين'],
      ['الترويجات العائمة', 'الترويجات العائمة'],
      ['الإشعارات', 'إرسال إشعار عام'],
      ['مزادات البائعين', 'مزادات البائعين'],
    ] as const) {
      // The pattern is anchored because names contain one another: a plain search for 'البائعين'
      // would also match 'منتجات البائعين' and 'مزادات البائعين', and a click needs a single
      // match.
      await page.getByTestId('more-tile').filter({ hasText: new RegExp(`^\\s*${entry}\\s*$`) }).click();
      await expect(appBarTitle(page, pageTitle)).toBeVisible();
      await expect(page.getByTestId('admin-shell')).toBeHidden();
      await expectAccessible(page, pageTitle);
      if (entry === 'البائعين') {
        // Its app bar reads left to right: the back arrow stands at the left.
        const header = page.locator('.app-bar[dir="ltr"]').filter({ visible: true });
        await expect(header).toBeVisible();
        const back = await header.getByTestId('back-button').boundingBox();
        const bar = await header.boundingBox();
        // `boundingBox` gives null for an element that is not shown, hence the checks first. With
        // a bar starting at 0 and 400 px wide, the arrow must start left of 200.
        expect(back !== null && bar !== null && back.x < bar.x + bar.width / 2).toBe(true);
      }
      await page.getByTestId('back-button').filter({ visible: true }).click();
      await expect(page.getByTestId('admin-shell')).toBeVisible();
      await expect(title(page)).toHaveText('المزيد');
    }
  });

  test('the six unfinished entries show their message and stay on the more page', async ({ page }) => {
    test.setTimeout(60_000);
    await configure(page);
    await page.goto('/');
    await signInAsAdmin(page);
    await tab(page, 'المزيد').click();
    for (const entry of ['الأقسام', 'المستخدمين والمدراء', 'الشرائح', 'ملاحظات الزبائن', 'التقارير', 'الإعدادات']) {
      await page.getByTestId('more-tile').filter({ hasText: entry }).click();
      // The message carries the entry's own name, so one still on screen from the previous entry
      // cannot pass for it.
      await expect(page.getByText(`${entry} راح نكملها بالخطوات القادمة`)).toBeVisible();
      await expect(title(page)).toHaveText('المزيد');
    }
  });

  test('a tab keeps its scroll position across tab switches', async ({ page }) => {
    // A low window makes the more page longer than the screen; without overflow there would be no
    // scroll position to keep.
    await page.setViewportSize({ width: 412, height: 600 });
    await configure(page);
    await page.goto('/');
    await signInAsAdmin(page);
    await tab(page, 'المزيد').click();
    await page.getByTestId('more-tile').filter({ hasText: 'مزادات البائعين' }).scrollIntoViewIfNeeded();
    // Tabs are counted from zero, so 4 is the fifth, the more tab.
    const offset = await tabScrollTop(page, 4);
    // Guards the comparison below: if the page had never scrolled, 0 would equal 0 and prove
    // nothing.
    expect(offset).toBeGreaterThan(100);
    await tab(page, 'الطلبات').click();
    await expect(title(page)).toHaveText('الطلبات');
    await tab(page, 'المزيد').click();
    // Read once and compared exactly, so the position has to be back as soon as the tab is, not
    // after a later correction.
    expect(await tabScrollTop(page, 4)).toBe(offset);
  });

  test('sign-out from the app bar withdraws the token and back cannot return', async ({ adminPage: page, server }) => {
    await tab(page, 'المزادات').click();
    await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await expectSignInOnly(page);
    // Exactly one request: a missing withdrawal and a repeated one both fail.
    expect(await server.requests('/api/Admins/1/fcm-token/deactivate')).toHaveLength(1);
  });
});

test.describe('vendor shell', () => {
  test('the gate stands in front until accepted, and again after signing out', async ({ page }) => {
    await configure(page);
    await page.goto('/');
    await signInAsVendor(page);
    // Pressed before anything is accepted, to show that the gate answers with a message and does
    // not let the vendor shell be built.
    await page.getByRole('button', { name: 'أوافق ومتابعة' }).click();
    await expect(page.getByText('يجب الموافقة على الاتفاقية أولاً')).toBeVisible();
    await expect(page.getByTestId('vendor-shell')).toHaveCount(0);
    await passGate(page);
    await expect(title(page)).toHaveText('الرئيسية');
    const stored = await page.evaluate(() => ({ ...localStorage }));
    // The key is matched by its ending because storage may put a prefix before it. Storage holds
    // only strings, hence 'true' in quotes.
    expect(Object.entries(stored).find(([k]) => k.endsWith('vendor_agreement_vendor-general-v1.0_1'))?.[1]).toBe('true');

    await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    // This also requires empty storage, so the stored acceptance is gone, which is why the next
    // sign-in meets the gate again.
    await expectSignInOnly(page);
    await signInAsVendor(page);
    await expect(page.getByRole('button', { name: 'أوافق ومتابعة' })).toBeVisible();
    await expect(page.getByTestId('vendor-shell')).toHaveCount(0);
  });

  test('six tabs, each with its page; pages pushed from the account tab return to it', async ({ vendorPage: page }) => {
    for (const [name, pageTitle] of [
      ['منتجاتي', 'منتجات البائع'],
      ['طلباتي', 'طلباتي'],
      ['الإشعارات', 'الإشعارات'],
      ['حسابي', null],
      ['مزاداتي', null],
      ['الرئيسية', null],
    ] as const) {
      await tab(page, name).click();
      await expect(title(page)).toHaveText(name);
      // A null title means that only the shell's title is checked for that tab. Where the page and
      // its tab share a name, as with 'طلباتي', more than one visible title can match, so the last
      // is taken.
      if (pageTitle !== null) await expect(appBarTitle(page, pageTitle).last()).toBeVisible();
      // The auction requests' floating button is white on the palette's gold, as its screen gives it.
      await expectAccessible(page, `the vendor's ${name} tab`, name === 'مزاداتي' ? { skipRules: ['color-contrast'] } : {});
    }
    // The pushed password page keeps the account tab beneath it.
    await tab(page, 'حسابي').click();
    await page.getByText('تغيير كلمة المرور', { exact: true }).click();
    await expect(appBarTitle(page, 'تغيير كلمة المرور')).toBeVisible();
    await expectAccessible(page, "the vendor's password page");
    await page.getByTestId('back-button').filter({ visible: true }).click();
    await expect(title(page)).toHaveText('حسابي');
    await page.getByText('الشروط والاتفاقيات', { exact: true }).click();
    await expect(appBarTitle(page, 'الشروط والاتفاقيات')).toBeVisible();
    await expectAccessible(page, 'the terms page');
    await page.getByTestId('back-button').filter({ visible: true }).click();
    await expect(title(page)).toHaveText('حسابي');
  });

  test('the account page shows the stored record and signs out', async ({ vendorPage: page, server }) => {
    // Taken while signed in, since signing out clears storage. The phone and the end date expected
    // below come from this record rather than being fixed in the test.
    const record = await page.evaluate(() => {
      const entry = Object.entries(localStorage).find(([k]) => k.endsWith('userData'));
      return JSON.parse(entry?.[1] ?? '{}') as { phone: string; subscriptionEndDate: string };
    });
    await tab(page, 'حسابي').click();
    const rows = page.getByTestId('account-item');
    await expect(rows).toHaveCount(5);
    // `allInnerTexts` does not wait, so the count above must pass first. Collapsing whitespace
    // joins a label and its value into one line, whatever the layout puts between them.
    const texts = (await rows.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
    expect(texts).toEqual([
      'اسم البائع متجر النور',
      'البريد store@helvan.iq',
      `الهاتف ${record.phone}`,
      'الحالة فعال',
      `نهاية الاشتراك ${record.subscriptionEndDate.slice(0, 10)}`,
    ]);
    await expect(page.getByRole('heading', { name: 'متجر النور' })).toBeVisible();
    await page.getByTestId('account-logout').click();
    await expectSignInOnly(page);
    expect(await server.requests('/api/Vendors/1/fcm-token/deactivate')).toHaveLength(1);
  });

  test('a broken stored record shows the error page, whose button signs out', async ({ vendorPage: page }) => {
    await page.evaluate(() => {
      // The existing key is reused with whatever prefix it has, so that the app reads the damaged
      // record in place of the good one.
      const key = Object.keys(localStorage).find((k) => k.endsWith('userData')) ?? 'userData';
      localStorage.setItem(key, JSON.stringify({ id: 0, email: 'store@helvan.iq' }));
    });
    // The shell is already running on the good record; reloading makes the app start from the
    // damaged one, whose id of 0 counts as no vendor number.
    await page.reload();
    await expect(page.getByText('لم يتم العثور على رقم البائع VendorId')).toBeVisible();
    await page.getByRole('button', { name: 'العودة لتسجيل الدخول' }).click();
    await expectSignInOnly(page);
  });
});

test.describe('notifications open their screen', () => {
  test('tapped in front: an administrator order opens the orders tab as the only page', async ({ adminPage: page }) => {
    // A page is pushed over the shell first, so that the test can show the notification removing
    // it and not merely switching the tab beneath.
    await tab(page, 'المزيد').click();
    await page.getByTestId('more-tile').filter({ hasText: 'الترويجات العائمة' }).click();
    await expect(appBarTitle(page, 'الترويجات العائمة')).toBeVisible();
    await deliverAndTap(page, { data: { type: 'admin_order_new', orderId: '15', targetRole: 'admin' } });
    await expect(title(page)).toHaveText('الطلبات');
    // Counts hidden elements as well, so a second shell stacked under the first would be noticed.
    await expect(page.locator('[data-testid="admin-shell"]')).toHaveCount(1);
    await expect(page.locator('.app-bar-title', { hasText: 'الترويجات العائمة' })).toHaveCount(0);
  });

  test('tapped in the background: a vendor registration opens the vendors page without a way back', async ({ adminPage: page }) => {
    await openInBackground(page, { data: { type: 'vendor_registration_new' } });
    await expect(appBarTitle(page, 'إدارة البائعين')).toBeVisible();
    // Zero in the document, not just hidden: the vendors page replaces the shell, which leaves
    // nothing to go back to and so no back button.
    await expect(page.getByTestId('admin-shell')).toHaveCount(0);
    await expect(page.getByTestId('back-button')).toHaveCount(0);
  });

  test('a vendor message tapped in front opens the vendor shell on its tab', async ({ vendorPage: page }) => {
    await deliverAndTap(page, { data: { route: 'vendor-auctions', targetRole: 'vendor' } });
    await expect(title(page)).toHaveText('مزاداتي');
    await expect(tab(page, 'مزاداتي')).toHaveAttribute('aria-selected', 'true');
  });

  for (const [name, data, expected] of [
    ['the vendors review of products', { route: 'admin-vendor-products' }, 'منتجات البائعين'],
    ['the review of auction requests', { type: 'vendor_auction_request_created' }, 'مزادات البائعين'],
  ] as const) {
    test(`one that launched the app opens ${name}`, async ({ adminPage: page }) => {
      // The page is already signed in; the reload then starts the app afresh with this message
      // waiting as the one that launched it.
      await configure(page, { initialMessage: { data } });
      await page.reload();
      await expect(appBarTitle(page, expected)).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('admin-shell')).toHaveCount(0);
      await expect(page.getByTestId('back-button')).toHaveCount(0);
    });
  }

  test('one for the other role opens nothing', async ({ adminPage: page }) => {
    // The router writes one line for each message it turns away; the test waits for both.
    const refused: string[] = [];
    // Attached before either message is sent, because console lines written earlier are not
    // replayed to a new listener.
    page.on('console', (message) => {
      if (message.text().startsWith('Notification role mismatch:')) refused.push(message.text());
    });
    // Both messages below name an orders route, so starting from the auctions tab makes a wrongly
    // followed one visible.
    await tab(page, 'المزادات').click();
    await deliverAndTap(page, { data: { route: 'vendor-orders', targetRole: 'vendor' } });
    // The route belongs to the administrator but the target role does not, so this shows that the
    // role alone is enough to turn a message away.
    await openInBackground(page, { data: { route: 'admin-orders', targetRole: 'vendor' } });
    await expect.poll(() => refused).toEqual([
      'Notification role mismatch: current=UserRole.admin target=vendor',
      'Notification role mismatch: current=UserRole.admin target=vendor',
    ]);
    // Checked only after both refusals are logged; earlier, the title would be unchanged simply
    // because nothing had been handled yet.
    await expect(title(page)).toHaveText('المزادات');
    await expect(page.getByTestId('admin-shell')).toHaveCount(1);
  });
});
