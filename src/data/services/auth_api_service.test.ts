/*
 * Checks both sign-ins and the password transform through a real API client over a fake transport.
 * Each sign-in test queues one answer, calls the service and then reads the recorded request, so
 * the checks cover what is sent as well as what comes back. Fresh fakes before each test keep the
 * first recorded request the test's own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/config/app_config';
import { ApiClient } from '../../core/network/api_client';
import { ApiException } from '../../core/network/api_exception';
import { jsonResponse } from '../../core/platform/fake/fake_http_transport';
import { installFakePlatform, type FakePlatform } from '../../core/platform/fake/fake_platform';
import { AuthApiService } from './auth_api_service';

let fake: FakePlatform;
let service: AuthApiService;

beforeEach(() => {
  fake = installFakePlatform();
  service = new AuthApiService(new ApiClient(fake.http), fake.crypto);
});

describe('AuthApiService', () => {
  // A SHA-256 digest is 32 bytes, which Base64 writes as 43 characters and one "=" of padding. The
  // Arabic row checks only that shape; the other two pin the exact text.
  it.each([
    ['123456', 'jZae727K08KaOmKSgOaGzww/XVqGr/PKEgIMkjrcbJI='],
    ['', '47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='],
    ['كلمة', expect.stringMatching(/^[A-Za-z0-9+/]{43}=$/)],
  ])('transforms %j into its Base64 SHA-256', async (text, expected) => {
    expect(await service.sha256Base64(text)).toEqual(expected);
  });

  it.each<[string, (s: AuthApiService) => Promise<unknown>, string, string]>([
    [
      "the administrator's sign-in sends both texts as given",
      (s) => s.loginAdmin('admin', ' Pa ss '),
      'Admins/login',
      '{"Username":"admin","Password":" Pa ss "}',
    ],
    [
      "the vendor's sign-in sends the transformed password",
      (s) => s.loginVendor('a@helvan.iq', '123456'),
      'Vendors/login',
      '{"EmailOrPhone":"a@helvan.iq","Password":"jZnh164O24UrUwVBfJkFpgq/KMwAl/QBVsQTxiyivMH="}',
    ],
  ])('%s, as a JSON POST', async (_case, login, path, body) => {
    fake.http.enqueue(jsonResponse(200, { id: 7 }));
    expect(await login(service)).toEqual({ id: 7 });
    const [sent] = fake.http.requests;
    expect(sent?.method).toBe('POST');
    expect(sent?.url).toBe(`${AppConfig.baseUrl}${path}`);
    expect(sent?.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json' });
    // Compared as text rather than parsed JSON, so key order and spacing count too.
    expect(sent?.bodyText()).toBe(body);
  });

  // Neither sign-in catches anything, so the exception with the server's message reaches the
  // caller.
  it('hands a refusal on as the client raised it', async () => {
    fake.http.enqueue(jsonResponse(401, { message: 'كلمة المرور غير صحيحة' }));
    await expect(service.loginVendor('a@b', 'p')).rejects.toEqual(new ApiException('كلمة المرور غير صحيحة'));
  });
});
