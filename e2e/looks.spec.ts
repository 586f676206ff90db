/*
 * Opens a screen through the signed-in page fixtures or the sign-in page, waits for the element in
 * question, and compares what the browser computed for it with fixed values. The measurements come
 * from computed styles, pseudo-elements, element boxes and screenshot pixels, because text and
 * roles alone would still match with a wrong colour, gap or outline. The helpers that measure read
 * the page once and do not retry, so a test first waits for its content, or polls where the layout
 * may still move. Two tests also read the server's request log, to show what a dialog sent or did
 * not send.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { picturePixels, type PicturePoint } from '../src/testing/picture_pixels';
import { expect, test } from './fixtures';

/*
 * How the screens draw what their descriptions give them, as a user sees it: the dialogs' fields
 * and buttons, the own auctions' sheet and confirmations, date texts, hints, headings, button icons
 * and floating labels.
 */

const shellTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * The pattern is anchored at both ends because one entry's label can be part of another's: an
 * unanchored "البائعين" would also match "منتجات البائعين" and "مزادات البائعين", and a click on
 * several matches fails. Blanks around the label are allowed. The entry goes into the pattern as
 * it is, so it must hold no regular expression characters.
 */
async function openFromMore(page: Page, entry: string) {
  await shellTab(page, 'المزيد').click();
  await page.getByTestId('more-tile').filter({ hasText: new RegExp(`^\\s*${entry}\\s*$`) }).click();
}

/** The open dialog's field: outlined on all four sides, named by its label, which the dialog draws. */
async function expectLabelledOutlinedField(dialog: Locator, label: string) {
  // Finding the box by its accessible name proves that the label names it; the two checks on the
  // label element below prove that the same words are also drawn.
  const field = dialog.getByRole('textbox', { name: label });
  await expect(field).toBeVisible();
  await expect(dialog.locator('label.app-dialog-field-label')).toHaveText(label);
  await expect(dialog.locator('label.app-dialog-field-label')).toBeVisible();
  // The four widths are read separately, so a field with nothing but an underline fails. The fifth
  // value is the radius of one corner.
  const borders = await field.evaluate((element) => {
    const style = getComputedStyle(element);
    return [style.borderTopWidth, style.borderRightWidth, style.borderBottomWidth, style.borderLeftWidth, style.borderTopLeftRadius];
  });
  expect(borders).toEqual(['1px', '1px', '1px', '1px', '14px']);
  // Handed back so that the caller can go on to check or fill the same field.
  return field;
}

/**
 * Gives the computed colour string, in which a fully transparent background reads "rgba(0, 0, 0,
 * 0)". It is a single reading, so callers wait for the dialog to be visible first.
 */
const background = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).backgroundColor);

/**
 * Every date text of the "yyyy-MM-dd  HH:mm" form on screen (outside covered pages) is drawn
 * with its two blanks: the element holding it keeps white space.
 */
async function collapsedDateTexts(page: Page): Promise<string[]> {
  // Answers the offending texts instead of a yes or no, so a failed comparison with the empty list
  // names the element and its text. The list is also empty when no date is on the page yet, which
  // is why the tests wait for a card, sheet or field before calling this.
  return page.evaluate(() => {
    const collapsed: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    // Walking text nodes, not elements, makes the direct parent the element whose style decides
    // how the blanks are drawn.
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // The document's text keeps both blanks even where the browser draws them as one, so the
      // text only picks the candidates: "2025-01-02  10:30" goes on to the style check, while the
      // same date with one blank is skipped.
      if (!/\d{4}-\d\d-\d\d {2}\d\d:\d\d/.test(text)) continue;
      const element = node.parentElement;
      // Two ways of being off screen: a covered page or hidden tab can keep its layout and width
      // but is inert, while an element that is not rendered has a width of 0.
      if (element === null || element.closest('[inert]') !== null || element.getBoundingClientRect().width === 0) continue;
      // White space handling is inherited, so a setting on an ancestor counts too. "pre-line" is
      // left out of the accepted values because it also merges blanks.
      const whiteSpace = getComputedStyle(element).whiteSpace;
      if (!['pre', 'pre-wrap', 'break-spaces'].includes(whiteSpace)) collapsed.push(`${element.className || element.tagName}: ${text.trim()}`);
    }
    return collapsed;
  });
}

/** The colour a phone shows at points of the page, read from a screenshot of it. */
async function pixelsAt(page: Page, points: readonly PicturePoint[]): Promise<number[][]> {
  // The picture travels into the page as base64 text, since arguments of evaluate must be
  // serialisable. Points are in CSS pixels while a screenshot is taken in device pixels by
  // default, so the viewport's width goes along to relate the two.
  const png = (await page.screenshot()).toString('base64');
  const width = await page.evaluate(() => innerWidth);
  return page.evaluate(picturePixels, { png, width, points });
}

/** A floating label on its field's border: the pixel just above the border line, inside the label's padding. */
async function aboveBorderBesideLabel(field: Locator): Promise<{ x: number; y: number }> {
  // The coordinates are relative to the viewport, as the screenshot is, so the field has to be
  // scrolled into view before its pixel is read. With the label's left edge at 120 and the box's
  // top at 300, the point is (123, 298).
  return field.evaluate((root) => {
    const box = root.querySelector('.outline-field-box')?.getBoundingClientRect();
    const label = root.querySelector('.outline-field-label')?.getBoundingClientRect();
    if (box === undefined || label === undefined) throw new Error('no floating label');
    return { x: label.left + 3, y: box.top - 2 };
  });
}

test.describe("the administrator's screens", () => {
  test("the own auctions' actions sheet centres its title and sets delete apart; the confirmations are filled buttons", async ({ adminPage: page, server }) => {
    await shellTab(page, 'المزادات').click();
    // A locator is looked up anew at each use, so this one still serves after the sheet and the
    // first confirmation have closed.
    const card = page.getByTestId('auction-card').filter({ has: page.getByRole('heading', { name: 'آيفون 15 برو ماكس مختوم', exact: true }) });
    await card.getByRole('button', { name: 'إجراءات المزاد' }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('آيفون 15 برو ماكس مختوم');
    await expect(sheet.locator('.action-sheet-title')).toHaveCSS('text-align', 'center');
    // The line above delete is what sets it apart; the copy action in the next check must have
    // none.
    await expect(sheet.getByRole('button', { name: 'حذف' })).toHaveCSS('border-top-width', '1px');
    await expect(sheet.getByRole('button', { name: 'نسخ كمسودة' })).toHaveCSS('border-top-width', '0px');
    await sheet.getByRole('button', { name: 'إنهاء الآن' }).click();

    const end = page.locator('ion-alert').filter({ hasText: 'إنهاء المزاد' });
    await expect(end).toBeVisible();
    // The confirming button is filled with the gold, while cancel next to it stays transparent.
    expect(await background(end.getByRole('button', { name: 'إنهاء' }))).toBe('rgb(200, 155, 60)');
    expect(await background(end.getByRole('button', { name: 'إلغاء' }))).toBe('rgba(0, 0, 0, 0)');
    await end.getByRole('button', { name: 'إلغاء' }).click();
    // Waits until the first confirmation has left the page before the actions sheet is opened
    // again.
    await expect(end).toHaveCount(0);

    await card.getByRole('button', { name: 'إجراءات المزاد' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'حذف' }).click();
    const remove = page.locator('ion-alert').filter({ hasText: 'حذف المزاد' });
    await expect(remove).toBeVisible();
    expect(await background(remove.getByRole('button', { name: 'حذف' }))).toBe('rgb(244, 67, 54)');
    // The palette's red under the navy label; contrast is the description's own colours.
    await expectAccessible(page, 'the delete confirmation', { skipRules: ['color-contrast'] });
    await remove.getByRole('button', { name: 'إلغاء' }).click();
    // Both confirmations were cancelled, so nothing but GET requests may have gone to the
    // auctions' paths.
    expect((await server.appRequests()).filter((r) => r.path.startsWith('/api/AdminAuctions') && r.method !== 'GET')).toEqual([]);
  });

  test('auction date texts keep their two blanks on the cards, in the details and on the form', async ({ adminPage: page }) => {
    await shellTab(page, 'المزادات').click();
    await expect(page.getByTestId('auction-card').first()).toBeVisible();
    expect(await collapsedDateTexts(page), 'the auction cards').toEqual([]);
    const card = page.getByTestId('auction-card').filter({ has: page.getByRole('heading', { name: 'آيفون 15 برو ماكس مختوم', exact: true }) });
    await card.getByRole('button', { name: 'إجراءات المزاد' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'عرض التفاصيل' }).click();
    await expect(page.getByTestId('auction-details')).toBeVisible();
    expect(await collapsedDateTexts(page), 'the details sheet').toEqual([]);
    // Closes the details sheet, so that the card's menu can be reached again for the form.
    await page.keyboard.press('Escape');
    await card.getByRole('button', { name: 'إجراءات المزاد' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'تعديل المزاد' }).click();
    await expect(page.getByTestId('auction-start-at')).toBeVisible();
    expect(await collapsedDateTexts(page), 'the form').toEqual([]);
    // Covered pages stay in the document, so the button is narrowed down to the one on screen.
    await page.getByTestId('back-button').filter({ visible: true }).click();

    await openFromMore(page, 'مزادات البائعين');
    await page.getByTestId('review-tabs').getByRole('tab', { name: 'الكل' }).click();
    await expect(page.locator('[data-testid^="review-card-"]').first()).toBeVisible();
    expect(await collapsedDateTexts(page), "the vendors' auction cards").toEqual([]);
    await page.locator('[data-testid^="review-card-"]').first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await collapsedDateTexts(page), "a vendor's request details").toEqual([]);
  });

  test("the rejection dialog's field is outlined and labelled", async ({ adminPage: page }) => {
    await openFromMore(page, 'منتجات البائعين');
    const card = page.getByTestId('review-card').filter({ hasText: 'ميكروويف 30 لتر' });
    await card.getByTestId('review-menu').click();
    await page.getByRole('button', { name: 'رفض المنتج', exact: true }).click();
    const dialog = page.locator('ion-alert').filter({ hasText: 'رفض المنتج' });
    const field = await expectLabelledOutlinedField(dialog, 'سبب الرفض');
    // The dialog opens with a reason already filled in.
    await expect(field).toHaveValue('يحتاج المنتج إلى تعديل قبل الموافقة.');
    await expectAccessible(page, 'the rejection dialog');
    await dialog.getByRole('button', { name: 'إلغاء' }).click();
  });

  test("the review sheet opens with the product's own photo and name, not a heading of its own", async ({ adminPage: page }) => {
    await openFromMore(page, 'منتجات البائعين');
    await page.getByTestId('review-card').filter({ hasText: 'حقيبة يد جلد طبيعي' }).click();
    // The sheet is found by this accessible name, yet the last check forbids the same words in its
    // content: the name is there for assistive technology, and the first heading seen is the
    // product's.
    const sheet = page.getByRole('dialog', { name: 'تفاصيل المنتج' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('heading').first()).toHaveText('حقيبة يد جلد طبيعي');
    await expect(sheet).not.toContainText('تفاصيل المنتج');
  });

  test('the message field shows its hint under the caption "نص الرسالة"', async ({ adminPage: page }) => {
    await openFromMore(page, 'البائعين');
    await page.getByTestId('vendor-card-1').getByRole('button', { name: 'خيارات البائع' }).click();
    await page.getByRole('button', { name: 'رسالة واتساب', exact: true }).click();
    const field = page.getByRole('textbox', { name: 'نص الرسالة' });
    await expect(field).toBeVisible();
    await expect(field).toHaveAttribute('placeholder', 'اكتب رسالة واتساب هنا...');
    // The placeholder attribute would be present even if the hint were drawn transparent, so the
    // colour of the pseudo-element is checked as well.
    expect(await field.evaluate((element) => getComputedStyle(element, '::placeholder').color)).not.toBe('rgba(0, 0, 0, 0)');
    // The caption stands once, above the field; the field draws no label of its own.
    await expect(page.getByText('نص الرسالة', { exact: true }).filter({ visible: true })).toHaveCount(1);
  });

  test('floating labels on the cream pages show the cream above their border line', async ({ adminPage: page }) => {
    // Red, green and blue, in the form in which the pixels are read back.
    const cream = [247, 243, 234];
    await shellTab(page, 'المزادات').click();
    await expect(page.getByTestId('auction-card').first()).toBeVisible();
    const sort = page.locator('.outline-field').filter({ has: page.getByLabel('الترتيب') });
    // The screenshot covers just the viewport, so a field further down would have no pixel to
    // read.
    await sort.scrollIntoViewIfNeeded();
    // Read again until the screen has settled: a form still laying out its fields moves the label.
    await expect.poll(async () => pixelsAt(page, [await aboveBorderBesideLabel(sort)])).toEqual([cream]);

    await page.getByRole('button', { name: 'مزاد جديد' }).click();
    const step = page.locator('.outline-field').filter({ has: page.getByLabel('خطوة المزايدة') });
    const mode = page.locator('.outline-field').filter({ has: page.getByLabel('طريقة تشغيل المزاد') });
    await expect(step).toBeVisible();
    // Both positions are measured anew on each attempt, then read from one screenshot.
    await expect.poll(async () => pixelsAt(page, [await aboveBorderBesideLabel(step), await aboveBorderBesideLabel(mode)])).toEqual([cream, cream]);
  });

  test('the icon of "إضافة منتج جديد" stands 8 px clear of its label', async ({ adminPage: page }) => {
    await shellTab(page, 'المنتجات').click();
    // Half a pixel of tolerance for fractional positions in the layout.
    expect(await iconGap(page.getByTestId('products-add'))).toBeGreaterThanOrEqual(7.5);
  });
});

/** The space between a button's start icon and its label (right to left: the icon stands to the right). */
function iconGap(button: Locator): Promise<number> {
  // With the text's right edge at 200 and the icon's left edge at 208 the answer is 8; an icon on
  // the wrong side of the label gives a negative number and fails the callers' minimum.
  return button.evaluate((element) => {
    const icon = element.querySelector(':scope > [slot="start"]')?.getBoundingClientRect();
    // The label is a bare text node of the button, next to the icon's element; nodes holding
    // nothing but white space are passed over.
    const text = Array.from(element.childNodes).find((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
    if (icon === undefined || text === undefined) throw new Error('no icon and label');
    // A text node has no box of its own. A range around it gives the box of the words themselves,
    // without the button's padding.
    const range = document.createRange();
    range.selectNodeContents(text);
    return icon.left - range.getBoundingClientRect().right;
  });
}

// Uses the plain page, not a signed-in one, because the button stands on the sign-in screen.
test('the icon of "تسجيل بائع جديد" on the sign-in stands 8 px clear of its label', async ({ page }) => {
  await page.goto('/');
  const register = page.locator('ion-button', { hasText: 'تسجيل بائع جديد' });
  await expect(register).toBeVisible();
  expect(await iconGap(register)).toBeGreaterThanOrEqual(7.5);
});

test.describe("the vendor's screens", () => {
  test("the apology dialog's field is outlined and labelled; the label is no message of the dialog", async ({ vendorPage: page }) => {
    await page.getByRole('tablist', { name: 'الأقسام' }).getByRole('tab', { name: 'طلباتي' }).click();
    await page.getByTestId('vendor-order-group').filter({ hasText: 'علي عبد الله مهدي' }).click();
    // Narrowed to one order line by its cart id, since a group's sheet can hold several lines with
    // the same button.
    await page.getByTestId('vendor-order-group-sheet').locator('[data-testid="vendor-order-line"][data-cart-id="18"]').getByRole('button', { name: 'غير متوفر' }).click();
    const dialog = page.locator('ion-alert').filter({ hasText: 'اعتذار عن الطلب' });
    const field = await expectLabelledOutlinedField(dialog, 'سبب الاعتذار');
    await expect(field).toHaveValue('المنتج غير متوفر حالياً');
    // The label must be the field's own element; put into the dialog's message, it would be read
    // out as part of that message.
    await expect(dialog.locator('.alert-message')).not.toContainText('سبب الاعتذار');
    await expectAccessible(page, 'the apology dialog');
    await dialog.getByRole('button', { name: 'إلغاء' }).click();
  });

  test('the mark-sent dialog: a labelled outlined note and a filled "تأكيد الإرسال" with the shipping icon', async ({ vendorPage: page, server }) => {
    await shellTab(page, 'مزاداتي').click();
    await page.getByTestId('vendor-auction-requests').getByRole('tab', { name: /جاهز للإرسال/ }).click();
    await page.getByTestId('auction-card-6').getByRole('button', { name: 'خيارات الطلب' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'تم الإرسال للزبون' }).click();
    const dialog = page.locator('ion-alert').filter({ hasText: 'تم الإرسال إلى الزبون' });
    const field = await expectLabelledOutlinedField(dialog, 'ملاحظة اختيارية');
    await expect(field).toHaveValue('');
    const confirm = dialog.getByRole('button', { name: 'تأكيد الإرسال' });
    expect(await background(confirm)).toBe('rgb(200, 155, 60)');
    // The icon is a masked pseudo-element, which no locator can find, so its size, gap and mask
    // are read from the computed style.
    const icon = await confirm.locator('.alert-button-inner').evaluate((inner) => {
      const before = getComputedStyle(inner, '::before');
      return { width: before.width, gap: before.marginInlineEnd, mask: before.maskImage.startsWith('url(') };
    });
    expect(icon).toEqual({ width: '20px', gap: '8px', mask: true });
    await expectAccessible(page, 'the mark-sent dialog');
    await field.fill('سلمت للمندوب');
    await confirm.click();
    // The message is awaited first because the request log below is read once, without retrying.
    await expect(page.locator('ion-toast').filter({ hasText: 'تم تعليم المزاد كمرسل وأرشفته' })).toBeVisible();
    // Had no request been logged, the body would be undefined and the comparison would fail.
    expect((await server.appRequests('/api/VendorAuctionRequests/1/6/mark-sent'))[0]?.body).toEqual({ vendorSentNote: 'سلمت للمندوب' });
  });

  test("the vendor's auction requests keep the two blanks of their dates on the cards and in the details", async ({ vendorPage: page }) => {
    await shellTab(page, 'مزاداتي').click();
    await page.getByTestId('vendor-auction-requests').getByRole('tab', { name: 'الكل' }).click();
    await expect(page.locator('[data-testid^="auction-card-"]').first()).toBeVisible();
    expect(await collapsedDateTexts(page), 'the request cards').toEqual([]);
    await page.getByTestId('auction-card-6').click();
    await expect(page.getByTestId('auction-details')).toBeVisible();
    expect(await collapsedDateTexts(page), 'the request details').toEqual([]);
  });
});
