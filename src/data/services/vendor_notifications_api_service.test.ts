/*
 * Checks the vendor's notification service through a real ApiClient over a fake transport. The two
 * reads treat an unusable answer differently: a page that is not a JSON object fails with an
 * AppFailure, while an unread count that cannot be read becomes 0. The three write calls are
 * compared by method, path and body, and their answers are ignored. Server refusals reach the
 * caller with the server's message.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/config/app_config';
import { ApiClient } from '../../core/network/api_client';
import { ApiException } from '../../core/network/api_exception';
import { AppFailure } from '../../core/network/app_failure';
import type { HttpResponse } from '../../core/platform/http_transport';
import { jsonResponse, textResponse } from '../../core/platform/fake/fake_http_transport';
import { installFakePlatform, type FakePlatform } from '../../core/platform/fake/fake_platform';
import { VendorNotificationsApiService } from './vendor_notifications_api_service';

let fake: FakePlatform;
let service: VendorNotificationsApiService;

// A new transport per test, so lastRequest cannot be one left by an earlier test.
beforeEach(() => {
  fake = installFakePlatform();
  service = new VendorNotificationsApiService(new ApiClient(fake.http));
});

describe('VendorNotificationsApiService', () => {
  // onlyUnread is written into the query as true or false; the false case is sent too, not
  // omitted.
  it.each<[number, boolean, string]>([
    [1, false, 'VendorNotifications/7?page=1&pageSize=20&onlyUnread=false'],
    [2, true, 'VendorNotifications/7?page=2&pageSize=20&onlyUnread=true'],
  ])('asks for page %i (only unread %s) at %s', async (page, onlyUnread, path) => {
    fake.http.enqueue(jsonResponse(200, { items: [{ id: 3 }], totalPages: 2, unreadCount: 5 }));
    const answer = await service.getNotifications(7, page, onlyUnread);
    expect(fake.http.lastRequest?.method).toBe('GET');
    expect(fake.http.lastRequest?.url).toBe(`${AppConfig.baseUrl}${path}`);
    expect(answer.items.map((item) => item.id)).toEqual([3]);
    // unreadCount comes from the page answer itself and is separate from the items: here 5 unread
    // with a single item listed.
    expect([answer.totalPages, answer.unreadCount]).toEqual([2, 5]);
  });

  // The status is 200 in all three rows, so the failure comes from the service's check of the
  // answer's shape and not from the client.
  it.each<[string, HttpResponse]>([
    ['an empty body', textResponse(200, '', 'application/json')],
    ['a JSON list', jsonResponse(200, [{ id: 1 }])],
    ['a JSON text', jsonResponse(200, 'ok')],
  ])('a page answered with %s fails as not understood', async (_name, response) => {
    fake.http.enqueue(response);
    const failure = await service.getNotifications(1, 1, false).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppFailure);
    expect(String(failure)).toBe('Exception: استجابة إشعارات البائع غير مفهومة');
  });

  it('a refused page passes the server message on', async () => {
    fake.http.enqueue(jsonResponse(500, { message: 'خطأ في الخادم' }));
    const failure = await service.getNotifications(1, 1, false).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe('خطأ في الخادم');
  });

  // The count may come under either spelling, as a number or as numeric text. A fraction is cut,
  // 3.9 giving 3, and a null unreadCount falls through to UnreadCount, giving 4. Text that is no
  // number, a flag, a list or an empty body gives 0. The map at the end supplies that 0 for the
  // empty body row, which states no count.
  it.each<[string, HttpResponse, number]>([
    ['"UnreadCount" the text 7', jsonResponse(200, { UnreadCount: '7' }), 7],
    ['"unreadCount" 3.9', jsonResponse(200, { unreadCount: 3.9 }), 3],
    ['"unreadCount" null beside "UnreadCount" 4', jsonResponse(200, { unreadCount: null, UnreadCount: 4 }), 4],
    ['"unreadCount" the text x', jsonResponse(200, { unreadCount: 'x' }), 0],
    ['"unreadCount" a flag', jsonResponse(200, { unreadCount: true }), 0],
    ['a list', jsonResponse(200, [3]), 0],
    ['an empty body', textResponse(200, '', 'application/json')],
  ].map(([name, response, count]) => [name as string, response as HttpResponse, (count as number | undefined) ?? 0]))(
    'an unread count answered with %s gives %i',
    async (_name, response, count) => {
      fake.http.enqueue(response);
      expect(await service.getUnreadCount(9)).toBe(count);
      expect(fake.http.lastRequest?.url).toBe(`${AppConfig.baseUrl}VendorNotifications/9/unread-count`);
    },
  );

  // markRead takes the ids in the opposite order to the path: markRead(41, 7) must reach
  // VendorNotifications/7/41/read. Swapped arguments would still compile, as both are numbers.
  it.each<[string, (s: VendorNotificationsApiService) => Promise<void>, string, string, string | null]>([
    ['markRead', (s) => s.markRead(41, 7), 'PUT', 'VendorNotifications/7/41/read', '{}'],
    ['markAllRead', (s) => s.markAllRead(7), 'PUT', 'VendorNotifications/7/mark-all-read', '{}'],
    ['clearRead', (s) => s.clearRead(7), 'DELETE', 'VendorNotifications/7/clear-read', null],
  ])('%s sends its %s to its path', async (_name, call, method, path, body) => {
    fake.http.enqueue(jsonResponse(200, { message: 'ok' }));
    await expect(call(service)).resolves.toBeUndefined();
    const request = fake.http.lastRequest;
    expect(request?.method).toBe(method);
    expect(request?.url).toBe(`${AppConfig.baseUrl}${path}`);
    // The PUT calls carry an empty JSON object and the DELETE has no body at all; ?? null lets an
    // undefined body match the null in its row.
    expect(request?.bodyText() ?? null).toBe(body);
  });

  it('a refused mark-read passes the client failure on', async () => {
    fake.http.enqueue(jsonResponse(404, { message: 'الإشعار غير موجود' }));
    // toThrow with a text passes when the error's message contains it, so this checks the message
    // but not the error's class.
    await expect(service.markRead(1, 1)).rejects.toThrow('الإشعار غير موجود');
  });
});
