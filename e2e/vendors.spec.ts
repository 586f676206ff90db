/*
 * Covers a vendor's account from registration or creation by an administrator through activation,
 * sign-in and extension of the subscription. The forms are filled through `field` and `pickInto`;
 * afterwards `vendorsNamed` reads the stored vendor back from the server, and the request log
 * shows what was sent and how often. Each test searches by the start of its own vendor's e-mail,
 * up to the @, and then uses the id it finds to reach the right card or request path.
 */
import type { Page } from '@playwright/test';
import { expect, passAgreementGate, signInAsAdmin, submitVendorSignIn, test } from './fixtures';

const onePixelPng = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * Decodes the text into a new buffer on each call, in the shape `setFiles` accepts.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from(onePixelPng, 'base64') });

/**
 * Holds only part of a listed vendor, and the answer is not checked against it. An image still
 * null makes the `toMatch` checks below fail, so they also prove that an upload was stored.
 */
interface ListedVendor {
  id: number;
  email: string;
  status: string;
  subscriptionEndDate: string | null;
  profilePicture: string | null;
  idFrontImage: string | null;
  idBackImage: string | null;
}

/**
 * Asks for no more of the server than its `api` method. It returns whatever the search matches, up
 * to one page of 100, so use a term that fits one vendor.
 */
async function vendorsNamed(server: { api: <T>(path: string) => Promise<T> }, search: string): Promise<ListedVendor[]> {
  // Encoding keeps the search text intact in the query: "oasis.shop@" becomes "oasis.shop%40".
  const answer = await server.api<{ items: ListedVendor[] }>(`Vendors/AdminList?pageSize=100&search=${encodeURIComponent(search)}`);
  return answer.items;
}

/** From the administrator's shell: the more tab, then the vendors entry. */
async function openVendors(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'المزيد' }).click();
  // `exact` is needed because the same tab has an entry "منتجات البائعين", which contains this
  // word.
  await page.getByText('البائعين', { exact: true }).click();
  await expect(page.getByTestId('vendors-screen')).toBeVisible();
  await expect(page.getByTestId('paged-list-loading')).toHaveCount(0);
}

/** Picks a picture into an image slot of a vendor form (from the gallery, or through the source sheet). */
async function pickInto(page: Page, slot: string, name: string, throughSheet = false): Promise<void> {
  // Listens before the tap so the chooser cannot open unnoticed; awaiting it here would hang, as
  // nothing has been tapped yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`vendor-image-${slot}`).getByRole('button', { name: 'اختيار صورة' }).click();
  if (throughSheet) await page.getByRole('button', { name: 'اختيار من المعرض' }).click();
  await (await chooser).setFiles(picture(name));
  // Waits for the slot to confirm its picture, so the next slot or the submit does not run ahead
  // of it.
  await expect(page.getByTestId(`vendor-image-${slot}`).getByText(/تم اختيار/)).toBeVisible();
}

/**
 * The exact label matters: "كلمة المرور" is also part of "تأكيد كلمة المرور", and a loose match
 * would find two boxes and fail.
 */
function field(page: Page, label: string) {
  return page.getByRole('textbox', { name: label, exact: true });
}

test('a prospective vendor registers with images, is activated, and signs in past the gate', async ({ page, server }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'تسجيل بائع جديد' }).click();
  await expect(page.getByTestId('vendor-register-form')).toBeVisible();
  await field(page, 'اسم البائع / اسم المتجر').fill('متجر الواحة');
  // Typed with capitals and without a domain; the stored address checked below is in lower case
  // with the domain added.
  await field(page, 'البريد الرسمي').fill('Oasis.Shop');
  await field(page, 'رقم الهاتف').fill('07712340099');
  // The blanks are deliberate: the confirmation has none and still counts as equal, and the
  // sign-in at the end uses the bare password.
  await field(page, 'كلمة المرور').fill(' oasis1 ');
  await field(page, 'تأكيد كلمة المرور').fill('oasis1');
  await field(page, 'شنو نوع المنتجات أو النشاط؟').fill('عطور وبخور');
  // One slot after another, since each pick waits for its own chooser.
  for (const slot of ['profile', 'idFront', 'idBack']) await pickInto(page, slot, `${slot}.png`, true);
  await page.getByRole('checkbox', { name: 'أوافق على دفع رسوم الاشتراك قبل تفعيل الحساب.' }).click();
  await page.getByRole('checkbox', { name: 'أوافق على شروط البيع والالتزام بسياسات عالم هلفان.' }).click();
  await page.getByTestId('vendor-register-submit').click();
  await expect(page.getByRole('dialog', { name: 'تم إرسال طلب التسجيل' })).toBeVisible();
  await page.getByRole('button', { name: 'تم', exact: true }).click();
  await expect(page.getByTestId('login-submit')).toBeVisible();

  // Read from the server because the screen does not show the new id, which the card and the
  // status request need.
  const [registered] = await vendorsNamed(server, 'oasis.shop@');
  expect(registered).toMatchObject({ email: 'oasis.shop@helvan.iq', status: 'Pending' });
  expect(registered!.profilePicture).toMatch(/^\/uploads\/vendors\//);
  expect(registered!.idBackImage).toMatch(/^\/uploads\/vendors\//);

  await signInAsAdmin(page);
  await openVendors(page);
  await page.getByRole('tab', { name: 'بانتظار' }).click();
  const card = page.getByTestId(`vendor-card-${registered!.id}`);
  await expect(card).toContainText('بانتظار التفعيل');
  await card.getByRole('button', { name: 'خيارات البائع' }).click();
  await page.getByRole('button', { name: 'تفعيل', exact: true }).click();
  await expect(page.getByText('راح يتم تفعيل حساب البائع وإرسال رسالة واتساب له.')).toBeVisible();
  await page.getByRole('button', { name: 'تأكيد' }).click();
  await expect(page.getByText('تم تنفيذ الإجراء بنجاح')).toBeVisible();
  // The card is gone because this tab lists waiting vendors only.
  await expect(card).toHaveCount(0);
  const [setStatus] = await server.appRequests(`/api/Vendors/AdminSetStatus/${registered!.id}`);
  // Key names are compared by case, so the body must say `Status`.
  expect(setStatus?.body).toEqual({ Status: 'Active' });

  // Clearing the storage and then loading the page again drops the administrator's session, stored
  // and in memory, so the vendor meets the sign-in form.
  await page.evaluate(() => localStorage.clear());
  await page.goto('/');
  await submitVendorSignIn(page, 'oasis.shop@helvan.iq', 'oasis1');
  await passAgreementGate(page);
});

test('a vendor created with blanks around its password signs in with and without them', async ({ adminPage: page, server, context }) => {
  await openVendors(page);
  await page.getByRole('button', { name: 'إضافة بائع جديد' }).click();
  await expect(page.getByTestId('vendor-create-form')).toBeVisible();
  await field(page, 'اسم البائع').fill('متجر الساحل');
  await field(page, 'البريد الإلكتروني').fill('coast@helvan.iq');
  await field(page, 'رقم الهاتف').fill('07712340077');
  await field(page, 'كلمة المرور').fill('  coast9  ');
  await field(page, 'تأكيد كلمة المرور').fill('  coast9  ');
  await page.getByTestId('vendor-create-submit').click();
  await expect(page.getByText('تم إنشاء البائع بنجاح')).toBeVisible();
  await expect(page.getByTestId('vendors-screen')).toBeVisible();
  // The request log keeps no passwords; the two sign-ins below show which one was stored.
  expect(await server.appRequests('/api/Vendors/AdminCreate')).toHaveLength(1);

  // Both spellings have to work, whichever of them was stored.
  for (const typed of ['  coast9  ', 'coast9']) {
    const other = await context.newPage();
    await other.goto('/');
    // Storage belongs to an origin, so the page must be on the site before it can be cleared. The
    // second load then starts the app without a session left by another page of this context.
    await other.evaluate(() => localStorage.clear());
    await other.goto('/');
    await submitVendorSignIn(other, 'coast@helvan.iq', typed);
    // Reaching the agreement gate proves that the sign-in was accepted. It is left unanswered, so
    // the next round meets it as well.
    await expect(other.getByRole('button', { name: 'أوافق ومتابعة' })).toBeVisible();
    await other.close();
  }
});

test('extending a subscription by one month shows the new end date', async ({ adminPage: page, server }) => {
  await openVendors(page);
  const [before] = await vendorsNamed(server, 'inactive@');
  const card = page.getByTestId(`vendor-card-${before!.id}`);
  await card.getByRole('button', { name: 'خيارات البائع' }).click();
  await page.getByRole('button', { name: 'تمديد شهر' }).click();
  await expect(page.getByText('راح يتم تمديد اشتراك البائع لمدة 1 شهر.')).toBeVisible();
  await page.getByRole('button', { name: 'تأكيد' }).click();
  await expect(page.getByText('تم تنفيذ الإجراء بنجاح')).toBeVisible();

  // The stored end lies in the past, so the month counts from now, with the calendar's roll-over.
  const expected = await page.evaluate(() => {
    // Runs in the page, so "today" follows the browser's time zone and not that of the machine
    // running the tests.
    const now = new Date();
    // A day the next month lacks rolls over: 31 January gives 31 February, which becomes 3 March,
    // or 2 March in a leap year. December moves on to January of the next year.
    const end = new Date(now.getFullYear(), now.getMonth() + 1, now.getDate());
    const pad = (n: number) => String(n).padStart(2, '0');
    // Months count from 0, hence the + 1; `pad` turns 3 into "03".
    return `${end.getFullYear()}-${pad(end.getMonth() + 1)}-${pad(end.getDate())}`;
  });
  await expect(card).toContainText(`ينتهي ${expected}`);
  const [after] = await vendorsNamed(server, 'inactive@');
  // Extending also makes the inactive vendor active.
  expect(after!.status).toBe('Active');
});

test('a failed image upload after a create, then a retry, leaves one vendor with its images', async ({ adminPage: page, server }) => {
  // Matched by prefix because the vendor's id does not exist yet. Only the first upload fails, so
  // the retry can succeed.
  await server.fail({ pathPrefix: '/api/Vendors/AdminUploadImages/', status: 500, body: { message: 'تعذر حفظ الصور' }, remaining: 1 });
  await openVendors(page);
  await page.getByRole('button', { name: 'إضافة بائع جديد' }).click();
  await field(page, 'اسم البائع').fill('متجر الجسر');
  await field(page, 'البريد الإلكتروني').fill('bridge@helvan.iq');
  await field(page, 'رقم الهاتف').fill('07712340055');
  await field(page, 'كلمة المرور').fill('bridge1');
  await field(page, 'تأكيد كلمة المرور').fill('bridge1');
  await pickInto(page, 'profile', 'face.png');
  await pickInto(page, 'idFront', 'front.png');
  await page.getByTestId('vendor-create-submit').click();
  await expect(page.getByText(/تم إنشاء حساب البائع، وبقي رفع الصور فقط: تعذر حفظ الصور/)).toBeVisible();
  // The account exists by now, so its fields are locked and the same button has only the images
  // left to send.
  await expect(field(page, 'اسم البائع')).toBeDisabled();

  await page.getByTestId('vendor-create-submit').click();
  await expect(page.getByText('تم إنشاء البائع بنجاح')).toBeVisible();
  await expect(page.getByTestId('vendors-screen')).toBeVisible();

  // One create despite two submits: the retry must not make a second vendor.
  expect(await server.appRequests('/api/Vendors/AdminCreate')).toHaveLength(1);
  const created = await vendorsNamed(server, 'bridge@');
  expect(created).toHaveLength(1);
  expect(created[0]!.profilePicture).toMatch(/^\/uploads\/vendors\//);
  expect(created[0]!.idFrontImage).toMatch(/^\/uploads\/vendors\//);
  const uploads = (await server.appRequests()).filter((r) => r.path.startsWith('/api/Vendors/AdminUploadImages/'));
  // The failed upload and its retry, both for the id of the one vendor created.
  expect(uploads.map((r) => r.path)).toEqual([`/api/Vendors/AdminUploadImages/${created[0]!.id}`, `/api/Vendors/AdminUploadImages/${created[0]!.id}`]);
});
