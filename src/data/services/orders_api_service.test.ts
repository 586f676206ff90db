/*
 * Checks what OrdersApiService puts on the wire and what it makes of the answers, without a
 * network. A test queues an answer on the fake transport, calls one service method through a real
 * ApiClient, then inspects the last recorded request or the settled promise. The answer must be
 * queued before the call, since the call consumes it. List reads and administrator actions have to
 * return a JSON object, while the vendor's line actions ignore the content of a successful answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/config/app_config';
import { ApiClient } from '../../core/network/api_client';
import { ApiException } from '../../core/network/api_exception';
import { AppFailure } from '../../core/network/app_failure';
import type { HttpResponse } from '../../core/platform/http_transport';
import { jsonResponse, textResponse } from '../../core/platform/fake/fake_http_transport';
import { installFakePlatform, type FakePlatform } from '../../core/platform/fake/fake_platform';
import { AdminOrderActionResult } from '../models/orders/admin_order_action_result';
import { OrdersApiService } from './orders_api_service';

let fake: FakePlatform;
let service: OrdersApiService;

// The platform comes first because the client is built on its http; the tests then queue answers
// on that same object.
beforeEach(() => {
  fake = installFakePlatform();
  service = new OrdersApiService(new ApiClient(fake.http));
});

function lastUrl(): URL {
  const request = fake.http.lastRequest;
  // Stops with a clear message when the service sent nothing, and narrows the type so that
  // request.url can be read.
  if (request === undefined) throw new Error('no request was sent');
  return new URL(request.url);
}

/**
 * Keeps the parameters as ordered pairs, so a comparison also notices a changed order or a
 * repeated key, which a plain object would hide. searchParams has already decoded the values, so
 * Arabic text compares as written.
 */
function query(): Array<[string, string]> {
  return [...lastUrl().searchParams.entries()];
}

/**
 * All five carry status 200, so it is the shape of the body that gets refused and not the status.
 * The list holds an object with items on purpose: an object inside an array still does not count
 * as an object.
 */
const NOT_AN_OBJECT: ReadonlyArray<[string, HttpResponse]> = [
  ['an empty body', textResponse(200, '', 'application/json')],
  ['a JSON list', jsonResponse(200, [{ items: [] }])],
  ['a JSON text', jsonResponse(200, 'ok')],
  ['a JSON number', jsonResponse(200, 5)],
  ['a body that is not JSON', textResponse(200, 'OK')],
];

describe('OrdersApiService lists', () => {
  it('keeps the client it was given', () => {
    const apiClient = new ApiClient(fake.http);
    expect(new OrdersApiService(apiClient).apiClient).toBe(apiClient);
  });

  // Each row gives a name, a call, the path and the exact query. Blanks around the search are cut,
  // and a search of blanks leaves the key out altogether, whereas the group ' Completed ' keeps
  // its blanks and capital. The administrator's lists ask for 25 per page, the vendor's for 20.
  it.each<[string, (s: OrdersApiService) => Promise<unknown>, string, Array<[string, string]>]>([
    ['single orders, page 2 of completed with a search in blanks', (s) => s.getAdminOrders('completed', 2, '  أحمد  '), 'Carts/AdminOrders', [
      ['page', '2'], ['pageSize', '25'], ['group', 'completed'], ['search', 'أحمد'],
    ]],
    ['single orders with a search of blanks only', (s) => s.getAdminOrders('done', 1, '   '), 'Carts/AdminOrders', [
      ['page', '1'], ['pageSize', '25'], ['group', 'done'],
    ]],
    ['customer groups of prepared', (s) => s.getAdminGroupedOrders('prepared', 1, 'زينب'), 'Carts/AdminOrders/Grouped', [
      ['page', '1'], ['pageSize', '25'], ['group', 'prepared'], ['search', 'زينب'],
    ]],
    ['a vendor\'s groups', (s) => s.getVendorGroupedOrders('processing', 3, '', 12), 'VendorOrders/12/grouped', [
      ['page', '3'], ['pageSize', '20'], ['group', 'processing'],
    ]],
    ['the group key goes unchanged', (s) => s.getAdminOrders(' Completed ', 1, ''), 'Carts/AdminOrders', [
      ['page', '1'], ['pageSize', '25'], ['group', ' Completed '],
    ]],
  ])('%s', async (_name, call, path, expected) => {
    // An empty object is enough to get past requireObject; the page models must accept it without
    // any of their keys.
    fake.http.enqueue(jsonResponse(200, {}));
    await call(service);
    expect(fake.http.lastRequest?.method).toBe('GET');
    // origin plus pathname drops the query string, which is compared separately on the next line.
    expect(lastUrl().origin + lastUrl().pathname).toBe(AppConfig.baseUrl + path);
    expect(query()).toEqual(expected);
  });

  it('reads the pages into their models', async () => {
    // The three answers are taken in the order of the calls below, so reordering the calls would
    // hand a page the wrong shape. The administrator's pages keep their rows under items, the
    // vendor's under groups.
    fake.http.enqueue(
      jsonResponse(200, { total: 2, totalPages: 1, items: [{ id: 13 }, { id: 14 }] }),
      jsonResponse(200, { total: 1, items: [{ userId: 2, orders: [{ id: 14 }] }] }),
      jsonResponse(200, { totalPages: 1, summary: { allCount: 7 }, groups: [{ customerName: 'أحمد' }] }),
    );
    expect((await service.getAdminOrders('completed', 1, '')).items.map((o) => o.id)).toEqual([13, 14]);
    expect((await service.getAdminGroupedOrders('completed', 1, '')).items[0]?.orders[0]?.id).toBe(14);
    const vendorPage = await service.getVendorGroupedOrders('all', 1, '', 1);
    expect([vendorPage.summary.allCount, vendorPage.groups[0]?.customerName]).toEqual([7, 'أحمد']);
  });

  // The three lists share one check but pass it different texts, so a mixed-up constant shows
  // here.
  it.each(NOT_AN_OBJECT)('refuses %s with each list\'s own message', async (_name, response) => {
    const cases: Array<[() => Promise<unknown>, string]> = [
      [() => service.getAdminOrders('completed', 1, ''), 'استجابة الطلبات غير مفهومة من السيرفر'],
      [() => service.getAdminGroupedOrders('completed', 1, ''), 'استجابة طلبات المدير المجمعة غير مفهومة من السيرفر'],
      [() => service.getVendorGroupedOrders('all', 1, '', 1), 'استجابة الطلبات المجمّعة غير مفهومة من السيرفر'],
    ];
    for (const [call, message] of cases) {
      // Queued again on every round, because each call uses up one answer.
      fake.http.enqueue(response);
      // Turns the rejection into a value. If the call resolved instead, failure would hold a page
      // and the instance check would fail.
      const failure = await call().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(AppFailure);
      expect(String(failure)).toBe(`Exception: ${message}`);
    }
  });

  it('passes a refusal of the server on as its own message', async () => {
    fake.http.enqueue(jsonResponse(500, { message: 'تعذر جلب الطلبات' }));
    // Here the client itself rejects on the 500, so requireObject is never reached and the list's
    // own message does not appear.
    const failure = await service.getAdminOrders('completed', 1, '').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe('تعذر جلب الطلبات');
  });
});

describe('OrdersApiService administrator\'s actions', () => {
  // Distinct order ids show that the id lands in the path. Actions without a reason still send an
  // empty object, and the apology trims its reason but sends the key even when nothing is left.
  it.each<[string, (s: OrdersApiService) => Promise<AdminOrderActionResult>, string, unknown]>([
    ['prepare', (s) => s.prepareOrderResult(15), 'Carts/AdminOrders/15/prepare', {}],
    ['ship', (s) => s.shipOrderResult(5), 'Carts/AdminOrders/5/ship', {}],
    ['vendor-direct', (s) => s.vendorDirectResult(18), 'Carts/AdminOrders/18/vendor-direct', {}],
    ['vendor-to-helvan', (s) => s.vendorToHelvanResult(16), 'Carts/AdminOrders/16/vendor-to-helvan', {}],
    ['done-to-helvan', (s) => s.doneToHelvanResult(7), 'Carts/AdminOrders/7/done-to-helvan', {}],
    ['cancel', (s) => s.cancelOrderResult(9), 'Carts/AdminOrders/9/cancel', {}],
    ['remind-vendor', (s) => s.remindVendorResult(8), 'Carts/AdminOrders/8/remind-vendor', {}],
    ['apology with the reason trimmed', (s) => s.adminApologizeUnavailable(14, '  نفد المخزون  '), 'Carts/AdminOrders/14/apologize-unavailable', { reason: 'نفد المخزون' }],
    ['apology with an empty reason', (s) => s.adminApologizeUnavailable(14, ''), 'Carts/AdminOrders/14/apologize-unavailable', { reason: '' }],
  ])('%s sends its PUT and reads the result', async (_name, call, path, body) => {
    // One answer serves every row, so orderId 15 is expected even from the call for order 5: the
    // result comes from the answer and not from the argument. The number 2 under removed must be
    // read as true.
    fake.http.enqueue(jsonResponse(200, { message: 'تم', orderId: 15, status: 'Prepared', removed: 2 }));
    const result = await call(service);
    const request = fake.http.lastRequest;
    expect(request?.method).toBe('PUT');
    expect(request?.url).toBe(AppConfig.baseUrl + path);
    expect(request?.json()).toEqual(body);
    expect({ ...result }).toEqual({ message: 'تم', orderId: 15, status: 'Prepared', removed: true });
  });

  it('sends the empty object as the text {}', async () => {
    fake.http.enqueue(jsonResponse(200, {}));
    await service.prepareOrderResult(15);
    // Compares the raw text, as json() would only show the parsed value. runAdminAction turns its
    // null default into this object.
    expect(fake.http.lastRequest?.bodyText()).toBe('{}');
  });

  it.each(NOT_AN_OBJECT)('refuses %s', async (_name, response) => {
    fake.http.enqueue(response);
    // One action stands for the rest, since they all pass through runAdminAction and its single
    // message.
    const failure = await service.shipOrderResult(1).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppFailure);
    expect(String(failure)).toBe('Exception: استجابة تنفيذ إجراء الطلب غير مفهومة من السيرفر');
  });

  it('passes a refused action on with the server\'s message', async () => {
    fake.http.enqueue(jsonResponse(409, { message: 'لا يمكن تجهيز هذا الطلب' }));
    const failure = await service.prepareOrderResult(3).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    // An ApiException prints as the bare server message, without the "Exception: " prefix that
    // AppFailure shows above.
    expect(String(failure)).toBe('لا يمكن تجهيز هذا الطلب');
  });

  it('passes a broken connection on unchanged', async () => {
    const broken = new TypeError('Failed to fetch');
    fake.http.enqueue(broken);
    // toBe compares identity, so wrapping or copying the error would fail even with the same text.
    await expect(service.cancelOrderResult(3)).rejects.toBe(broken);
  });
});

describe('OrdersApiService vendor\'s line actions', () => {
  // The methods take the cart id before the vendor id, but the path has them the other way round:
  // (31, 12) becomes VendorOrders/12/31. A null reason becomes the empty text, and blanks stay,
  // unlike in the administrator's apology.
  it.each<[string, (s: OrdersApiService) => Promise<void>, string, unknown]>([
    ['request-routing', (s) => s.requestVendorRouting(31, 12), 'VendorOrders/12/31/request-routing', {}],
    ['shipped-direct', (s) => s.vendorShippedDirect(31, 12), 'VendorOrders/12/31/shipped-direct', {}],
    ['done-to-helvan', (s) => s.vendorDoneToHelvan(31, 12), 'VendorOrders/12/31/done-to-helvan', {}],
    ['apology without a reason', (s) => s.vendorApologizeUnavailable(31, null, 12), 'VendorOrders/12/31/apologize-unavailable', { reason: '' }],
    ['apology keeps blanks', (s) => s.vendorApologizeUnavailable(31, '  نفد  ', 12), 'VendorOrders/12/31/apologize-unavailable', { reason: '  نفد  ' }],
  ])('%s sends its PUT and ignores a 2xx answer, even an empty one', async (_name, call, path, body) => {
    // This same body makes an administrator action fail; the vendor methods await the PUT and drop
    // its answer.
    fake.http.enqueue(textResponse(200, '', 'application/json'));
    await expect(call(service)).resolves.toBeUndefined();
    const request = fake.http.lastRequest;
    expect(request?.method).toBe('PUT');
    expect(request?.url).toBe(AppConfig.baseUrl + path);
    expect(request?.json()).toEqual(body);
  });

  it('fails with the server\'s message on a refusal', async () => {
    fake.http.enqueue(jsonResponse(400, { message: 'الحالة لا تسمح' }));
    await expect(service.vendorShippedDirect(1, 1)).rejects.toThrow('الحالة لا تسمح');
  });
});
