/*
 * Pins down what the service for vendors' auction requests puts on the wire and how it reads the
 * answers. Each test queues an answer on the fake transport, makes a call through a real
 * ApiClient, and compares the recorded URL and body, or the outcome, with the expected value.
 * Bodies are mostly compared as raw text, because parsing would hide the key order and the
 * difference between 3000 and 3000.0. The list and the full edit read their answers and can refuse
 * them, while the other actions only need the request to succeed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/config/app_config';
import { ApiClient } from '../../core/network/api_client';
import { ApiException } from '../../core/network/api_exception';
import { AppFailure } from '../../core/network/app_failure';
import type { HttpResponse } from '../../core/platform/http_transport';
import { jsonResponse, textResponse } from '../../core/platform/fake/fake_http_transport';
import { installFakePlatform, type FakePlatform } from '../../core/platform/fake/fake_platform';
import { AdminVendorAuctionsApiService, type UpdateRequestArguments } from './admin_vendor_auctions_api_service';

let fake: FakePlatform;
let service: AdminVendorAuctionsApiService;

// A new platform and service for each test, so lastRequest can only be a request that the running
// test made.
beforeEach(() => {
  fake = installFakePlatform();
  service = new AdminVendorAuctionsApiService(new ApiClient(fake.http));
});

/**
 * Builds the full address by plain joining, so a path given here must not start with a slash of
 * its own unless the base lacks one.
 */
const url = (path: string) => `${AppConfig.baseUrl}${path}`;

describe('getRequests', () => {
  // The paths are whole query strings, so they fix the order of the parameters as well as their
  // values. Three blanks trim to "" and the search key disappears, while blanks around a word are
  // cut before the word is percent-encoded.
  it.each([
    ['no search', 1, '', 'pending', 'AdminVendorAuctions?page=1&pageSize=20&status=pending'],
    ['a search of blanks only', 2, '   ', 'all', 'AdminVendorAuctions?page=2&pageSize=20&status=all'],
    ['blanks around a word', 3, '  كاميرا ', 'ready', `AdminVendorAuctions?page=3&pageSize=20&status=ready&search=${encodeURIComponent('كاميرا')}`],
  ])('%s: GET with page, pageSize 20, status and only a trimmed non-empty search', async (_name, page, search, status, path) => {
    // The stray 3 among the items is deliberate: entries that are not objects are dropped, which
    // leaves [7], and do not fail the page.
    fake.http.enqueue(jsonResponse(200, { totalPages: 2, summary: { pendingCount: 4 }, items: [{ id: 7 }, 3] }));
    const answer = await service.getRequests({ page, search, status });
    expect(fake.http.lastRequest?.method).toBe('GET');
    expect(fake.http.lastRequest?.url).toBe(url(path));
    expect(answer.items.map((item) => item.id)).toEqual([7]);
    expect(answer.summary.pendingCount).toBe(4);
  });

  // The status is 200 in these rows, so the client raises nothing and the refusal comes from the
  // service's own object check.
  it.each<[string, HttpResponse]>([
    ['a JSON list', jsonResponse(200, [{ id: 1 }])],
    ['a JSON text', jsonResponse(200, 'ok')],
    ['no body', textResponse(200, '', 'application/json')],
  ])('refuses %s with "استجابة مزادات البائعين غير مفهومة"', async (_name, response) => {
    fake.http.enqueue(response);
    const failure = await service.getRequests({ page: 1, search: '', status: 'all' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppFailure);
    expect(String(failure)).toBe('Exception: استجابة مزادات البائعين غير مفهومة');
  });
});

describe('the review actions send these bodies, key by key', () => {
  // Each call is wrapped in a function because the table is built while tests are being collected,
  // before beforeEach has assigned service. Called directly in the table, it would find service
  // undefined.
  it.each<[string, () => Promise<void>, string, string]>([
    [
      'approve: the three nulls before the minutes',
      () => service.approve({ requestId: 5, durationMinutes: 90, isActive: false, sendTopic: true, adminNote: 'ملاحظة' }),
      'AdminVendorAuctions/5/approve',
      '{"adminId":null,"startAt":null,"endAt":null,"durationMinutes":90,"isActive":false,"sendTopic":true,"adminNote":"ملاحظة"}',
    ],
    [
      'reject',
      () => service.reject({ requestId: 6, reason: 'صور غير واضحة', adminNote: '' }),
      'AdminVendorAuctions/6/reject',
      '{"reason":"صور غير واضحة","adminId":null,"adminNote":""}',
    ],
    [
      'set fee: a whole fee in floating form, adminNote always empty',
      () => service.setFee({ requestId: 7, feeAmount: 3000, feeNote: 'ادفع نقداً' }),
      'AdminVendorAuctions/7/set-fee',
      '{"feeAmount":3000.0,"feeNote":"ادفع نقداً","adminNote":""}',
    ],
    [
      'set fee: a fee with a decimal part as written',
      () => service.setFee({ requestId: 7, feeAmount: 2500.5, feeNote: '' }),
      'AdminVendorAuctions/7/set-fee',
      '{"feeAmount":2500.5,"feeNote":"","adminNote":""}',
    ],
    ['confirm payment without a note', () => service.confirmPayment({ requestId: 8 }), 'AdminVendorAuctions/8/confirm-payment', '{"feeNote":""}'],
    ['confirm payment with a note', () => service.confirmPayment({ requestId: 8, feeNote: 'نقداً' }), 'AdminVendorAuctions/8/confirm-payment', '{"feeNote":"نقداً"}'],
    ['waive without a note', () => service.waiveFee({ requestId: 9, feeNote: null }), 'AdminVendorAuctions/9/waive-fee', '{"feeNote":""}'],
    [
      'change status to rejected: the winner and fee fields still go, none as null',
      () =>
        service.changeStatus({
          requestId: 10,
          status: 'Rejected',
          adminNote: 'ن',
          rejectReason: 'سبب',
          feeAmount: null,
          feeStatus: 'Unpaid',
          feeNote: 'رسم',
          winnerName: 'علي',
          winnerPhone: '0770',
          winnerAddress: 'بغداد',
          winningPrice: 480000,
        }),
      'AdminVendorAuctions/10/change-status',
      '{"adminId":null,"status":"Rejected","adminNote":"ن","rejectReason":"سبب","feeAmount":null,"feeStatus":"Unpaid","feeNote":"رسم","winnerName":"علي","winnerPhone":"0770","winnerAddress":"بغداد","winningPrice":480000.0}',
    ],
  ])('%s', async (_name, call, path, body) => {
    // The answer is not JSON, and the call must still resolve, since these actions discard what
    // the client returns.
    fake.http.enqueue(textResponse(200, 'not read'));
    await call();
    expect(fake.http.lastRequest?.method).toBe('POST');
    expect(fake.http.lastRequest?.url).toBe(url(path));
    // Text comparison is what catches a fee sent as 3000 instead of 3000.0; once parsed, both are
    // the same number.
    expect(fake.http.lastRequest?.bodyText()).toBe(body);
  });

  it("passes a refusal on with the server's message", async () => {
    // A 400 is turned into ApiException by the client, and approve adds no handling, so the text
    // the administrator sees is the server's message without a prefix.
    fake.http.enqueue(jsonResponse(400, { message: 'الطلب موافق عليه مسبقاً' }));
    const failure = await service.approve({ requestId: 1, durationMinutes: 60, isActive: true, sendTopic: true, adminNote: '' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(String(failure)).toBe('الطلب موافق عليه مسبقاً');
  });
});

/**
 * Base arguments for the edit tests, mixing the two forms of an empty slot: photo3 is null and
 * photo4 is "", and both must leave as "". The whole startPrice 2501 and the fractional bidStep
 * 500.5 cover both ways an amount is written. requestId goes into the path and not into the body.
 */
const edit: UpdateRequestArguments = {
  requestId: 12,
  title: 'ساعة',
  description: 'وصف',
  mainPhoto: '/uploads/main.jpg',
  photo2: '/uploads/2.jpg',
  photo3: null,
  photo4: '',
  photo5: null,
  photo6: '/uploads/6.jpg',
  videoUrl: null,
  reviewPhoto1: '/uploads/r1.jpg',
  reviewPhoto2: null,
  reviewPhoto3: null,
  reviewPhoto4: null,
  reviewPhoto5: null,
  reviewPhoto6: '/uploads/r6.jpg',
  startPrice: 2501,
  bidStep: 500.5,
  durationMinutes: 60,
  vendorNote: 'ب',
  adminNote: 'إ',
};

describe('updateRequest', () => {
  // The expected text also holds suggestedStartAt and suggestedEndAt, which the arguments lack:
  // the body builder sets both to null itself. durationMinutes stays 60, without the ".0" that the
  // two amounts get.
  it('sends the 22 keys in order: empty slots as "", the stored sixth photo back, amounts in floating form', async () => {
    fake.http.enqueue(jsonResponse(200, { item: { id: 12, title: 'ساعة' } }));
    await service.updateRequest(edit);
    expect(fake.http.lastRequest?.url).toBe(url('AdminVendorAuctions/12/update-request'));
    expect(fake.http.lastRequest?.bodyText()).toBe(
      '{"title":"ساعة","description":"وصف","mainPhoto":"/uploads/main.jpg","photo2":"/uploads/2.jpg","photo3":"","photo4":"","photo5":"",' +
        '"photo6":"/uploads/6.jpg","videoUrl":"","reviewPhoto1":"/uploads/r1.jpg","reviewPhoto2":"","reviewPhoto3":"","reviewPhoto4":"",' +
        '"reviewPhoto5":"","reviewPhoto6":"/uploads/r6.jpg","startPrice":2501.0,"bidStep":500.5,"durationMinutes":60,' +
        '"suggestedStartAt":null,"suggestedEndAt":null,"vendorNote":"ب","adminNote":"إ"}',
    );
  });

  it('sends "photo6" as "" when the request has none', async () => {
    fake.http.enqueue(jsonResponse(200, { item: { id: 12 } }));
    // The spread makes a copy, so the shared edit arguments keep their sixth photo for the other
    // tests.
    await service.updateRequest({ ...edit, photo6: null });
    expect((fake.http.lastRequest?.json() as Record<string, unknown>)['photo6']).toBe('');
  });

  // Two failures are told apart here. An answer that is no object at all is unreadable, while an
  // object without a usable item means the edited request is missing. The fallback to "Item"
  // happens only when "item" is null or absent: the text "done" is neither, so it is kept and then
  // refused.
  it.each<[string, HttpResponse, number | string]>([
    ['"item"', jsonResponse(200, { item: { id: 3 }, Item: { id: 4 } }), 3],
    ['"Item" when "item" is null', jsonResponse(200, { item: null, Item: { id: 4 } }), 4],
    ['only a success flag', jsonResponse(200, { success: true }), 'Exception: بيانات طلب المزاد غير موجودة بعد التعديل'],
    ['"item" a text', jsonResponse(200, { item: 'done' }), 'Exception: بيانات طلب المزاد غير موجودة بعد التعديل'],
    ['an empty 2xx answer', textResponse(200, '', 'application/json'), 'Exception: استجابة تعديل طلب المزاد غير مفهومة'],
    ['a JSON list', jsonResponse(200, [{ id: 3 }]), 'Exception: استجابة تعديل طلب المزاد غير مفهومة'],
  ])('an answer with %s', async (_name, response, expected) => {
    fake.http.enqueue(response);
    // Both outcomes become one comparable value, the id on success or the error's text on failure,
    // so a single table can hold both kinds of row.
    const outcome = await service.updateRequest(edit).then(
      (request) => request.id,
      (error: unknown) => String(error),
    );
    expect(outcome).toBe(expected);
  });
});
