/*
 * Walks one browser page through the vendor sign-in form, the admin screens and then the vendor
 * screens, printing what the axe engine reports at each stop. The findings go to the console and
 * are not asserted on, so a violation leaves the test green, while a step that can't find its
 * element fails it. The stops depend on their order: each starts from the screen the previous one
 * left.
 */
import { test, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { resetServer } from './helpers';

async function dump(page: Page, name: string) {
  // Gives the screen's transition time to finish, since axe judges the page as it is drawn at that
  // moment.
  await page.waitForTimeout(700);
  const r = await new AxeBuilder({ page }).analyze();
  // Prints one line per violation with at most four of its elements: 30 failing nodes still give
  // four selectors, parted by bars.
  for (const v of r.violations) console.log(`[${name}] ${v.impact} ${v.id}: ${v.help} :: ${v.nodes.slice(0, 4).map((n) => n.target.join(' ')).join(' | ')}`);
}

test('walk', async ({ page, request }) => {
  test.setTimeout(120000);
  await resetServer(request);
  await page.goto('/');
  await page.getByTestId('login-submit').waitFor();
  await dump(page, 'login-vendor');
  // Five clicks on the logo switch the form to the admin sign-in, which asks for a user name where
  // the vendor form asks for an e-mail.
  for (let i = 0; i < 5; i++) await page.getByTestId('login-logo').click();
  await dump(page, 'login-admin');
  await page.getByRole('textbox', { name: 'اسم المستخدم' }).fill('admin');
  await page.getByRole('textbox', { name: 'كلمة المرور' }).fill('admin123');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('admin-dashboard').waitFor();
  await dump(page, 'admin-dashboard');
  await page.getByRole('tab', { name: 'المزيد' }).click().catch(() => {});
  await dump(page, 'admin-more');
  await page.getByRole('tab', { name: 'الرئيسية' }).click().catch(() => {});
  await page.getByTestId('admin-dashboard').getByText('إرسال Push Notification للزبائن أو البائعين.').click();
  await dump(page, 'broadcast');
  // Drops what the admin session kept in the browser, so that loading the start page again shows
  // the vendor sign-in form.
  await page.evaluate(() => localStorage.clear());
  await page.goto('/');
  await page.getByRole('textbox', { name: 'البريد الإلكتروني الرسمي' }).fill('store@helvan.iq');
  await page.getByRole('textbox', { name: 'كلمة المرور' }).fill('vendor123');
  await page.getByTestId('login-submit').click();
  await page.getByRole('button', { name: 'أوافق ومتابعة' }).waitFor();
  await dump(page, 'agreement-gate');
  // Ticked before the button is pressed, as the agreement has to be accepted before the vendor
  // shell appears.
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'أوافق ومتابعة' }).click();
  await page.getByTestId('vendor-shell').waitFor();
  await dump(page, 'vendor-dashboard');
  await page.getByRole('tab', { name: 'حسابي' }).click().catch(() => {});
  await dump(page, 'vendor-account');
});
