/*
 * Checks the broadcast service against a fake transport: an answer is queued, a send method runs
 * through a real ApiClient, and the recorded request is compared. The request tests compare the
 * body as raw text, so key order and explicit nulls count as well as values. The remaining tests
 * cover what comes back: successful answers are ignored whatever their shape, and a refusal
 * reaches the caller as an ApiException.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/config/app_config';
import { ApiClient } from '../../core/network/api_client';
import { ApiException } from '../../core/network/api_exception';
import type { HttpResponse } from '../../core/platform/http_transport';
import { jsonResponse, textResponse } from '../../core/platform/fake/fake_http_transport';
import { installFakePlatform, type FakePlatform } from '../../core/platform/fake/fake_platform';
import { TopicNotificationsApiService } from './topic_notifications_api_service';

let fake: FakePlatform;
let apiClient: ApiClient;

// Runs before the nested beforeEach, which needs the new apiClient to build its service. A fresh
// platform per test keeps queued answers and recorded requests from leaking between tests.
beforeEach(() => {
  fake = installFakePlatform();
  apiClient = new ApiClient(fake.http);
});

describe('TopicNotificationsApiService', () => {
  let service: TopicNotificationsApiService;
  beforeEach(() => {
    service = new TopicNotificationsApiService(apiClient);
  });
  const url = `${AppConfig.baseUrl}AdminTopicNotifications/send-to-all`;

  it('keeps the client it was given', () => {
    expect(service.apiClient).toBe(apiClient);
  });

  // Each row holds a name, the call to make and the exact JSON text expected. An absent imageUrl
  // and a null one must both arrive as "imageUrl":null, and sendManualNotification must add the
  // type general by itself.
  it.each<[string, (s: TopicNotificationsApiService) => Promise<void>, string]>([
    [
      'a general broadcast without a picture',
      (s) => s.sendToAll({ title: 'عرض جديد وصل 🔥', body: 'خصم 20%', type: 'general' }),
      '{"title":"عرض جديد وصل 🔥","body":"خصم 20%","imageUrl":null,"type":"general","route":"home","productId":null}',
    ],
    [
      'a picture given as none',
      (s) => s.sendToAll({ title: 'ت', body: 'ن', imageUrl: null, type: 'product' }),
      '{"title":"ت","body":"ن","imageUrl":null,"type":"product","route":"home","productId":null}',
    ],
    [
      'an auction broadcast with a picture',
      (s) => s.sendToAll({ title: 'مزاد جديد', body: 'ساعة رولكس', imageUrl: 'https://media.helvan.iq/a/1.jpg', type: 'auction' }),
      '{"title":"مزاد جديد","body":"ساعة رولكس","imageUrl":"https://media.helvan.iq/a/1.jpg","type":"auction","route":"home","productId":null}',
    ],
    [
      'the broadcast screen message, of type general',
      (s) => s.sendManualNotification({ title: 'تنبيه', body: 'نص', imageUrl: 'https://media.helvan.iq/p.png' }),
      '{"title":"تنبيه","body":"نص","imageUrl":"https://media.helvan.iq/p.png","type":"general","route":"home","productId":null}',
    ],
    [
      'the broadcast screen message without a picture',
      (s) => s.sendManualNotification({ title: 'تنبيه', body: 'نص' }),
      '{"title":"تنبيه","body":"نص","imageUrl":null,"type":"general","route":"home","productId":null}',
    ],
  ])('POSTs %s with the keys in their order', async (_name, send, bodyText) => {
    // The answer has to be queued before the call that consumes it. Its sentCount of 10 must not
    // surface: the promise resolves to undefined.
    fake.http.enqueue(jsonResponse(200, { message: 'تم إرسال الإشعار', sentCount: 10 }));
    await expect(send(service)).resolves.toBeUndefined();
    const request = fake.http.lastRequest;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe(url);
    // Comparing text rather than parsed JSON makes a reordered or dropped key fail, which an
    // object comparison would not notice for the order.
    expect(request?.bodyText()).toBe(bodyText);
  });

  // None of these bodies is a JSON object, yet the send still succeeds, because the service never
  // looks at the answer.
  it.each<[string, HttpResponse]>([
    ['an empty body', textResponse(200, '', null)],
    ['a plain text', textResponse(200, 'sent')],
    ['a list', jsonResponse(200, [])],
  ])('ignores an answer that is %s', async (_name, response) => {
    fake.http.enqueue(response);
    await expect(service.sendToAll({ title: 'ت', body: 'ن', type: 'general' })).resolves.toBeUndefined();
  });

  it('passes a refusal on as the client raised it', async () => {
    fake.http.enqueue(jsonResponse(400, { message: 'عنوان الإشعار ونص الإشعار مطلوبان' }));
    // The catch turns the rejection into a value to inspect. Had the call resolved, failure would
    // be undefined and the instance check below would fail.
    const failure = await service.sendManualNotification({ title: 'ت', body: '' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(String(failure)).toBe('عنوان الإشعار ونص الإشعار مطلوبان');
  });
});
