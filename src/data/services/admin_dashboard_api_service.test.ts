/*
 * Checks how the dashboard summary is fetched and read, with a real ApiClient running over a fake
 * transport. A test queues an answer, calls getSummary, then looks at the resulting model or
 * failure and, where it matters, at the recorded request. Refusals by the service itself
 * (AppFailure) are kept apart from server refusals (ApiException) and transport errors, which must
 * come through untouched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/config/app_config';
import { ApiClient } from '../../core/network/api_client';
import { ApiException } from '../../core/network/api_exception';
import { AppFailure } from '../../core/network/app_failure';
import type { HttpResponse } from '../../core/platform/http_transport';
import { jsonResponse, textResponse } from '../../core/platform/fake/fake_http_transport';
import { installFakePlatform, type FakePlatform } from '../../core/platform/fake/fake_platform';
import { AdminDashboardModel } from '../models/dashboard/admin_dashboard_model';
import { AdminDashboardApiService } from './admin_dashboard_api_service';

let fake: FakePlatform;
let apiClient: ApiClient;

// This hook runs before the nested one below, so apiClient already exists when the service is
// built. A new platform per test keeps queued answers and recorded requests from leaking into the
// next.
beforeEach(() => {
  fake = installFakePlatform();
  apiClient = new ApiClient(fake.http);
});

/** Answers that are not a JSON object, though the client accepts them. */
const NOT_AN_OBJECT: ReadonlyArray<[string, HttpResponse]> = [
  ['an empty body', textResponse(200, '', 'application/json')],
  ['a JSON array', jsonResponse(200, [{ orders: {} }])],
  ['a JSON text', jsonResponse(200, 'ok')],
  ['a JSON number', jsonResponse(200, 5)],
  ['JSON null', textResponse(200, 'null', 'application/json')],
  ['a body that is not JSON', textResponse(200, 'OK')],
];

describe('AdminDashboardApiService', () => {
  let service: AdminDashboardApiService;
  beforeEach(() => {
    service = new AdminDashboardApiService(apiClient);
  });

  it('keeps the client it was given', () => {
    expect(service.apiClient).toBe(apiClient);
  });

  it('GETs the summary without a query or body and reads it into the model', async () => {
    // The service hands the whole answer to the model, so unwrapping "item" and accepting the
    // PascalCase "TotalUsers" beside the camelCase "todayOrders" are the model's work.
    fake.http.enqueue(jsonResponse(200, { item: { orders: { todayOrders: 4 }, system: { TotalUsers: 14 } } }));
    const summary = await service.getSummary();
    expect(summary).toBeInstanceOf(AdminDashboardModel);
    expect(summary.orders.todayOrders).toBe(4);
    expect(summary.system.totalUsers).toBe(14);
    expect(fake.http.requests).toHaveLength(1);
    const request = fake.http.requests[0];
    expect(request?.method).toBe('GET');
    expect(request?.url).toBe(`${AppConfig.baseUrl}AdminDashboard/summary`);
    expect(request?.body).toBeNull();
  });

  it('reads an empty object as a summary of zeros', async () => {
    fake.http.enqueue(jsonResponse(200, {}));
    const summary = await service.getSummary();
    expect(summary.finance.deliveredRevenue).toBe(0);
    expect(summary.alerts).toEqual([]);
  });

  it.each(NOT_AN_OBJECT)('refuses %s with a plain failure', async (_name, response) => {
    fake.http.enqueue(response);
    // Catching turns the rejection into a value whose class and text can both be checked; had the
    // call resolved, the model would land here and fail the class check.
    const failure = await service.getSummary().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppFailure);
    expect(String(failure)).toBe('Exception: استجابة لوحة المدير غير مفهومة');
  });

  it('passes a refusal of the server on as the client raised it', async () => {
    fake.http.enqueue(jsonResponse(500, { message: 'خطأ في الخادم' }));
    const failure = await service.getSummary().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(String(failure)).toBe('خطأ في الخادم');
  });

  it('passes a broken connection on unchanged', async () => {
    const broken = new TypeError('Failed to fetch');
    // toBe compares identity, so wrapping or copying the error would fail here.
    fake.http.enqueue(broken);
    await expect(service.getSummary()).rejects.toBe(broken);
  });
});
