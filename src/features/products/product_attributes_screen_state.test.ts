/*
 * Drives ProductAttributesScreenState and its form sheet without a view, using scripted HTTP
 * answers, a scripted messenger and a fake image picker. A test queues the answers in the order
 * the code will ask for them, performs the action, then checks the requests sent, the rows kept
 * and the messages shown. The context is rebuilt before each test, so queues and request logs do
 * not carry over. The stock validator is checked separately as a plain function.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BytesLocalFile } from '../../core/platform/fake/bytes_local_file';
import { jsonResponse, textResponse } from '../../core/platform/fake/fake_http_transport';
import type { HttpResponse } from '../../core/platform/http_transport';
import { ProductAttributeModel } from '../../data/models/products/product_attribute_model';
import { ProductModel } from '../../data/models/products/product_model';
import { stockValidator } from './attribute_form_sheet_state';
import { apiPath, ok } from '../../testing/api_routes';
import { screenTestContext, type ScreenTestContext } from '../../testing/screen_test_context';
import { settled } from '../../testing/settled';
import { ProductAttributesScreenState } from './product_attributes_screen_state';

let t: ScreenTestContext;
/**
 * Quantity 10 is the limit that the total-stock cases below are measured against.
 */
const product = ProductModel.fromJson({ id: 3, name: 'قميص', quantity: 10 });
/**
 * Builds a row as the server sends it. Size carries the main value and color the secondary one,
 * and extra is spread last so that it can replace a default such as the null image.
 */
const row = (id: number, stock: number, extra: object = {}) => ({ id, productId: 3, size: `رئيسي ${id}`, color: `ثانوي ${id}`, stock, image: null, ...extra });

/**
 * Returns a screen state whose first load has finished. The answer must be queued before start,
 * because onStart sends the request at once; settled then lets the load finish, so the rows can be
 * read right after.
 */
async function screen(answer: HttpResponse) {
  t.fake.http.enqueue(answer);
  const state = new ProductAttributesScreenState(t.context, product);
  state.start();
  await settled(t.fake);
  return state;
}

/**
 * Image uploads go out as multipart, so the kind check keeps them out and leaves the requests that
 * create, change or delete a row.
 */
const writes = () => t.fake.http.requests.filter((r) => r.method !== 'GET' && r.kind === 'plain');
/**
 * Counts list loads, the first one included: 1 means that nothing was reloaded, 2 that one reload
 * followed.
 */
const loads = () => t.fake.http.requests.filter((r) => r.method === 'GET').length;

beforeEach(() => {
  t = screenTestContext();
});

describe('ProductAttributesScreenState: the rows and their total', () => {
  // The first two cases pin the strict comparison: 4 + 6 = 10 equals the quantity and is no
  // excess, while 4 + 7 = 11 is.
  it.each<[string, number[], number, boolean]>([
    ['rows that add up to the quantity', [4, 6], 10, false],
    ['rows above the quantity', [4, 7], 11, true],
    ['rows below it', [2, 3], 5, false],
    ['no rows', [], 0, false],
  ])('%s', async (_name, stocks, total, over) => {
    const state = await screen(jsonResponse(200, stocks.map((s, i) => row(i + 1, s))));
    expect(apiPath(t.fake.http.requests[0]!)).toBe('ProductAttributes/ByProduct/3');
    expect(state.loading).toBe(false);
    expect(state.totalStock).toBe(total);
    expect(state.overStock).toBe(over);
  });

  it('an answer that is no list shows no rows and no message', async () => {
    const state = await screen(textResponse(200, 'nothing'));
    expect(state.items).toEqual([]);
    expect(t.messenger.messages).toEqual([]);
  });

  it('a failed reload keeps the rows shown and tells in the plain snack bar', async () => {
    const state = await screen(jsonResponse(200, [row(1, 2)]));
    // The second answer serves the explicit reload. Its failure goes to the catch branch, which
    // leaves items untouched, so row 1 must still be there.
    t.fake.http.enqueue(jsonResponse(500, { message: 'تعذر التحميل' }));
    await state.load();
    expect(state.items.map((r) => r.id)).toEqual([1]);
    expect(t.messenger.snackBars).toEqual([{ text: 'تعذر التحميل', tone: 'plain' }]);
  });
});

describe('stockValidator', () => {
  // The cases fix the order of the checks: blank after trimming, then not a usable whole number,
  // then negative. So '-1' gets the negative message rather than the invalid one, and a whole
  // number that is far too large counts as invalid. Arabic-Indic and Persian digits are accepted,
  // but a decimal written with them is refused just like 2.5.
  it.each<[string, string | null]>([
    ['', 'اكتب الكمية'],
    ['  ', 'اكتب الكمية'],
    ['2.5', 'الكمية غير صحيحة'],
    ['abc', 'الكمية غير صحيحة'],
    ['99999999999999999999', 'الكمية غير صحيحة'],
    ['-1', 'الكمية لا يمكن أن تكون سالبة'],
    ['0', null],
    [' 5 ', null],
    ['٥', null],
    ['۵۰', null],
    ['٢٫٥', 'الكمية غير صحيحة'],
  ])('%j gives %j', (text, error) => {
    expect(stockValidator(text)).toBe(error);
  });
});

describe('the sheet', () => {
  it('adds a row with trimmed values and no image, closes, and reloads', async () => {
    const state = await screen(jsonResponse(200, []));
    // Not awaited here, since the promise settles only after the sheet closes and waiting now
    // would hang. The sheet itself is already set, because openForm reaches the dialog without an
    // earlier await.
    const done = state.openForm();
    const sheet = state.sheet!;
    expect(sheet.isEdit).toBe(false);
    sheet.setField('main', ' أسود ');
    sheet.setField('secondary', ' XL ');
    sheet.setField('stock', ' 5 ');
    // The first answer is for the POST, the second for the reload that the successful save
    // triggers.
    t.fake.http.enqueue(jsonResponse(200, row(9, 5)), jsonResponse(200, [row(9, 5)]));
    await sheet.save();
    // Waits for the reload inside openForm too, so the rows can be checked below.
    await done;
    expect(writes().map((r) => `${r.method} ${apiPath(r)} ${r.bodyText()}`)).toEqual([
      'POST ProductAttributes {"ProductId":3,"Size":"أسود","Color":"XL","Stock":5,"Image":null}',
    ]);
    expect(state.sheet).toBeNull();
    expect(state.items.map((r) => r.id)).toEqual([9]);
  });

  it('shows the validators’ errors and sends nothing', async () => {
    const state = await screen(jsonResponse(200, []));
    // Left pending on purpose: the refused save keeps the sheet open, so this promise does not
    // settle within the test.
    void state.openForm();
    const sheet = state.sheet!;
    sheet.setField('main', '  ');
    sheet.setField('stock', '-1');
    await sheet.save();
    // The secondary field was never filled in, yet it is marked too: one save checks all three
    // fields instead of stopping at the first error.
    expect(sheet.errors).toEqual({ main: 'هذا الحقل مطلوب', secondary: 'هذا الحقل مطلوب', stock: 'الكمية لا يمكن أن تكون سالبة' });
    expect(sheet.failedTries).toBe(1);
    expect(writes()).toEqual([]);
  });

  it('edits a row, keeping its stored image when none is picked', async () => {
    const stored = row(4, 2, { image: '/uploads/products/a.jpg' });
    const state = await screen(jsonResponse(200, [stored]));
    const done = state.openForm(ProductAttributeModel.fromJson(stored));
    const sheet = state.sheet!;
    // Stock is prefilled as the text '2', since the form edits text and turns it into a number
    // only for the request.
    expect([sheet.main, sheet.secondary, sheet.stock, sheet.imagePath]).toEqual(['رئيسي 4', 'ثانوي 4', '2', '/uploads/products/a.jpg']);
    // Zero is a valid stock and must be sent as 0, not taken for a missing value.
    sheet.setField('stock', '0');
    t.fake.http.enqueue(ok(), jsonResponse(200, [stored]));
    await sheet.save();
    await done;
    expect(writes().map((r) => `${r.method} ${apiPath(r)} ${r.bodyText()}`)).toEqual([
      'PUT ProductAttributes/4 {"Id":4,"ProductId":3,"Color":"ثانوي 4","Size":"رئيسي 4","Stock":0,"Image":"/uploads/products/a.jpg"}',
    ]);
    expect(loads()).toBe(2);
  });

  it('uploads a picked image and stores its path', async () => {
    const state = await screen(jsonResponse(200, []));
    void state.openForm();
    const sheet = state.sheet!;
    // Queued before chooseImage, which asks for the source first and only then turns to the
    // picker.
    t.messenger.answerChoice('camera');
    t.fake.imagePicker.nextImages.push(new BytesLocalFile('row.jpg', 'jpeg'));
    await sheet.chooseImage();
    expect(t.fake.imagePicker.imageRequests).toEqual([{ source: 'camera', quality: 78 }]);
    sheet.setField('main', 'أبيض');
    sheet.setField('secondary', 'M');
    sheet.setField('stock', '1');
    // Three answers in sending order: the upload, the create request and the reload. The address
    // in the first one must end up in the row's Image.
    t.fake.http.enqueue(jsonResponse(200, { url: '/uploads/products/row.jpg' }), jsonResponse(200, row(5, 1)), jsonResponse(200, []));
    await sheet.save();
    expect(writes()[0]?.json()).toMatchObject({ Image: '/uploads/products/row.jpg' });
  });

  it('a failed upload leaves the sheet open with its values and saves nothing; a retry uploads again', async () => {
    const state = await screen(jsonResponse(200, []));
    void state.openForm();
    const sheet = state.sheet!;
    t.messenger.answerChoice('gallery');
    t.fake.imagePicker.nextImages.push(new BytesLocalFile('row.jpg', 'jpeg'));
    await sheet.chooseImage();
    sheet.setField('main', 'أبيض');
    sheet.setField('secondary', 'M');
    sheet.setField('stock', '1');
    // Only one answer is needed, because a failed upload must stop the save before the row is
    // sent.
    t.fake.http.enqueue(jsonResponse(413, { message: 'كبير' }));
    await sheet.save();
    expect(t.messenger.snackBars).toEqual([{ text: 'فشل رفع الصورة: 413', tone: 'plain' }]);
    expect(state.sheet).toBe(sheet);
    expect(sheet.saving).toBe(false);
    // The picked file survives the failure, so the retry below needs no new pick.
    expect(sheet.pickedImage?.name).toBe('row.jpg');
    expect(writes()).toEqual([]);
    t.fake.http.enqueue(jsonResponse(200, { url: '/u/row.jpg' }), jsonResponse(200, row(5, 1)), jsonResponse(200, []));
    await sheet.save();
    // One upload from the failed try and one from the retry.
    expect(t.fake.http.requests.filter((r) => r.kind === 'multipart')).toHaveLength(2);
    expect(state.sheet).toBeNull();
  });

  it('a dismissed sheet reloads nothing', async () => {
    const state = await screen(jsonResponse(200, []));
    const done = state.openForm();
    state.closeSheet(undefined);
    await done;
    // Only the first load was sent, as a dismissal does not give openForm the true answer.
    expect(loads()).toBe(1);
  });
});

describe('deleting a row', () => {
  it('asks naming the secondary value first, deletes, reloads, then tells', async () => {
    const state = await screen(jsonResponse(200, [row(4, 2), row(5, 1)]));
    t.messenger.answerConfirm(true);
    // The delete is answered first, then the reload that leaves row 5.
    t.fake.http.enqueue(ok(), jsonResponse(200, [row(5, 1)]));
    await state.delete(state.items[0]!);
    expect(t.messenger.requestsOf('confirm')[0]).toMatchObject({ title: 'حذف المتغير', message: 'تأكيد حذف المتغير؟\nثانوي 4 / رئيسي 4', confirmText: 'حذف' });
    expect(writes().map((r) => `${r.method} ${apiPath(r)}`)).toEqual(['DELETE ProductAttributes/4']);
    expect(state.items.map((r) => r.id)).toEqual([5]);
    expect(t.messenger.messages).toEqual(['تم حذف المتغير']);
  });

  it("the row's menu offers edit and delete; delete asks", async () => {
    const state = await screen(jsonResponse(200, [row(4, 2)]));
    // No answer to the confirmation is queued, so the deletion goes no further than the dialog
    // counted below.
    t.messenger.answerChoice('delete');
    await state.openRowMenu(state.items[0]!);
    expect(t.messenger.requestsOf('chooseAction')[0]?.choices.map((c) => c.label)).toEqual(['تعديل', 'حذف']);
    expect(t.messenger.requestsOf('confirm')).toHaveLength(1);
  });

  it('a cancelled dialog sends nothing; a refused delete keeps the list', async () => {
    const state = await screen(jsonResponse(200, [row(4, 2)]));
    // With no queued answer the confirmation counts as declined.
    await state.delete(state.items[0]!);
    expect(writes()).toEqual([]);
    t.messenger.answerConfirm(true);
    // One answer is enough: the refused delete throws before the reload, so the row stays and only
    // the server's text is shown.
    t.fake.http.enqueue(jsonResponse(404, { message: 'المتغير غير موجود' }));
    await state.delete(state.items[0]!);
    expect(state.items).toHaveLength(1);
    expect(t.messenger.messages).toEqual(['المتغير غير موجود']);
  });
});
