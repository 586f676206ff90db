/*
 * Browser tests of the administrator's product catalogue: the list with its search and paging, the
 * product form with its media, and the attribute rows of a product. Small helpers open the tab,
 * pick files, fill the form and use a card's menu, and the tests join them into whole flows. Each
 * flow is checked on the screen and, in most tests, in the server's request log, where the names
 * and values sent matter. Loading and failed states are produced with server.fail, whose remaining
 * count limits a fault to one request, so it has to be set just before the request meant to meet
 * it.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { configurePlatform, expect, signInAsAdmin, test, type TestServer } from './fixtures';
import { expectListEndsAt, expectListOf } from './list_rows';

/**
 * These bytes are uploaded for every picked file, even under the name lamp.mp4, so the tests tell
 * uploads apart by file name and not by content.
 */
const onePixelPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/** Where the screenshots of each state go when asked for (never committed). */
const shots = process.env.SHOTS_DIR;

async function shot(page: Page, name: string) {
  // Does nothing while SHOTS_DIR is unset, so no assertion may depend on a screenshot having been
  // taken.
  if (shots !== undefined) await page.screenshot({ path: `${shots}/${name}.png` });
}

async function openProductsTab(page: Page) {
  await page.getByRole('tab', { name: 'المنتجات' }).click();
  await expect(page.getByTestId('products-list')).toBeVisible();
}

/** Picks a file through the source sheet (or straight from the file chooser). */
async function pickFile(page: Page, tap: () => Promise<void>, name: string, mimeType = 'image/png', source: 'المعرض' | null = 'المعرض') {
  // The wait starts before the tap and is awaited only after it: begun later it could miss the
  // event, and awaited here it would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  await tap();
  // A null source is for controls that open the file chooser directly, as the video slot does.
  if (source !== null) await page.getByRole('button', { name: source }).click();
  await (await chooser).setFiles({ name, mimeType, buffer: onePixelPng });
}

async function fillNewProduct(page: Page, name: string) {
  // The test ids sit on the wrapper of a field, so the helper goes on to the input, textarea or
  // select inside it.
  await page.getByTestId('product-name').locator('input').fill(name);
  await page.getByTestId('product-description').locator('textarea').fill('مصباح قابل للطي بثلاث درجات إضاءة');
  await page.getByTestId('product-category').locator('select').selectOption({ label: 'الإلكترونيات' });
  // A price of 27500 under an old price of 30000 makes the product an offer; the card shows "عرض"
  // until the old price is emptied.
  await page.getByTestId('product-price').locator('input').fill('27500');
  await page.getByTestId('product-oldPrice').locator('input').fill('30000');
  await page.getByTestId('product-quantity').locator('input').fill('9');
}

async function productWrites(server: TestServer) {
  // The prefix does not take in /api/ProductAttributes, nor the media uploads, so the result holds
  // writes to the products themselves, whatever their method.
  return (await server.appRequests()).filter((r) => r.method !== 'GET' && r.path.startsWith('/api/Products'));
}

function card(page: Page, name: string) {
  // hasText matches a part of the card's text, so a name passed here must not also occur in
  // another card on the list.
  return page.getByTestId('product-card').filter({ hasText: name });
}

async function menu(page: Page, name: string, entry: string) {
  // The menu button is looked up inside the card, but its entries in the whole page. The exact
  // name keeps out buttons that merely contain the word.
  await card(page, name).getByTestId('product-menu').click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

test('the catalogue from creation to deletion: media, attribute rows, edit, switch off, delete', async ({ adminPage: page, server }) => {
  await openProductsTab(page);
  await expect(page.getByTestId('product-card').first()).toBeVisible();
  await shot(page, 'list-filled');
  await expectAccessible(page, 'the product list');

  // Create a product with a main photo, two images and a video.
  await page.getByTestId('products-add').click();
  await expect(page.getByTestId('product-form')).toBeVisible();
  await shot(page, 'form-create-empty');
  // Saving the untouched form brings up the required-field message. Several fields may show it,
  // hence first().
  await page.getByTestId('product-save').click();
  await expect(page.getByText('هذا الحقل مطلوب').first()).toBeVisible();
  await shot(page, 'form-create-invalid');
  await expectAccessible(page, 'the product form');
  await fillNewProduct(page, 'مصباح مكتب LED');
  // Slot 0 becomes Photo, and slots 1 and 2 become Image1 and Image2. The slots left alone go out
  // as null, as Image3 shows below.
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
  // The pattern leaves room for whatever precedes the file name, yet "lamp-1.png" does not end in
  // "lamp.png", so this really is the main photo.
  await expect(created.locator('img')).toHaveAttribute('src', /\/media\/uploads\/products\/.*lamp\.png$/);

  const [create] = await server.appRequests('/api/Products/AddByAdminJson');
  const body = create!.body as Record<string, unknown>;
  // Names, spelling and order are pinned exactly as they are sent, "Discription" and "Catid"
  // included; renaming a key in the app breaks this check.
  expect(Object.keys(body)).toEqual(['Name', 'Discription', 'Price', 'OldPrice', 'Catid', 'Photo', 'Image1', 'Image2', 'Image3', 'Image4', 'Image5', 'VideoUrl', 'Quantity', 'IsActive']);
  // The form was filled with text, but the amounts must leave as numbers: "27500" becomes 27500.
  // The chosen category leaves as its id, 2.
  expect(body).toMatchObject({ Name: 'مصباح مكتب LED', Price: 27500, OldPrice: 30000, Catid: 2, Quantity: 9, IsActive: true, Image3: null });
  expect(String(body.VideoUrl)).toMatch(/lamp\.mp4$/);
  const broadcasts = await server.appRequests('/api/AdminTopicNotifications/send-to-all');
  // One active product gives exactly one broadcast, and its image is the uploaded main photo. The
  // two blanks in the title are part of the expected text.
  expect(broadcasts.map((r) => r.body)).toEqual([
    expect.objectContaining({ title: 'منتج جديد  🔥', body: 'تم نشر منتج جديد: مصباح مكتب LED', type: 'product', imageUrl: expect.stringMatching(/lamp\.png$/) }),
  ]);

  // Two attribute rows.
  await menu(page, 'مصباح مكتب LED', 'المتغيرات');
  await expect(page.getByTestId('attributes-empty')).toBeVisible();
  await shot(page, 'attributes-empty');
  // Back closes an open sheet first, without leaving the rows.
  await page.getByTestId('attributes-add').click();
  await expect(page.getByTestId('attribute-sheet')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('attribute-sheet')).toBeHidden();
  await expect(page.getByTestId('attributes-empty')).toBeVisible();
  // The first value goes out as Size and the second as Color, so the second row is expected below
  // with Size "أبيض" and Color "كبير".
  for (const [main, secondary, stock] of [['أسود', 'صغير', '4'], ['أبيض', 'كبير', '6']] as const) {
    await page.getByTestId('attributes-add').click();
    await page.getByTestId('attribute-main').locator('input').fill(main);
    await page.getByTestId('attribute-secondary').locator('input').fill(secondary);
    await page.getByTestId('attribute-stock').locator('input').fill(stock);
    // Only the first row gets an image, which leaves the second to show that a row without one is
    // sent with Image null.
    if (main === 'أسود') {
      await shot(page, 'attribute-sheet');
      await expectAccessible(page, 'the attribute sheet');
      await pickFile(page, () => page.getByTestId('attribute-image').click(), 'black.png');
    }
    await page.getByTestId('attribute-save').click();
    // The sheet has to be gone before the next round taps the add button again.
    await expect(page.getByTestId('attribute-sheet')).toBeHidden();
  }
  await expect(page.getByTestId('attribute-card')).toHaveCount(2);
  // The header adds up the rows: 4 + 6 = 10.
  await expect(page.getByTestId('attributes-header')).toContainText('كمية المتغيرات: 10');
  // 10 in the rows against 9 of the product.
  await expect(page.getByTestId('attributes-warning')).toBeVisible();
  await shot(page, 'attributes-filled');
  await expectAccessible(page, 'the attribute rows');
  const rows = await server.appRequests('/api/ProductAttributes');
  expect(rows.map((r) => Object.keys(r.body as object))).toEqual([
    ['ProductId', 'Size', 'Color', 'Stock', 'Image'],
    ['ProductId', 'Size', 'Color', 'Stock', 'Image'],
  ]);
  expect(rows[1]!.body).toMatchObject({ Size: 'أبيض', Color: 'كبير', Stock: 6, Image: null });
  await page.getByRole('button', { name: 'رجوع' }).first().click();
  await expect(page.getByTestId('products-list')).toBeVisible();

  // Edit: empty the old price.
  await menu(page, 'مصباح مكتب LED', 'تعديل');
  // Waiting for the stored value makes sure the form has been filled before the field is emptied;
  // a later fill would put 30000 back.
  await expect(page.getByTestId('product-oldPrice').locator('input')).toHaveValue('30000');
  await page.getByTestId('product-oldPrice').locator('input').fill('');
  await page.getByTestId('product-save').click();
  await expect(page.getByTestId('products-list')).toBeVisible();
  await expect(card(page, 'مصباح مكتب LED')).not.toContainText('عرض');
  // The id of the new product is not known here, so the update is found by its method and path
  // prefix.
  const updates = (await server.appRequests()).filter((r) => r.method === 'PUT' && r.path.startsWith('/api/Products/'));
  expect(updates).toHaveLength(1);
  // An emptied old price must be sent as null, not as 0 or an empty string, while the untouched
  // name goes along unchanged.
  expect(updates[0]!.body).toMatchObject({ OldPrice: null, Name: 'مصباح مكتب LED' });

  // Switch it off, then delete it.
  await menu(page, 'مصباح مكتب LED', 'تعطيل');
  await expect(page.getByText('تم تعطيل المنتج')).toBeVisible();
  await expect(card(page, 'مصباح مكتب LED')).toContainText('غير نشط');
  await menu(page, 'مصباح مكتب LED', 'حذف');
  await expect(page.getByText('تأكيد حذف المنتج:')).toBeVisible();
  await shot(page, 'list-delete-dialog');
  // The confirming button has the same name as the menu entry that opened the dialog; last() takes
  // the one that comes later in the document.
  await page.getByRole('button', { name: 'حذف', exact: true }).last().click();
  await expect(card(page, 'مصباح مكتب LED')).toHaveCount(0);
  await expect(page.getByText('تم حذف المنتج')).toBeVisible();
});

test('the list searches, pages on, and shows its empty and failed states', async ({ page, server }) => {
  // The shell loads the list as soon as it shows its tabs: the first answer comes late and empty.
  await server.fail({ method: 'GET', path: '/api/Products/Paged', status: 200, delayMs: 1500, remaining: 1, body: [] });
  // This test takes the plain page and signs in itself, because the delayed answer had to be
  // registered before the shell made its first request.
  await configurePlatform(page);
  await page.goto('/');
  await signInAsAdmin(page);
  await openProductsTab(page);
  // Taken inside the 1500 ms delay, while the list still waits for its answer.
  await shot(page, 'list-loading');
  await expect(page.getByTestId('products-empty')).toBeVisible();
  await shot(page, 'list-empty');
  await page.getByTestId('products-search').locator('input').fill('عطر');
  await expect(page.getByTestId('product-card')).toHaveCount(2);
  const searched = await server.appRequests('/api/Products/Paged');
  // Earlier loads are in the log too, so the last one is examined. Query values are strings, hence
  // '1' and '20'.
  expect(searched.at(-1)?.query).toMatchObject({ search: 'عطر', page: '1', pageSize: '20' });
  await page.getByTestId('products-search').locator('input').fill('');
  // With 22 products and a page size of 20, the first page gives 20 rows and the second the
  // remaining 2.
  await expectListOf(page.getByTestId('product-card'), 20);
  // Down to the end of the list: its last rows come in as it scrolls, and the next page is asked for and shown.
  await expectListEndsAt(page.getByTestId('products-list'), page.getByTestId('product-card'), 22);
  // Set after the end of the list has been reached, so that the search below meets the fault and
  // not a page still being loaded.
  await server.fail({ method: 'GET', path: '/api/Products/Paged', status: 500, body: { message: 'تعذر تحميل المنتجات' }, remaining: 1 });
  await page.getByTestId('products-search').locator('input').fill('ساعة');
  await expect(page.getByText('تعذر تحميل المنتجات')).toBeVisible();
  await shot(page, 'list-failed');
});

test('a failed upload saves nothing and keeps the picked files; the next try uploads them again and saves', async ({ adminPage: page, server }) => {
  await openProductsTab(page);
  await page.getByTestId('products-add').click();
  await fillNewProduct(page, 'مصباح بثلاث صور');
  await pickFile(page, () => page.getByTestId('product-image-0').click(), 'main.png');
  await pickFile(page, () => page.getByTestId('product-image-1').click(), 'one.png');
  await pickFile(page, () => page.getByTestId('product-image-2').click(), 'two.png');
  // The third upload fails.
  await server.fail({ method: 'POST', path: '/api/Media/UploadProductMedia', status: 500, skip: 2, remaining: 1 });
  // The fault skips two uploads, answers the third with 500 and is then used up: this save fails
  // at two.png, and the next one finds the server working.
  await page.getByTestId('product-save').click();
  await expect(page.getByText('فشل رفع الصورة: 500')).toBeVisible();
  await shot(page, 'form-upload-failed');
  // The uploads come before the product write, so a failed one must leave no product behind.
  expect(await productWrites(server)).toEqual([]);
  await expect(page.getByTestId('product-form')).toBeVisible();
  await expect(page.getByTestId('product-image-2').locator('img')).toBeVisible();
  // Without this the uploads of the first try would be counted with those of the second.
  await server.clearRequests();
  await page.getByTestId('product-save').click();
  await expect(page.getByTestId('products-list')).toBeVisible();
  // Three and not one: the two files that had already gone up are sent again along with the one
  // that failed.
  expect(await server.appRequests('/api/Media/UploadProductMedia')).toHaveLength(3);
  const [create] = await productWrites(server);
  expect(create?.body).toMatchObject({ Name: 'مصباح بثلاث صور', Photo: expect.stringMatching(/main\.png$/), Image2: expect.stringMatching(/two\.png$/) });
});

test('an inactive create sends no broadcast; a refused save keeps the form', async ({ adminPage: page, server }) => {
  await openProductsTab(page);
  await page.getByTestId('products-add').click();
  await fillNewProduct(page, 'منتج مخفي');
  // A new product starts active, as the first test's IsActive true shows, so one tap switches it
  // off.
  await page.getByTestId('product-active').click();
  await expect(page.getByText('المنتج غير فعال')).toBeVisible();
  await pickFile(page, () => page.getByTestId('product-image-0').click(), 'hidden.png');
  // Refuses the first save alone; the second tap then sends the same form without anything being
  // typed again.
  await server.fail({ method: 'POST', path: '/api/Products/AddByAdminJson', status: 400, body: { message: 'القسم غير موجود' }, remaining: 1 });
  await page.getByTestId('product-save').click();
  await expect(page.getByText('القسم غير موجود')).toBeVisible();
  await expect(page.getByTestId('product-name').locator('input')).toHaveValue('منتج مخفي');
  await page.getByTestId('product-save').click();
  await expect(page.getByTestId('products-list')).toBeVisible();
  await expect(page.getByTestId('product-card').filter({ hasText: 'منتج مخفي' })).toContainText('غير نشط');
  const creates = await server.appRequests('/api/Products/AddByAdminJson');
  // Two entries, the refused create and the accepted one, and the switch has to stay off in both.
  expect(creates.map((r) => (r.body as { IsActive: boolean }).IsActive)).toEqual([false, false]);
  // The list is back by now, so the successful create has been dealt with. The first test expects
  // a broadcast for an active product; here there must be none.
  expect(await server.appRequests('/api/AdminTopicNotifications/send-to-all')).toEqual([]);
});

test('the attribute rows of a seeded product: the warning, an edit and a delete', async ({ adminPage: page, server }) => {
  await openProductsTab(page);
  await page.getByTestId('products-search').locator('input').fill('عباءة');
  // Waiting for a single card makes the product-menu locator below unambiguous; with several cards
  // the click would fail.
  await expect(page.getByTestId('product-card')).toHaveCount(1);
  await page.getByTestId('product-menu').click();
  await page.getByRole('button', { name: 'المتغيرات', exact: true }).click();
  await shot(page, 'attributes-loading');
  await expect(page.getByTestId('attribute-card')).toHaveCount(2);
  await expect(page.getByTestId('attributes-header')).toContainText('كمية المنتج: 8');
  await expect(page.getByTestId('attributes-header')).toContainText('كمية المتغيرات: 9');
  // The rows hold 9 pieces and the product 8, and that difference is what raises the warning.
  await expect(page.getByTestId('attributes-warning')).toBeVisible();
  await shot(page, 'attributes-warning');
  await page.getByTestId('attribute-menu').first().click();
  await page.getByRole('button', { name: 'تعديل', exact: true }).click();
  await expect(page.getByTestId('attribute-main').locator('input')).toHaveValue('أسود');
  await page.getByTestId('attribute-stock').locator('input').fill('4');
  await page.getByTestId('attribute-save').click();
  await expect(page.getByTestId('attribute-sheet')).toBeHidden();
  await expect(page.getByTestId('attributes-warning')).toBeHidden();
  const [update] = await server.appRequests('/api/ProductAttributes/4');
  // toEqual checks the whole update: only the stock was typed, so the other values, the image path
  // included, must come back as they were. The main field again travels as Size and the secondary
  // one as Color.
  expect(update?.body).toEqual({ Id: 4, ProductId: 15, Color: '52', Size: 'أسود', Stock: 4, Image: '/uploads/products/seed-abaya.png' });
  await page.getByTestId('attribute-menu').last().click();
  await page.getByRole('button', { name: 'حذف', exact: true }).click();
  await expect(page.getByText('تأكيد حذف المتغير؟')).toContainText('54 / كحلي');
  await page.getByRole('button', { name: 'حذف', exact: true }).last().click();
  await expect(page.getByText('تم حذف المتغير')).toBeVisible();
  await expect(page.getByTestId('attribute-card')).toHaveCount(1);
  await page.getByRole('button', { name: 'رجوع' }).first().click();
  // Closing the rows reloads the list from page 1.
  await expect(page.getByTestId('products-list')).toBeVisible();
  const loads = await server.appRequests('/api/Products/Paged');
  // The search text has to survive the visit to the rows, so the reload asks for page 1 of the
  // same search.
  expect(loads.at(-1)?.query).toMatchObject({ page: '1', search: 'عباءة' });
});

test('on a short screen the attribute sheet grows over the app bar, never under it', async ({ adminPage: page }) => {
  await openProductsTab(page);
  await page.getByTestId('products-search').locator('input').fill('عباءة');
  await expect(page.getByTestId('product-card')).toHaveCount(1);
  await page.getByTestId('product-menu').click();
  await page.getByRole('button', { name: 'المتغيرات', exact: true }).click();
  await expect(page.getByTestId('attribute-card')).toHaveCount(2);
  // The keyboard up: most of the screen is gone.
  await page.setViewportSize({ width: 412, height: 300 });
  // The sheet is opened after the screen has shrunk, so it has to lay itself out within 300 pixels
  // from the start.
  await page.getByTestId('attributes-add').click();
  const sheet = page.getByTestId('attribute-sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByRole('heading', { name: 'إضافة متغير' })).toBeInViewport();
  const reached = await sheet.evaluate((panel) => {
    const box = panel.getBoundingClientRect();
    // Asks which element is on top at the middle of the sheet, 4 pixels below its upper edge. An
    // app bar lying over the sheet would be returned instead and fail the contains check; a point
    // off the screen gives null.
    const atTop = document.elementFromPoint(box.left + box.width / 2, box.top + 4);
    return { top: box.top, topIsSheet: atTop !== null && panel.contains(atTop) };
  });
  // A top of 0 means the sheet uses the full height up to the edge of the screen.
  expect(reached).toEqual({ top: 0, topIsSheet: true });
});

test('the form while its categories load and after they failed; the rows after a failed load', async ({ adminPage: page, server }) => {
  await openProductsTab(page);
  // The delay keeps the form in its loading state long enough to be seen, and the empty answer
  // uses up the fault.
  await server.fail({ method: 'GET', path: '/api/Cats/All', status: 200, delayMs: 1500, remaining: 1, body: [] });
  await page.getByTestId('products-add').click();
  await expect(page.getByTestId('product-categories-loading')).toBeVisible();
  await shot(page, 'form-loading');
  await page.getByRole('button', { name: 'رجوع' }).first().click();

  // Opening the form again asks for the categories anew, and this time the request fails.
  await server.fail({ method: 'GET', path: '/api/Cats/All', status: 500, body: { message: 'تعذر تحميل الأقسام' }, remaining: 1 });
  await page.getByTestId('products-add').click();
  await expect(page.getByText('تعذر تحميل الأقسام')).toBeVisible();
  await pickFile(page, () => page.getByTestId('product-image-0').click(), 'main.png');
  // The photo is there but no category can be chosen, so the save has to stop at the form's own
  // check. The empty upload log below shows that the check comes before any file is sent.
  await page.getByTestId('product-save').click();
  await expect(page.getByTestId('product-category')).toContainText('اختار القسم');
  await shot(page, 'form-categories-failed');
  expect(await server.appRequests('/api/Media/UploadProductMedia')).toEqual([]);
  await page.getByRole('button', { name: 'رجوع' }).first().click();

  await page.getByTestId('products-search').locator('input').fill('قميص رجالي');
  await expect(page.getByTestId('product-card')).toHaveCount(1);
  // The fault names product 5, so the search above must leave exactly that product for the menu to
  // open.
  await server.fail({ method: 'GET', path: '/api/ProductAttributes/ByProduct/5', status: 500, body: { message: 'تعذر تحميل المتغيرات' }, remaining: 1 });
  await page.getByTestId('product-menu').click();
  await page.getByRole('button', { name: 'المتغيرات', exact: true }).click();
  await expect(page.getByText('تعذر تحميل المتغيرات')).toBeVisible();
  // After a failed load the rows show the error message and the empty state together.
  await expect(page.getByTestId('attributes-empty')).toBeVisible();
  await shot(page, 'attributes-failed');
});
