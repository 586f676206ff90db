/*
 * Runs the dashboard call from request to model or failure against a fake platform, whose
 * transport records requests and replies with queued responses. A test queues its response first,
 * calls the service, then checks both what came back and what was sent. The fake and the client on
 * top of it are set up again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/config/app_config';
import { ApiClient } from '../../core/network/api_client';
import { ApiException } from '../../core/network/api_exception';
import { AppFailure } from '../../core/network/app_failure';
import type { HttpResponse } from '../../core/platform/http_transport';
import { jsonResponse, textResponse } from '../../core/platform/fake/fake_http_transport';
import { installFakePlatform, type FakePlatform } from '../../core/platform/fake/fake_platform';
import { VendorDashboardModel } from '../models/vendors/vendor_dashboard_model';
import { VendorPortalApiService } from './vendor_portal_api_service';

let fake: FakePlatform;
let apiClient: ApiClient;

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

describe('VendorPortalApiService', () => {
  let service: VendorPortalApiService;
  // Outer hooks run before inner ones, so apiClient already exists when the service is built from
  // it.
  beforeEach(() => {
    service = new VendorPortalApiService(apiClient);
  });

  it('keeps the client it was given', () => {
    expect(service.apiClient).toBe(apiClient);
  });

  it.each([
    [17, 'VendorPortal/17/dashboard'],
    [1, 'VendorPortal/1/dashboard'],
    [120045, 'VendorPortal/120045/dashboard'],
  ])('GETs the dashboard of vendor %i at %s', async (id, path) => {
    fake.http.enqueue(jsonResponse(200, { vendor: { id, username: 'متجر النور' } }));
    const dashboard = await service.getDashboard(id);
    expect(dashboard).toBeInstanceOf(VendorDashboardModel);
    expect(dashboard.vendor.id).toBe(id);
    const request = fake.http.lastRequest;
    expect(request?.method).toBe('GET');
    // The service passes a relative path and the client puts the base URL in front, so vendor 17
    // must give the base URL followed directly by VendorPortal/17/dashboard.
    expect(request?.url).toBe(`${AppConfig.baseUrl}${path}`);
    expect(request?.body).toBeNull();
  });

  // These responses all have status 200, so the refusal comes from the service's own object check
  // and not from the status.
  it.each(NOT_AN_OBJECT)('refuses %s with a plain failure', async (_name, response) => {
    fake.http.enqueue(response);
    // The catch turns the rejection into a value. If the call succeeded, the model would land here
    // instead and the instance check would fail.
    const failure = await service.getDashboard(1).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppFailure);
    expect(String(failure)).toBe('Exception: استجابة لوحة البائع غير مفهومة');
  });

  it('passes the server message of an unknown vendor on', async () => {
    fake.http.enqueue(jsonResponse(404, { message: 'البائع غير موجود' }));
    // With a 404 the client throws before the service looks at the shape, so the server's own text
    // arrives, not the service's message.
    const failure = await service.getDashboard(99).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe('البائع غير موجود');
  });
});
