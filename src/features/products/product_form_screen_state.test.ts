/*
 * Drives the product form's state object through fake HTTP, pickers, messenger and navigator, and
 * checks what it shows, what it sends and what it closes with. A test scripts the server, opens
 * the form, types and picks through the helpers, calls `save` and then reads the recorded requests
 * back. The answers must be scripted before the form opens, because starting it already requests
 * the categories. The helpers share the context `t` and the counter `uploads`, so they work on
 * whichever test is running.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/config/app_config';
import { BytesLocalFile } from '../../core/platform/fake/bytes_local_file';
import { jsonResponse } from '../../core/platform/fake/fake_http_transport';
import type { RecordedRequest } from '../../core/platform/fake/fake_http_transport';
import type { HttpResponse } from '../../core/platform/http_transport';
import { ProductModel } from '../../data/models/products/product_model';
import { apiPath, ok, routes } from '../../testing/api_routes';
import { screenTestContext, type ScreenTestContext } from '../../testing/screen_test_context';
import { settled } from '../../testing/settled';
import {
  numberRequired,
  ProductFormScreenState,
  productFormSaveLabel,
  productFormTitle,
  quantityValidator,
  type ProductFormArgs,
} from './product_form_screen_state';

let t: ScreenTestContext;
/**
 * Counted inside the upload route and set back by `server()`; a test that reads it has to call
 * `server()` first.
 */
let uploads: number;

/**
 * The first entry has the higher id, so a test can tell "first in the list" (3) from "lowest id"
 * (1).
 */
const categories = [
  { id: 3, name: 'الملابس' },
  { id: 1, name: 'الأجهزة المنزلية' },
];

/** The server: categories, uploads numbered in order (or failing at one), the writes answered. */
function server(options: { failUploadAt?: number; uploadStatus?: number; broadcast?: () => HttpResponse } = {}) {
  // A second call in the same test starts counting at 1 again, which the retry after a failed
  // upload relies on.
  uploads = 0;
  t.fake.http.respondWith(
    routes({
      'GET Cats/All': () => jsonResponse(200, categories),
      'POST Media/UploadProductMedia': (request) => {
        // Raised before the comparison, so `failUploadAt` counts from 1: with four photos picked,
        // 3 fails on pick2.jpg.
        uploads += 1;
        if (uploads === options.failUploadAt) return jsonResponse(options.uploadStatus ?? 500, { message: 'x' });
        // The path carries the file's own name, so a saved body shows which picked file landed in
        // which slot.
        return jsonResponse(200, { url: `/uploads/products/${request.files[0]?.fileName}` });
      },
      'POST Products/AddByAdminJson': ok,
      'PUT Products/12': ok,
      'POST VendorProducts/5': ok,
      'PUT VendorProducts/5/12': ok,
      'PUT AdminVendorProducts/12/update': ok,
      'POST AdminTopicNotifications/send-to-all': options.broadcast ?? ok,
    }),
  );
}

/**
 * Chosen to differ from the form's defaults: a price with a fraction, the switch off, and a gap at
 * image 1 with image 2 filled, so a shifted slot or an ignored field shows up.
 */
const stored = ProductModel.fromJson({
  id: 12,
  name: 'ثلاجة',
  discription: 'نوفروست',
  price: 1500.75,
  oldPrice: 2000,
  catid: 1,
  photo: '/uploads/products/f.jpg',
  image2: '/uploads/products/f2.jpg',
  videoUrl: '/uploads/products/f.mp4',
  quantity: 2,
  vendorId: 5,
  isActive: false,
  isPinned: true,
  pinUntil: '2026-01-05T10:00:00',
});

const admin = (product: ProductModel | null = null): ProductFormArgs => ({ product, vendorId: null, isVendorMode: false, isAdminVendorEdit: false });
/**
 * A `vendorId` of 0 or null keeps `isVendorMode` true while `productFormMode` falls back to
 * 'admin'; the refusal test depends on that split.
 */
const vendor = (product: ProductModel | null = null, vendorId: number | null = 5): ProductFormArgs => ({ product, vendorId, isVendorMode: true, isAdminVendorEdit: false });
/**
 * No vendor id is needed here, because `isAdminVendorEdit` is looked at before anything else when
 * the mode is chosen.
 */
const adminVendorEdit = (product: ProductModel): ProductFormArgs => ({ product, vendorId: null, isVendorMode: false, isAdminVendorEdit: true });

/** The form pushed on the navigator, started, its categories in; `result` is what it pops with. */
async function openForm(args: ProductFormArgs) {
  const state = new ProductFormScreenState(t.context, args);
  // Pushed before the form starts so that the `pop(true)` after a save has an entry to close. The
  // promise is handed back inside an object, because returning it bare from an async function
  // would wait for the form to close.
  const result = t.navigator.push<boolean>(createElement('div'));
  state.start();
  await settled(t.fake);
  return { state, result };
}

function fill(state: ProductFormScreenState, fields: Partial<Record<'name' | 'description' | 'price' | 'oldPrice' | 'quantity', string>>) {
  // The cast only satisfies the type, since `Object.entries` widens the keys to string; the real
  // key is what gets set. Fields left out keep their present value.
  for (const [field, value] of Object.entries(fields)) state.setField(field as 'name', value);
}

async function pickPhotos(state: ProductFormScreenState, slots: number[]) {
  for (const slot of slots) {
    // The answer and the image are queued before `setImage` runs, because it asks for the source
    // and then picks without pausing for the test.
    t.messenger.answerChoice('gallery');
    t.fake.imagePicker.nextImages.push(new BytesLocalFile(`pick${slot}.jpg`, 'jpeg'));
    // Awaited slot by slot, so that each queued image goes to the slot it was named after.
    await state.setImage(slot);
  }
}

/**
 * The broadcast is a plain POST too, so it counts as a write; uploads are multipart and are read
 * by `uploadNames`.
 */
const writes = () => t.fake.http.requests.filter((r) => r.kind === 'plain' && r.method !== 'GET');
const uploadNames = () => t.fake.http.requests.filter((r) => r.kind === 'multipart').map((r) => r.files[0]?.fileName);
/**
 * Gives null for a missing request, so the test fails on a readable comparison instead of an
 * exception. The body is raw text, which makes key order part of the check.
 */
const writeOf = (request: RecordedRequest | undefined) => (request === undefined ? null : `${request.method} ${apiPath(request)} ${request.bodyText()}`);

beforeEach(() => {
  t = screenTestContext();
});

describe('the validators', () => {
  // Blank text is reported as missing before any number is read. '1e999' would overflow to
  // Infinity and '0x10' would be 16 to `Number`, yet both are refused. Arabic digits and the
  // Arabic decimal mark are read, but the thousands mark in '١٬٠٠٠' is not.
  it.each<[string, string | null]>([
    ['', 'هذا الحقل مطلوب'],
    ['   ', 'هذا الحقل مطلوب'],
    ['abc', 'اكتب رقم صحيح'],
    ['NaN', 'اكتب رقم صحيح'],
    ['Infinity', 'اكتب رقم صحيح'],
    ['1e999', 'اكتب رقم صحيح'],
    ['0x10', 'اكتب رقم صحيح'],
    ['-1', 'الرقم غير صحيح'],
    ['0', null],
    ['2.5', null],
    [' 1500 ', null],
    ['١٢٠٠٠', null],
    ['١٢٫٥', null],
    ['-١', 'الرقم غير صحيح'],
    ['١٬٠٠٠', 'اكتب رقم صحيح'],
  ])('the price %j gives %j', (text, error) => {
    expect(numberRequired(text)).toBe(error);
  });

  // The pattern takes an optional minus and digits, so '+5' and '1e3' fail on form. The twenty
  // nines match it but exceed the safe integer range, and would otherwise be rounded silently.
  // '-1' is readable and gets the negative text instead.
  it.each<[string, string | null]>([
    ['', 'هذا الحقل مطلوب'],
    ['2.5', 'اكتب رقم صحيح'],
    ['+5', 'اكتب رقم صحيح'],
    ['1e3', 'اكتب رقم صحيح'],
    ['99999999999999999999', 'اكتب رقم صحيح'],
    ['-1', 'الرقم غير صحيح'],
    ['0', null],
    [' 7 ', null],
    ['۷', null],
    ['٢٫٥', 'اكتب رقم صحيح'],
    ['-١', 'الرقم غير صحيح'],
  ])('the quantity %j gives %j', (text, error) => {
    expect(quantityValidator(text)).toBe(error);
  });
});

describe('titles and labels by mode', () => {
  // In the last row the id 0 yields the administrator's wording; titles do not guard against a
  // lost vendor, `save` does.
  it.each<[string, ProductFormArgs, string, string]>([
    ["the administrator's create", admin(), 'إضافة منتج', 'إضافة المنتج'],
    ["the administrator's edit", admin(stored), 'تعديل المنتج', 'حفظ التعديل'],
    ["a vendor's create", vendor(), 'إضافة منتج للمراجعة', 'إضافة المنتج'],
    ["a vendor's edit", vendor(stored), 'تعديل منتج للمراجعة', 'حفظ التعديل'],
    ["the administrator's edit of a vendor's product", adminVendorEdit(stored), 'تعديل منتج بائع', 'حفظ تعديل منتج البائع'],
    ['vendor mode without a vendor id', vendor(null, 0), 'إضافة منتج', 'إضافة المنتج'],
  ])('%s', (_name, args, title, label) => {
    expect(productFormTitle(args)).toBe(title);
    expect(productFormSaveLabel(args)).toBe(label);
  });
});

describe('filling and the categories', () => {
  it('fills an edit with prices in whole dinars and saves 1500.75 at 1501 unless typed again', async () => {
    server();
    const { state } = await openForm(admin(stored));
    // 1500.75 is rounded to 1501 while the field is filled, and `save` parses that text rather
    // than the product's own price, so the rounded amount is what gets stored.
    expect([state.name, state.description, state.price, state.oldPrice, state.quantity]).toEqual(['ثلاجة', 'نوفروست', '1501', '2000', '2']);
    // The loaded list starts with id 3, but the first category is taken only while none is chosen.
    expect(state.selectedCategoryId).toBe(1);
    expect(state.isActive).toBe(false);
    await state.save();
    expect(writes()[0]?.json()).toMatchObject({ Price: 1501 });
  });

  it('selects the first category for an edit of a product that has none', async () => {
    server();
    // The stored photo path satisfies the main photo check, so this edit can be saved without
    // picking a file.
    const { state } = await openForm(admin(ProductModel.fromJson({ ...{ id: 12, name: 'x', photo: '/p.jpg' } })));
    expect(state.selectedCategoryId).toBe(3);
    fill(state, { description: 'd', price: '5', quantity: '1' });
    await state.save();
    expect(writes()[0]?.json()).toMatchObject({ Catid: 3 });
  });

  it('a failed category load shows its text and leaves the drop-down empty', async () => {
    // Queued before the form opens, so it answers the category load, the first request made.
    t.fake.http.enqueue(jsonResponse(500, { message: 'تعذر تحميل الأقسام' }));
    const { state } = await openForm(admin());
    // Loading ends on failure as well; from then on the validators mark a missing category as a
    // field error.
    expect(state.loadingCategories).toBe(false);
    expect(state.categories).toEqual([]);
    expect(t.messenger.snackBars).toEqual([{ text: 'تعذر تحميل الأقسام', tone: 'plain' }]);
  });
});

describe('save: what stops it before anything is sent', () => {
  it('shows the field errors and sends nothing', async () => {
    server();
    const { state } = await openForm(admin());
    fill(state, { price: 'abc', quantity: '2.5' });
    await state.save();
    // The category has no error because the first one was selected on load. The old price is not
    // among the validated fields; `save` checks it separately.
    expect(state.errors).toEqual({ name: 'هذا الحقل مطلوب', description: 'هذا الحقل مطلوب', price: 'اكتب رقم صحيح', quantity: 'اكتب رقم صحيح' });
    // Each stopped try tells the view to bring the first marked field into view again.
    expect(state.failedTries).toBe(1);
    await state.save();
    expect(state.failedTries).toBe(2);
    expect(uploads).toBe(0);
    expect(writes()).toEqual([]);
  });

  it('a create without a main photo shows "الصورة الرئيسية مطلوبة" and uploads nothing', async () => {
    server();
    const { state } = await openForm(admin());
    fill(state, { name: 'ن', description: 'و', price: '5', quantity: '1' });
    // Only image 1 is picked: a further image does not stand in for the main photo.
    await pickPhotos(state, [1]);
    await state.save();
    expect(t.messenger.messages).toEqual(['الصورة الرئيسية مطلوبة']);
    // A check that tells in a message marks no field: nothing to bring into view.
    expect(state.failedTries).toBe(0);
    expect(uploads).toBe(0);
  });

  it('saving a create before the categories arrive shows "اختار القسم أولاً"', async () => {
    // A promise that never settles keeps `loadingCategories` true. The validators then skip the
    // category, and the later null check in `save` gives the message instead.
    t.fake.http.enqueue(new Promise<HttpResponse>(() => undefined));
    const { state } = await openForm(admin());
    fill(state, { name: 'ن', description: 'و', price: '5', quantity: '1' });
    // With the photo in place, the category is the one thing still missing.
    await pickPhotos(state, [0]);
    await state.save();
    expect(t.messenger.messages).toEqual(['اختار القسم أولاً']);
    expect(t.fake.http.requests.map(apiPath)).toEqual(['Cats/All']);
  });

  it('vendor mode without a vendor id of 1 or more refuses instead of creating a marketplace product', async () => {
    server();
    // The mode is 'admin' here, so without the explicit check in `save` the product would go to
    // the administrator's create route.
    const { state } = await openForm(vendor(null, 0));
    fill(state, { name: 'ن', description: 'و', price: '5', quantity: '1' });
    await pickPhotos(state, [0]);
    await state.save();
    expect(t.messenger.messages).toEqual(['لم يتم العثور على رقم البائع VendorId']);
    expect(uploads).toBe(0);
    expect(writes()).toEqual([]);
  });

  it('an unreadable old price stops the save with our message', async () => {
    server();
    const { state } = await openForm(admin(stored));
    // Unreadable text and empty text both end as null, so `save` has to tell them apart; otherwise
    // a typing mistake would quietly erase the old price.
    fill(state, { oldPrice: '1e999' });
    await state.save();
    expect(t.messenger.messages).toEqual(['السعر القديم غير صحيح']);
    expect(writes()).toEqual([]);
  });
});

describe('save: the uploads', () => {
  // The number counts uploads in slot order: 1 is the main photo, 2 image 1, 3 image 2 and 4 image
  // 3.
  it.each<[string, number, string]>([
    ['its third file', 3, 'فشل رفع الصورة: 500'],
    ['the upload of image 3, after the photo and images 1 and 2', 4, 'فشل رفع الصورة: 500'],
  ])('fails at %s: nothing is saved, the message shows and the picked files stay', async (_name, failAt, message) => {
    server({ failUploadAt: failAt });
    const { state, result } = await openForm(admin());
    fill(state, { name: 'مكواة', description: 'بخار', price: '30000', quantity: '4' });
    await pickPhotos(state, [0, 1, 2, 3]);
    t.fake.filePicker.nextFiles.push(new BytesLocalFile('clip.mp4', 'mp4'));
    await state.pickVideo();
    await state.save();
    // The failing upload is recorded too and is the last one: with 3, pick0 to pick2 were sent,
    // and neither pick3 nor the clip was started.
    expect(uploadNames()).toEqual(['pick0.jpg', 'pick1.jpg', 'pick2.jpg', 'pick3.jpg'].slice(0, failAt));
    expect(writes()).toEqual([]);
    expect(t.messenger.snackBars).toEqual([{ text: message, tone: 'plain' }]);
    // Reset in the `finally` block; if it stayed true, the retry below would return at once.
    expect(state.saving).toBe(false);
    // Uploaded paths are gathered in a local record and never written back to `media`, so the
    // picked files survive a failure and are sent again in full.
    expect(state.media.photo.file?.name).toBe('pick0.jpg');
    expect(state.media.image3.file?.name).toBe('pick3.jpg');
    expect(state.media.videoUrl.file?.name).toBe('clip.mp4');
    expect([state.name, state.price]).toEqual(['مكواة', '30000']);

    // The next try uploads everything again, in order, and then saves.
    t.fake.http.requests.length = 0;
    // Installs routes without a failing upload and restarts the count.
    server();
    await state.save();
    expect(uploadNames()).toEqual(['pick0.jpg', 'pick1.jpg', 'pick2.jpg', 'pick3.jpg', 'clip.mp4']);
    expect(writes()[0]?.json()).toMatchObject({
      Photo: '/uploads/products/pick0.jpg',
      Image1: '/uploads/products/pick1.jpg',
      Image2: '/uploads/products/pick2.jpg',
      Image3: '/uploads/products/pick3.jpg',
      Image4: null,
      VideoUrl: '/uploads/products/clip.mp4',
    });
    await expect(result).resolves.toBe(true);
  });

  it.each<[string, ProductFormArgs, string]>([
    ["the administrator's own edit", admin(stored), 'PUT Products/12'],
    ["a vendor's edit", vendor(stored), 'PUT VendorProducts/5/12'],
    ["the administrator's edit of a vendor's product", adminVendorEdit(stored), 'PUT AdminVendorProducts/12/update'],
  ])('%s that replaces stored pictures and the video uploads them and sends their new paths', async (_name, args, request) => {
    server();
    const { state, result } = await openForm(args);
    // Slots 0 and 2 hold stored paths already, so this covers replacing them rather than filling
    // empty ones.
    await pickPhotos(state, [0, 2]);
    t.fake.filePicker.nextFiles.push(new BytesLocalFile('new.mp4', 'mp4'));
    await state.pickVideo();
    await state.save();
    // Uploads follow the order of `MEDIA_SLOTS`, which puts the video last whatever order the user
    // picked in.
    expect(uploadNames()).toEqual(['pick0.jpg', 'pick2.jpg', 'new.mp4']);
    const sent = writes()[0]!;
    expect(`${sent.method} ${apiPath(sent)}`).toBe(request);
    expect(sent.json()).toMatchObject({
      Photo: '/uploads/products/pick0.jpg',
      Image1: null,
      Image2: '/uploads/products/pick2.jpg',
      VideoUrl: '/uploads/products/new.mp4',
    });
    await expect(result).resolves.toBe(true);
  });

  it('an edit without a new main photo keeps the stored paths', async () => {
    server();
    const { state } = await openForm(admin(stored));
    // Slot 4 has no stored path, so the new file adds a picture and the other slots pass their
    // stored path through without an upload.
    await pickPhotos(state, [4]);
    await state.save();
    expect(uploadNames()).toEqual(['pick4.jpg']);
    expect(writes()[0]?.json()).toMatchObject({
      Photo: '/uploads/products/f.jpg',
      Image2: '/uploads/products/f2.jpg',
      Image4: '/uploads/products/pick4.jpg',
      VideoUrl: '/uploads/products/f.mp4',
    });
  });
});

describe('save: the bodies by mode', () => {
  async function createWith(args: ProductFormArgs, active = true, broadcast?: () => HttpResponse) {
    server({ broadcast });
    const opened = await openForm(args);
    // The padding checks that text is trimmed before sending. The half dinar stays, because
    // rounding applies to amounts filled in from a product, not to typed ones.
    fill(opened.state, { name: ' مكواة ', description: ' بخار ', price: '30000.5', oldPrice: '', quantity: ' 4 ' });
    // Overrides the automatic choice of id 3, so the bodies must carry 1.
    opened.state.selectCategory(1);
    opened.state.setActive(active);
    await pickPhotos(opened.state, [0]);
    // Waits for the broadcast as well, so every request is on record when this returns.
    await opened.state.save();
    return opened;
  }

  it("the administrator's active create sends body A, then one broadcast, and closes with true without a message", async () => {
    const { result } = await createWith(admin());
    // The create must come first, and the announcement carries the trimmed name and the uploaded
    // photo's full address. The form passes neither `route` nor `productId`; the notification
    // service adds them.
    expect(writes().map(writeOf)).toEqual([
      'POST Products/AddByAdminJson {"Name":"مكواة","Discription":"بخار","Price":30000.5,"OldPrice":null,"Catid":1,"Photo":"/uploads/products/pick0.jpg","Image1":null,"Image2":null,"Image3":null,"Image4":null,"Image5":null,"VideoUrl":null,"Quantity":4,"IsActive":true}',
      `POST AdminTopicNotifications/send-to-all {"title":"منتج جديد  🔥","body":"تم نشر منتج جديد: مكواة","imageUrl":${JSON.stringify(AppConfig.fullMediaUrl('/uploads/products/pick0.jpg'))},"type":"product","route":"home","productId":null}`,
    ]);
    expect(t.messenger.messages).toEqual([]);
    await expect(result).resolves.toBe(true);
  });

  it("the administrator's inactive create sends no broadcast", async () => {
    const { result } = await createWith(admin(), false);
    expect(writes().map((r) => apiPath(r))).toEqual(['Products/AddByAdminJson']);
    await expect(result).resolves.toBe(true);
  });

  it('a failed broadcast is only logged; the form still closes with true', async () => {
    // The product is already stored when this fails, so the error is caught inside the broadcast
    // step; reaching the handler in `save` would show a failure and keep the form open, inviting a
    // duplicate.
    const { result } = await createWith(admin(), true, () => jsonResponse(500, { message: 'FCM down' }));
    expect(t.fake.log.lines).toContain('فشل إرسال إشعار المنتج: FCM down');
    expect(t.messenger.messages).toEqual([]);
    await expect(result).resolves.toBe(true);
  });

  it("a vendor's create sends body C without the switch and tells that it went to review", async () => {
    // The switch is turned off on purpose, to show that a vendor's body leaves it out altogether.
    const { result } = await createWith(vendor(), false);
    expect(writes().map(writeOf)).toEqual([
      'POST VendorProducts/5 {"Name":"مكواة","Discription":"بخار","Price":30000.5,"OldPrice":null,"Quantity":4,"CatId":1,"Photo":"/uploads/products/pick0.jpg","Image1":null,"Image2":null,"Image3":null,"Image4":null,"Image5":null,"VideoUrl":null}',
    ]);
    expect(t.messenger.snackBars).toEqual([{ text: 'تم إرسال المنتج إلى الإدارة للمراجعة', tone: 'plain' }]);
    await expect(result).resolves.toBe(true);
  });

  it.each<[string, ProductFormArgs, string, string]>([
    ["a vendor's edit", vendor(stored), 'PUT VendorProducts/5/12', 'تم إرسال التعديل إلى الإدارة للمراجعة'],
    ["the administrator's edit of a vendor's product", adminVendorEdit(stored), 'PUT AdminVendorProducts/12/update', 'تم تعديل منتج البائع من الإدارة'],
  ])('%s with an emptied old price sends "OldPrice" null and tells', async (_name, args, request, message) => {
    server();
    const { state, result } = await openForm(args);
    // Blanks are trimmed to an empty text, which means "no old price" and not an unreadable one.
    fill(state, { oldPrice: '  ' });
    await state.save();
    const sent = writes()[0]!;
    expect(`${sent.method} ${apiPath(sent)}`).toBe(request);
    expect(sent.json()).toMatchObject({ OldPrice: null, CatId: 1, Price: 1501, Photo: '/uploads/products/f.jpg' });
    // `toMatchObject` ignores extra keys, so the administrator's spelling "Catid" needs its own
    // check; the vendor bodies use "CatId".
    expect(Object.keys(sent.json() as object)).not.toContain('Catid');
    expect(t.messenger.messages).toEqual([message]);
    await expect(result).resolves.toBe(true);
  });

  it("the administrator's edit of a vendor's product sends the switch last", async () => {
    server();
    const { state } = await openForm(adminVendorEdit(stored));
    // The stored product is inactive, so a true in the body can only come from the form.
    state.setActive(true);
    await state.save();
    expect(Object.entries(writes()[0]?.json() as object).at(-1)).toEqual(['IsActive', true]);
  });

  it("the administrator's own edit sends the product as loaded with the form's values, and an emptied old price as null", async () => {
    server();
    const { state, result } = await openForm(admin(stored));
    fill(state, { name: 'ثلاجة كبيرة', oldPrice: '' });
    state.setActive(true);
    await state.save();
    // Pin, vendor id and the untouched pictures come from the loaded product. The old price is set
    // once more after `copyWith`, so that null goes out as a real value.
    expect(writeOf(writes()[0])).toBe(
      'PUT Products/12 {"Id":12,"Name":"ثلاجة كبيرة","Discription":"نوفروست","Price":1501,"OldPrice":null,"Catid":1,"Photo":"/uploads/products/f.jpg","Image1":null,"Image2":"/uploads/products/f2.jpg","Image3":null,"Image4":null,"Image5":null,"VideoUrl":"/uploads/products/f.mp4","Quantity":2,"VendorId":5,"IsActive":true,"IsPinned":true,"PinUntil":"2026-01-05T10:00:00.000"}',
    );
    // Switching a product on in an edit sends no broadcast; that belongs to the create alone.
    expect(writes()).toHaveLength(1);
    await expect(result).resolves.toBe(true);
  });

  it('a refused request keeps the form open with everything typed and picked', async () => {
    // Here the upload answers with "Url" instead of "url", and the create is refused after the
    // photo has gone up.
    t.fake.http.respondWith(
      routes({
        'GET Cats/All': () => jsonResponse(200, categories),
        'POST Media/UploadProductMedia': () => jsonResponse(200, { Url: '/uploads/products/a.jpg' }),
        'POST Products/AddByAdminJson': () => jsonResponse(400, { message: 'القسم غير موجود' }),
      }),
    );
    const { state } = await openForm(admin());
    fill(state, { name: 'ن', description: 'و', price: '5', quantity: '1' });
    await pickPhotos(state, [0]);
    await state.save();
    expect(t.messenger.messages).toEqual(['القسم غير موجود']);
    // The entry below the form plus the form itself: nothing was popped. Compare the single entry
    // left in the leaving test.
    expect(t.navigator.entries).toHaveLength(2);
    expect(state.media.photo.file?.name).toBe('pick0.jpg');
    expect(state.saving).toBe(false);
  });

  it('leaving with back during a save lets it finish but shows nothing and gives no result', async () => {
    server();
    const { state, result } = await openForm(vendor(stored));
    // Not awaited: `save` validates and sets the flag before its first wait, so `saving` is
    // already true on the next line.
    const saving = state.save();
    expect(state.saving).toBe(true);
    t.navigator.pop();
    // Ends `mounted`, which `close` checks before it announces or pops; the requests themselves do
    // not look at it.
    state.dispose();
    await saving;
    expect(writes().map((r) => apiPath(r))).toEqual(['VendorProducts/5/12']);
    expect(t.messenger.messages).toEqual([]);
    await expect(result).resolves.toBeUndefined();
    // A late `pop(true)` from the finished save would have closed the screen underneath, leaving
    // no entry.
    expect(t.navigator.entries).toHaveLength(1);
  });

  it('a second save while one runs sends nothing more', async () => {
    server();
    const { state } = await openForm(vendor(stored));
    const first = state.save();
    // Returns straight away because the first call has already set `saving`; without that guard
    // the vendor's change would be submitted twice.
    await state.save();
    await first;
    expect(writes()).toHaveLength(1);
  });
});
