import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { injectFailure, loggedRequests, resetServer, serverUrl } from './helpers';

const onePixelPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
const shots = process.env.SHOTS_DIR;

async function shot(page: Page, name: string) {
  if (shots !== undefined) await page.screenshot({ path: `${shots}/${name}.png` });
}

async function signInAsAdmin(page: Page) {
  await page.addInitScript(() => {
    (window as unknown as { __testPlatformInit: unknown }).__testPlatformInit = {};
  });
  await page.goto('/');
  const logo = page.getByTestId('login-logo');
  for (let i = 0; i < 5; i += 1) await logo.click();
  await page.getByRole('textbox', { name: 'اسم المستخدم' }).fill('admin');
  await page.getByRole('textbox', { name: 'كلمة المرور' }).fill('admin123');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('admin-shell')).toBeVisible();
}

async function openProductsTab(page: Page) {
  await page.getByRole('tab', { name: 'المنتجات' }).click();
  await expect(page.getByTestId('products-list')).toBeVisible();
}

/** Requests the app sent (the test's own look-ups left out). */
async function appRequests(request: APIRequestContext, path: string) {
  const own = new URL(serverUrl).host;
  return (await loggedRequests(request, path)).filter((r) => r.headers.host !== own);
}

async function pickFile(page: Page, tap: () => Promise<void>, name: string, mimeType = 'image/png', source: 'المعرض' | null = 'المعرض') {
  const chooser = page.waitForEvent('filechooser');
  await tap();
  if (source !== null) await page.getByRole('button', { name: source }).click();
  await (await chooser).setFiles({ name, mimeType, buffer: onePixelPng });
}

function card(page: Page, name: string) {
  return page.getByTestId('product-card').filter({ hasText: name });
}

async function menu(page: Page, name: string, entry: string) {
  await card(page, name).getByTestId('product-menu').click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the catalogue from creation to deletion: media, attribute rows, edit, switch off, delete', async ({ page, request }) => {
  await signInAsAdmin(page);
  await openProductsTab(page);
  await expect(page.getByTestId('product-card').first()).toBeVisible();
  await shot(page, 'list-filled');

  // Create a product with a main photo, two images and a video.
  await page.getByTestId('products-add').click();
  await expect(page.getByTestId('product-form')).toBeVisible();
  await shot(page, 'form-create-empty');
  await page.getByTestId('product-save').click();
  await expect(page.getByText('هذا الحقل مطلوب').first()).toBeVisible();
  await shot(page, 'form-create-invalid');
  await page.getByTestId('product-name').locator('input').fill('مصباح مكتب LED');
  await page.getByTestId('product-description').fill('مصباح قابل للطي بثلاث درجات إضاءة');
  await page.getByTestId('product-category').selectOption({ label: 'الإلكترونيات' });
  await page.getByTestId('product-price').locator('input').fill('27500');
  await page.getByTestId('product-oldPrice').locator('input').fill('30000');
  await page.getByTestId('product-quantity').locator('input').fill('9');
  await pickFile(page, () => page.getByTestId('product-image-0').click(), 'lamp.png');
  await pickFile(page, () => page.getByTestId('product-image-1').click(), 'lamp-1.png');
  await pickFile(page, () => page.getByTestId('product-image-2').click(), 'lamp-2.png');
  await pickFile(page, () => page.getByTestId('product-video').click(), 'lamp.mp4', 'video/mp4', null);
  await expect(page.getByTestId('product-video')).toContainText('فيديو مرفق');
  await shot(page, 'form-create-filled');
  await page.getByTestId('product-save').click();
  await expect(page.getByTestId('products-list')).toBeVisible();
  const created = card(page, 'مصباح مكتب LED');
  await expect(created).toBeVisible();
  await expect(created).toContainText('الإلكترونيات');
  await expect(created).toContainText('27500 د.ع');
  await expect(created).toContainText('عرض');
  await expect(created).toContainText('9 قطعة');
  await expect(created.locator('img')).toHaveAttribute('src', /\/media\/uploads\/products\/.*lamp\.png$/);

  const [create] = await appRequests(request, '/api/Products/AddByAdminJson');
  const body = create!.body as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(['Name', 'Discription', 'Price', 'OldPrice', 'Catid', 'Photo', 'Image1', 'Image2', 'Image3', 'Image4', 'Image5', 'VideoUrl', 'Quantity', 'IsActive']);
  expect(body).toMatchObject({ Name: 'مصباح مكتب LED', Price: 27500, OldPrice: 30000, Catid: 2, Quantity: 9, IsActive: true, Image3: null });
  expect(String(body.VideoUrl)).toMatch(/lamp\.mp4$/);
  const broadcasts = await appRequests(request, '/api/AdminTopicNotifications/send-to-all');
  expect(broadcasts.map((r) => r.body)).toEqual([
    expect.objectContaining({ title: 'منتج جديد  🔥', body: 'تم نشر منتج جديد: مصباح مكتب LED', type: 'product', imageUrl: expect.stringMatching(/lamp\.png$/) }),
  ]);

  // Two attribute rows.
  await menu(page, 'مصباح مكتب LED', 'المتغيرات');
  await expect(page.getByTestId('attributes-empty')).toBeVisible();
  await shot(page, 'attributes-empty');
  for (const [main, secondary, stock] of [['أسود', 'صغير', '4'], ['أبيض', 'كبير', '6']] as const) {
    await page.getByTestId('attributes-add').click();
    await page.getByTestId('attribute-main').locator('input').fill(main);
    await page.getByTestId('attribute-secondary').locator('input').fill(secondary);
    await page.getByTestId('attribute-stock').locator('input').fill(stock);
    if (main === 'أسود') {
      await shot(page, 'attribute-sheet');
      await pickFile(page, () => page.getByTestId('attribute-image').click(), 'black.png');
    }
    await page.getByTestId('attribute-save').click();
    await expect(page.getByTestId('attribute-sheet')).toBeHidden();
  }
  await expect(page.getByTestId('attribute-card')).toHaveCount(2);
  await expect(page.getByTestId('attributes-header')).toContainText('كمية المتغيرات: 10');
  // 10 in the rows against 9 of the product.
  await expect(page.getByTestId('attributes-warning')).toBeVisible();
  await shot(page, 'attributes-filled');
  const rows = await appRequests(request, '/api/ProductAttributes');
  expect(rows.map((r) => Object.keys(r.body as object))).toEqual([
    ['ProductId', 'Size', 'Color', 'Stock', 'Image'],
    ['ProductId', 'Size', 'Color', 'Stock', 'Image'],
  ]);
  expect(rows[1]!.body).toMatchObject({ Size: 'أبيض', Color: 'كبير', Stock: 6, Image: null });
  await page.getByRole('button', { name: 'رجوع' }).first().click();
  await expect(page.getByTestId('products-list')).toBeVisible();

  // Edit: empty the old price.
  await menu(page, 'مصباح مكتب LED', 'تعديل');
  await expect(page.getByTestId('product-oldPrice').locator('input')).toHaveValue('30000');
  await page.getByTestId('product-oldPrice').locator('input').fill('');
  await page.getByTestId('product-save').click();
  await expect(page.getByTestId('products-list')).toBeVisible();
  await expect(card(page, 'مصباح مكتب LED')).not.toContainText('عرض');
  const updates = (await loggedRequests(request)).filter((r) => r.method === 'PUT' && r.path.startsWith('/api/Products/'));
  expect(updates).toHaveLength(1);
  expect(updates[0]!.body).toMatchObject({ OldPrice: null, Name: 'مصباح مكتب LED' });

  // Switch it off, then delete it.
  await menu(page, 'مصباح مكتب LED', 'تعطيل');
  await expect(page.getByText('تم تعطيل المنتج')).toBeVisible();
  await expect(card(page, 'مصباح مكتب LED')).toContainText('غير نشط');
  await menu(page, 'مصباح مكتب LED', 'حذف');
  await expect(page.getByText('تأكيد حذف المنتج:')).toBeVisible();
  await shot(page, 'list-delete-dialog');
  await page.getByRole('button', { name: 'حذف', exact: true }).last().click();
  await expect(card(page, 'مصباح مكتب LED')).toHaveCount(0);
  await expect(page.getByText('تم حذف المنتج')).toBeVisible();
});

test('the list searches, pages on, and shows its empty and failed states', async ({ page, request }) => {
  await injectFailure(request, { method: 'GET', path: '/api/Products/Paged', status: 200, delayMs: 800, remaining: 1, body: [] });
  await signInAsAdmin(page);
  await openProductsTab(page);
  await shot(page, 'list-loading');
  await expect(page.getByTestId('products-empty')).toBeVisible();
  await shot(page, 'list-empty');
  await page.getByTestId('products-search').fill('عطر');
  await expect(page.getByTestId('product-card')).toHaveCount(2);
  const searched = await appRequests(request, '/api/Products/Paged');
  expect(searched.at(-1)?.query).toMatchObject({ search: 'عطر', page: '1', pageSize: '20' });
  await page.getByTestId('products-search').fill('');
  await expect(page.getByTestId('product-card')).toHaveCount(20);
  await page.getByTestId('product-card').last().scrollIntoViewIfNeeded();
  await expect(page.getByTestId('product-card')).toHaveCount(22);
  await injectFailure(request, { method: 'GET', path: '/api/Products/Paged', status: 500, body: { message: 'تعذر تحميل المنتجات' }, remaining: 1 });
  await page.getByTestId('products-search').fill('ساعة');
  await expect(page.getByText('تعذر تحميل المنتجات')).toBeVisible();
  await shot(page, 'list-failed');
});
