/*
 * Pins the exact requests of ProductsApiService and its reading of product pages, using a real
 * ApiClient over a fake transport. Writes are compared as raw JSON text, because the endpoints
 * differ in key spelling and order: the administrator's bodies say "Catid", the vendor bodies
 * "CatId". Reads differ in strictness: the plain product list turns an unknown shape into an empty
 * list, while the two pages of vendors' products reject anything but an object. Each test queues
 * its answer before it calls the service.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/config/app_config';
import { ApiClient } from '../../core/network/api_client';
import { ApiException } from '../../core/network/api_exception';
import { jsonResponse, textResponse } from '../../core/platform/fake/fake_http_transport';
import { installFakePlatform, type FakePlatform } from '../../core/platform/fake/fake_platform';
import type { HttpResponse } from '../../core/platform/http_transport';
import { ProductModel } from '../models/products/product_model';
import { ProductsApiService, type ProductValues } from './products_api_service';

let fake: FakePlatform;
let service: ProductsApiService;
const api = (path: string) => `${AppConfig.baseUrl}${path}`;

beforeEach(() => {
  fake = installFakePlatform();
  service = new ProductsApiService(new ApiClient(fake.http));
});

/**
 * Shared by the create and vendor update rows, which spread it and add their own flag or ids. Gaps
 * between the images (1 and 5 set, 2 to 4 null) show that a path keeps its slot and is not moved
 * up.
 */
const values: ProductValues = {
  name: 'خلاط',
  discription: 'وصف',
  price: 65000,
  oldPrice: null,
  catid: 5,
  photo: '/uploads/p.jpg',
  image1: '/uploads/1.jpg',
  image2: null,
  image3: null,
  image4: null,
  image5: '/uploads/5.jpg',
  videoUrl: null,
  quantity: 3,
};

/**
 * A product with nearly everything set. It is inactive, so switching it on gives a visible change
 * from false to true. The ratings and the cat object must not turn up in any body, and the pin
 * date has no milliseconds here although it is written back with ".000Z".
 */
const loaded = ProductModel.fromJson({
  id: 12,
  name: 'ثلاجة',
  discription: 'نوفروست',
  price: 890000.5,
  oldPrice: 900000,
  Catid: 1,
  photo: '/uploads/f.jpg',
  image2: '/uploads/f2.jpg',
  videoUrl: '/uploads/f.mp4',
  quantity: 2,
  vendorId: 1,
  isActive: false,
  isPinned: true,
  pinUntil: '2026-01-05T10:00:00Z',
  ratingAvg: 4.2,
  ratingCount: 9,
  cat: { id: 1, name: 'أجهزة منزلية' },
});
/**
 * Leaves most keys out to show what the model falls back to in a body: an empty text for the
 * description, false for the pin, and null for the old price, category, vendor and pin date.
 */
const marketplaceOwn = ProductModel.fromJson({ id: 3, name: 'سماعة', price: 75000, quantity: 0 });

/**
 * Builds the media part of an expected body in the service's key order. JSON.stringify quotes a
 * path and writes a missing one as a bare null. Image3 and Image4 are fixed to null, as no product
 * in these tests sets them.
 */
const mediaText = (p: string | null, i1: string | null, i2: string | null, i5: string | null, v: string | null) =>
  `"Photo":${JSON.stringify(p)},"Image1":${JSON.stringify(i1)},"Image2":${JSON.stringify(i2)},"Image3":null,"Image4":null,"Image5":${JSON.stringify(i5)},"VideoUrl":${JSON.stringify(v)}`;

describe('ProductsApiService: the bodies and paths of its writes', () => {
  // The two PUTs to Products/12 differ in IsActive alone: updateProduct sends the product's own
  // false, toggleProductActive the given true. The remaining fields must go along unchanged.
  // Quantity also moves: it follows the media in the administrator's bodies and OldPrice in the
  // vendor ones. The broadcast choice travels in the query string and is written out even when
  // false.
  it.each<[string, (s: ProductsApiService) => Promise<void>, string, string, string | null]>([
    [
      "the administrator's create (body A, \"Catid\")",
      (s) => s.createAdminProduct({ ...values, isActive: true }),
      'POST',
      'Products/AddByAdminJson',
      `{"Name":"خلاط","Discription":"وصف","Price":65000,"OldPrice":null,"Catid":5,${mediaText('/uploads/p.jpg', '/uploads/1.jpg', null, '/uploads/5.jpg', null)},"Quantity":3,"IsActive":true}`,
    ],
    [
      "the administrator's update (body B, the product as loaded)",
      (s) => s.updateProduct(loaded),
      'PUT',
      'Products/12',
      `{"Id":12,"Name":"ثلاجة","Discription":"نوفروست","Price":890000.5,"OldPrice":900000,"Catid":1,${mediaText('/uploads/f.jpg', null, '/uploads/f2.jpg', null, '/uploads/f.mp4')},"Quantity":2,"VendorId":1,"IsActive":false,"IsPinned":true,"PinUntil":"2026-01-05T10:00:00.000Z"}`,
    ],
    [
      'switching a product on (body B, only "IsActive" changed)',
      (s) => s.toggleProductActive(true, loaded),
      'PUT',
      'Products/12',
      `{"Id":12,"Name":"ثلاجة","Discription":"نوفروست","Price":890000.5,"OldPrice":900000,"Catid":1,${mediaText('/uploads/f.jpg', null, '/uploads/f2.jpg', null, '/uploads/f.mp4')},"Quantity":2,"VendorId":1,"IsActive":true,"IsPinned":true,"PinUntil":"2026-01-05T10:00:00.000Z"}`,
    ],
    [
      'switching off a product without category, vendor or pin date',
      (s) => s.toggleProductActive(false, marketplaceOwn),
      'PUT',
      'Products/3',
      `{"Id":3,"Name":"سماعة","Discription":"","Price":75000,"OldPrice":null,"Catid":null,${mediaText(null, null, null, null, null)},"Quantity":0,"VendorId":null,"IsActive":false,"IsPinned":false,"PinUntil":null}`,
    ],
    ['deleting a product', (s) => s.deleteProduct(12), 'DELETE', 'Products/12', null],
    [
      "a vendor's create (body C, \"CatId\", no flag)",
      (s) => s.createVendorProduct({ ...values, oldPrice: 70000, vendorId: 5 }),
      'POST',
      'VendorProducts/5',
      `{"Name":"خلاط","Discription":"وصف","Price":65000,"OldPrice":70000,"Quantity":3,"CatId":5,${mediaText('/uploads/p.jpg', '/uploads/1.jpg', null, '/uploads/5.jpg', null)}}`,
    ],
    [
      "a vendor's update (body C)",
      (s) => s.updateVendorProduct({ ...values, vendorId: 5, productId: 16 }),
      'PUT',
      'VendorProducts/5/16',
      `{"Name":"خلاط","Discription":"وصف","Price":65000,"OldPrice":null,"Quantity":3,"CatId":5,${mediaText('/uploads/p.jpg', '/uploads/1.jpg', null, '/uploads/5.jpg', null)}}`,
    ],
    [
      "the administrator's edit of a vendor's product (body D)",
      (s) => s.updateVendorProductByAdmin(loaded),
      'PUT',
      'AdminVendorProducts/12/update',
      `{"Name":"ثلاجة","Discription":"نوفروست","Price":890000.5,"OldPrice":900000,"Quantity":2,"CatId":1,${mediaText('/uploads/f.jpg', null, '/uploads/f2.jpg', null, '/uploads/f.mp4')},"IsActive":false}`,
    ],
    ['approving with the broadcast', (s) => s.approveVendorProductByAdmin(7, true), 'POST', 'AdminVendorProducts/7/approve?sendTopic=true', '{}'],
    ['approving without it', (s) => s.approveVendorProductByAdmin(7, false), 'POST', 'AdminVendorProducts/7/approve?sendTopic=false', '{}'],
    ["the administrator's pause", (s) => s.pauseVendorProductByAdmin(7), 'POST', 'AdminVendorProducts/7/pause', '{}'],
    ['a rejection', (s) => s.rejectVendorProductByAdmin(7, 'الصور غير واضحة'), 'POST', 'AdminVendorProducts/7/reject', '{"reason":"الصور غير واضحة"}'],
    ["the vendor's pause", (s) => s.pauseVendorProduct({ productId: 9, vendorId: 1 }), 'PUT', 'VendorProducts/1/9/pause', '{}'],
    ['setting the stock to 0', (s) => s.setVendorProductStock({ productId: 9, quantity: 0, vendorId: 1 }), 'PUT', 'VendorProducts/1/9/set-stock', '{"quantity":0}'],
  ])('%s', async (_name, send, method, path, body) => {
    fake.http.enqueue(jsonResponse(200, { message: 'تم' }));
    // The answer does hold a message, yet the write must resolve to nothing.
    await expect(send(service)).resolves.toBeUndefined();
    const request = fake.http.lastRequest;
    expect(request?.method).toBe(method);
    expect(request?.url).toBe(api(path));
    // Text and not parsed JSON, so a moved key or a dropped null fails. A delete has no body,
    // while actions without data send '{}'.
    expect(request?.bodyText()).toBe(body);
  });

  it('passes a refusal on as the client raised it', async () => {
    fake.http.enqueue(jsonResponse(404, { message: 'المنتج غير موجود' }));
    // deleteProduct adds no handling of its own, so the client's exception arrives with the
    // server's text as it is.
    const failure = await service.deleteProduct(99).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(String(failure)).toBe('المنتج غير موجود');
  });

  // Plain JSON.stringify would write NaN as null and the product would go out without a price. The
  // call has to reject with a TypeError instead.
  it('refuses to write a price that JSON cannot carry', async () => {
    await expect(service.createAdminProduct({ ...values, price: Number.NaN, isActive: true })).rejects.toThrow(TypeError);
    // Shows that the refusal comes before sending: no answer was queued and no request was
    // recorded.
    expect(fake.http.requests).toHaveLength(0);
  });
});

describe('ProductsApiService.getProductsPage', () => {
  // The search is trimmed first and then percent-encoded, and it follows page and pageSize. Blanks
  // alone leave no "search=" behind.
  it.each<[string, number, string, string]>([
    ['no search', 1, '', 'Products/Paged?page=1&pageSize=20'],
    ['a search of blanks only', 1, '   ', 'Products/Paged?page=1&pageSize=20'],
    ['a word with blanks around it', 2, '  خلاط ', `Products/Paged?page=2&pageSize=20&search=${encodeURIComponent('خلاط')}`],
  ])('asks with %s', async (_name, page, search, path) => {
    // An empty list will do, since this test looks at the request alone.
    fake.http.enqueue(jsonResponse(200, []));
    await service.getProductsPage(page, search);
    expect(fake.http.lastRequest?.method).toBe('GET');
    expect(fake.http.lastRequest?.url).toBe(api(path));
  });

  // A bare list is read directly, an object through the keys products, items or Items. Rows under
  // data are not looked for, so that answer gives an empty page and not an error. In the first row
  // the 3 is filtered out and the ids 1 and 2 remain.
  it.each<[string, HttpResponse, number[]]>([
    ['a list, skipping what is no object', jsonResponse(200, [{ id: 1 }, 3, { id: 2 }]), [1, 2]],
    ['{"Items": [...]}', jsonResponse(200, { Items: [{ id: 1 }, { id: 2 }] }), [1, 2]],
    ['{"items": [...]}', jsonResponse(200, { items: [{ id: 5 }] }), [5]],
    ['{"products": [...]}', jsonResponse(200, { products: [{ id: 6 }], totalPages: 3 }), [6]],
    ['{"data": [...]}', jsonResponse(200, { data: [{ id: 1 }] }), []],
    ['a text', textResponse(200, 'ok'), []],
    ['an empty body', textResponse(200, '', null), []],
  ])('reads an answer that is %s', async (_name, response, ids) => {
    fake.http.enqueue(response);
    expect((await service.getProductsPage(1, '')).map((p) => p.id)).toEqual(ids);
  });
});

describe("ProductsApiService: the pages of vendors' products", () => {
  // The status goes before the search in the query, and the blanks around the word are cut.
  it('asks for the review page with its status and trimmed search', async () => {
    fake.http.enqueue(jsonResponse(200, { items: [{ id: 1, vendorName: 'متجر النور' }], totalPages: 1 }));
    const page = await service.getAdminVendorProducts(1, ' ساعة ', 'pending');
    expect(fake.http.lastRequest?.url).toBe(
      api(`AdminVendorProducts?page=1&pageSize=20&status=pending&search=${encodeURIComponent('ساعة')}`),
    );
    expect(page.products.map((row) => row.vendorName)).toEqual(['متجر النور']);
  });

  // Even an empty list is refused here, although getProductsPage accepts one: this page is built
  // from an object, so a list cannot stand in for it.
  it.each<[string, HttpResponse]>([
    ['a list', jsonResponse(200, [])],
    ['a text', textResponse(200, 'x')],
  ])('refuses a review page answered with %s', async (_name, response) => {
    fake.http.enqueue(response);
    const failure = await service.getAdminVendorProducts(1, '', 'all').catch((e: unknown) => e);
    // The text is the review page's own and differs from the vendor page's message tested below.
    expect(String(failure)).toBe('Exception: استجابة منتجات البائعين غير مفهومة');
  });

  // isActive has three states: null sends nothing, while false is sent as "isActive=false" and
  // must not be mistaken for absent. onlyZeroQuantity has two, and false leaves its key out. When
  // both are present, the search comes before isActive.
  it.each<[string, boolean | null, boolean, string, string]>([
    ['all products', null, false, '', 'VendorProducts/4?page=1&pageSize=20'],
    ['the inactive ones', false, false, '', 'VendorProducts/4?page=1&pageSize=20&isActive=false'],
    ['the active ones found by a word', true, false, ' ع ', `VendorProducts/4?page=1&pageSize=20&search=${encodeURIComponent('ع')}&isActive=true`],
    ['those out of stock', null, true, '', 'VendorProducts/4?page=1&pageSize=20&onlyZeroQuantity=true'],
  ])("asks for a vendor's page of %s", async (_name, isActive, onlyZeroQuantity, search, path) => {
    // One answer for every filter: the rows come back as the server sent them, with no filtering
    // on this side.
    fake.http.enqueue(jsonResponse(200, { products: [{ id: 3 }], summary: { allCount: 1 } }));
    const page = await service.getVendorPortalProductsPage({ vendorId: 4, page: 1, search, isActive, onlyZeroQuantity });
    expect(fake.http.lastRequest?.url).toBe(api(path));
    expect(page.products.map((p) => p.id)).toEqual([3]);
    expect(page.summary.allCount).toBe(1);
  });

  // The list holds a usable row, but it is not read as a page; the call fails with the vendor
  // page's message.
  it("refuses a vendor's page that is no object", async () => {
    fake.http.enqueue(jsonResponse(200, [{ id: 1 }]));
    const failure = await service
      .getVendorPortalProductsPage({ vendorId: 4, page: 1, search: '', isActive: null, onlyZeroQuantity: false })
      .catch((e: unknown) => e);
    expect(String(failure)).toBe('Exception: استجابة منتجات البائع غير مفهومة من السيرفر');
  });
});
