/*
 * Checks the vendor's auction request service from call to wire, with a real ApiClient over a fake
 * transport that hands out queued answers and records requests. The list tests cover the query and
 * the refusal of answers that are not JSON objects. The body tests send the same values through
 * create and update, so that the two cannot drift apart in keys, order or number format. The last
 * group covers the two small actions and the passing on of a server refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/config/app_config';
import { ApiClient } from '../../core/network/api_client';
import { ApiException } from '../../core/network/api_exception';
import { AppFailure } from '../../core/network/app_failure';
import type { HttpResponse } from '../../core/platform/http_transport';
import { jsonResponse, textResponse } from '../../core/platform/fake/fake_http_transport';
import { installFakePlatform, type FakePlatform } from '../../core/platform/fake/fake_platform';
import {
  VendorAuctionRequestsApiService,
  type VendorAuctionRequestValues,
} from './vendor_auction_requests_api_service';

let fake: FakePlatform;
let service: VendorAuctionRequestsApiService;

// Each test gets its own transport and service, so fake.http.requests holds just the requests of
// that test, which the body tests rely on when they read it from the start.
beforeEach(() => {
  fake = installFakePlatform();
  service = new VendorAuctionRequestsApiService(new ApiClient(fake.http));
});

const url = (path: string) => `${AppConfig.baseUrl}${path}`;

/** A new request with only the main photo and the third review photo. */
const newRequest: VendorAuctionRequestValues = {
  title: 'ساعة',
  description: '',
  mainPhoto: '/media/main.jpg',
  photo2: null,
  photo3: null,
  photo4: null,
  photo5: null,
  videoUrl: null,
  reviewPhoto1: '',
  reviewPhoto2: null,
  reviewPhoto3: '/media/r3.jpg',
  reviewPhoto4: null,
  reviewPhoto5: null,
  reviewPhoto6: null,
  startPrice: 25000,
  bidStep: 500,
  durationMinutes: 1440,
  vendorNote: '',
};

/** An edited request: its empty slots are the record's empty texts, its sixth photo kept. */
const editedRequest: VendorAuctionRequestValues = {
  ...newRequest,
  description: 'وصف',
  photo2: '/media/2.jpg',
  photo3: '',
  photo4: '',
  photo5: '',
  photo6: '/media/6.jpg',
  videoUrl: '',
  reviewPhoto1: '/media/r1.jpg',
  reviewPhoto2: '',
  reviewPhoto4: '',
  reviewPhoto5: '',
  reviewPhoto6: '',
  startPrice: 5000.5,
  bidStep: 250,
  durationMinutes: 4320,
  vendorNote: 'جديد',
};

/**
 * The exact keys of a create or update body, in sending order. A key added to requestBody, removed
 * or moved there must be changed here too.
 */
const bodyKeys = [
  'title',
  'description',
  'mainPhoto',
  'photo2',
  'photo3',
  'photo4',
  'photo5',
  'photo6',
  'videoUrl',
  'reviewPhoto1',
  'reviewPhoto2',
  'reviewPhoto3',
  'reviewPhoto4',
  'reviewPhoto5',
  'reviewPhoto6',
  'startPrice',
  'bidStep',
  'suggestedStartAt',
  'suggestedEndAt',
  'durationMinutes',
  'vendorNote',
];

describe('VendorAuctionRequestsApiService.getRequests', () => {
  // The rows list status, page and vendor, while the path starts with the vendor: the last row
  // must give VendorAuctionRequests/120045?page=5&pageSize=20&status=approved. The filter "all" is
  // sent like the others rather than left out.
  it.each([
    ['pendingreview', 1, 17],
    ['all', 2, 3],
    ['approved', 5, 120045],
  ])('GETs filter %s, page %i of vendor %i with the page size 20', async (status, page, vendorId) => {
    fake.http.enqueue(jsonResponse(200, { items: [{ id: 1 }], totalPages: 4 }));
    const answer = await service.getRequests({ vendorId, page, status });
    expect(answer.items.map((item) => item.id)).toEqual([1]);
    expect(answer.totalPages).toBe(4);
    const request = fake.http.lastRequest;
    expect(request?.method).toBe('GET');
    expect(request?.url).toBe(url(`VendorAuctionRequests/${vendorId}?page=${page}&pageSize=20&status=${status}`));
  });

  // All four answers have status 200, so the client raises no refusal; it is the service's own
  // check for a JSON object that rejects them. The array row shows that a bare list of items is
  // not accepted in place of the page object.
  it.each<[string, HttpResponse]>([
    ['an empty body', textResponse(200, '', 'application/json')],
    ['a JSON array', jsonResponse(200, [{ id: 1 }])],
    ['a JSON text', jsonResponse(200, 'ok')],
    ['a body that is not JSON', textResponse(200, 'OK')],
  ])('refuses %s with "استجابة مزادات البائع غير مفهومة"', async (_name, response) => {
    fake.http.enqueue(response);
    // A call that wrongly succeeded would put a page model in failure, and the instance check
    // would then report it.
    const failure = await service.getRequests({ vendorId: 1, page: 1, status: 'all' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppFailure);
    // An AppFailure turns into text with the prefix "Exception: ", whereas the ApiException in the
    // next test gives the server's message alone.
    expect(String(failure)).toBe('Exception: استجابة مزادات البائع غير مفهومة');
  });

  it("passes the server's refusal on unchanged", async () => {
    fake.http.enqueue(jsonResponse(404, { message: 'الطلب غير موجود' }));
    const failure = await service.getRequests({ vendorId: 1, page: 1, status: 'all' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(String(failure)).toBe('الطلب غير موجود');
  });
});

describe('the request body of create and update', () => {
  // The rows pin down how empty slots travel: null stays null and the empty text stays the empty
  // text, with no conversion between them. newRequest leaves photo6 out altogether, and the body
  // must still carry it as null. The last row names only photo6 in its expectation, as the other
  // values repeat the row before it.
  it.each<[string, VendorAuctionRequestValues, Record<string, unknown>]>([
    [
      'a new request: empty slots go as null, reviewPhoto1 as the empty text',
      newRequest,
      {
        title: 'ساعة',
        description: '',
        mainPhoto: '/media/main.jpg',
        photo2: null,
        photo3: null,
        photo4: null,
        photo5: null,
        photo6: null,
        videoUrl: null,
        reviewPhoto1: '',
        reviewPhoto2: null,
        reviewPhoto3: '/media/r3.jpg',
        reviewPhoto4: null,
        reviewPhoto5: null,
        reviewPhoto6: null,
        startPrice: 25000,
        bidStep: 500,
        suggestedStartAt: null,
        suggestedEndAt: null,
        durationMinutes: 1440,
        vendorNote: '',
      },
    ],
    [
      'an edit: empty slots go as the empty text, the stored sixth photo goes back',
      editedRequest,
      {
        title: 'ساعة',
        description: 'وصف',
        mainPhoto: '/media/main.jpg',
        photo2: '/media/2.jpg',
        photo3: '',
        photo4: '',
        photo5: '',
        photo6: '/media/6.jpg',
        videoUrl: '',
        reviewPhoto1: '/media/r1.jpg',
        reviewPhoto2: '',
        reviewPhoto3: '/media/r3.jpg',
        reviewPhoto4: '',
        reviewPhoto5: '',
        reviewPhoto6: '',
        startPrice: 5000.5,
        bidStep: 250,
        suggestedStartAt: null,
        suggestedEndAt: null,
        durationMinutes: 4320,
        vendorNote: 'جديد',
      },
    ],
    ['an edit of a request without a sixth photo sends it as null', { ...editedRequest, photo6: null }, { photo6: null }],
  ])('%s', async (_name, values, expected) => {
    // Two answers for the two calls below, taken in order: create gets an empty body and update
    // gets a 201 with JSON. Both must resolve, since neither method reads its answer.
    fake.http.enqueue(textResponse(200, ''), textResponse(201, '{"id": 5}', 'application/json'));
    await service.create(3, values);
    await service.update(3, 44, values);
    // Requests are recorded in sending order, so the first is create and the second is update.
    const [create, update] = fake.http.requests;
    expect(create?.method).toBe('POST');
    expect(create?.url).toBe(url('VendorAuctionRequests/3'));
    expect(update?.method).toBe('POST');
    expect(update?.url).toBe(url('VendorAuctionRequests/3/44/update'));
    for (const request of [create, update]) {
      const body = request?.json() as Record<string, unknown>;
      // Comparing the key lists as arrays checks both completeness and order. The toMatchObject
      // below does neither: it ignores extra keys and order, which is what lets a row expect
      // photo6 alone.
      expect(Object.keys(body)).toEqual(bodyKeys);
      expect(body).toMatchObject(expected);
    }
  });

  // The third column is a fragment of raw JSON. A whole amount must be written with a decimal
  // part, 25000 as 25000.0, while 0.25 keeps its own digits.
  it.each<[string, Partial<VendorAuctionRequestValues>, string]>([
    ['whole amounts', { startPrice: 25000, bidStep: 500 }, '"startPrice":25000.0,"bidStep":500.0,'],
    ['amounts with decimals', { startPrice: 5000.5, bidStep: 0.25 }, '"startPrice":5000.5,"bidStep":0.25,'],
  ])('writes %s in floating form and the duration as a JSON integer', async (_name, amounts, text) => {
    fake.http.enqueue(textResponse(200, ''), textResponse(200, ''));
    await service.create(1, { ...newRequest, ...amounts });
    await service.update(1, 2, { ...newRequest, ...amounts });
    for (const request of fake.http.requests) {
      // Only the raw text can show this, because parsing turns 25000.0 and 25000 into the same
      // number. The fragment runs on to durationMinutes, which must stay 1440 without a decimal
      // part.
      expect(request.bodyText()).toContain(`${text}"suggestedStartAt":null,"suggestedEndAt":null,"durationMinutes":1440,`);
    }
  });
});

describe('cancel and mark-sent', () => {
  it('cancel POSTs an empty object to the request path', async () => {
    // A 204 with no content counts as success, so cancel resolves.
    fake.http.enqueue(textResponse(204, ''));
    await service.cancel({ requestId: 8, vendorId: 2 });
    expect(fake.http.lastRequest?.url).toBe(url('VendorAuctionRequests/2/8/cancel'));
    expect(fake.http.lastRequest?.method).toBe('POST');
    expect(fake.http.lastRequest?.bodyText()).toBe('{}');
  });

  // An empty note is still sent as the empty text; the key is not dropped and does not become
  // null.
  it.each([
    ['', '{"vendorSentNote":""}'],
    ['تم التسليم', '{"vendorSentNote":"تم التسليم"}'],
  ])('mark-sent with the note %j sends %s', async (note, body) => {
    fake.http.enqueue(jsonResponse(200, { success: true }));
    await service.markSentToCustomer({ requestId: 6, vendorId: 1, note });
    expect(fake.http.lastRequest?.url).toBe(url('VendorAuctionRequests/1/6/mark-sent'));
    expect(fake.http.lastRequest?.bodyText()).toBe(body);
  });

  it("passes a refusal on with the server's message", async () => {
    fake.http.enqueue(jsonResponse(400, { message: 'لا يمكن إلغاء هذا الطلب' }));
    // cancel adds no handling of its own, so the client's ApiException arrives with the server's
    // message as its whole text.
    const failure = await service.cancel({ requestId: 5, vendorId: 1 }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(String(failure)).toBe('لا يمكن إلغاء هذا الطلب');
  });
});
