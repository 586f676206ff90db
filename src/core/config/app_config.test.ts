/*
 * Checks how `AppConfig` takes its addresses from the build variables, builds API URLs with their
 * query, and completes media paths. The variables are stubbed and the module is imported only
 * after that, so every test reads the one `AppConfig` set in `beforeAll`. The import of its type
 * at the top is erased and does not load the module early.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AppConfig as AppConfigType } from './app_config';

const API = 'https://api.example.test/api/';
const MEDIA = 'https://media.example.test';

let AppConfig: typeof AppConfigType;

beforeAll(async () => {
  vi.stubEnv('VITE_API_BASE_URL', API);
  // The extra "/" is there to be removed; without that, '/uploads/products/a.jpg' would come out
  // with two slashes after the host.
  vi.stubEnv('VITE_MEDIA_BASE_URL', `${MEDIA}/`);
  // Clears the module cache so that the import below evaluates app_config again with the stubbed
  // variables, not a copy loaded before.
  vi.resetModules();
  ({ AppConfig } = await import('./app_config'));
});

afterAll(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('AppConfig settings', () => {
  it('come from the build variables, the media site without its trailing "/"', () => {
    expect(AppConfig.baseUrl).toBe(API);
    expect(AppConfig.mediaSiteUrl).toBe(MEDIA);
  });
});

describe('AppConfig.api', () => {
  it('writes a date-time as its ISO text', async () => {
    // The same module instance as AppConfig's, which was loaded afresh above.
    const { DateTime } = await import('../../shared/time/date_time');
    // The month counts from 1, so 3 gives "03". The text has no zone suffix, and its colons become
    // %3A in the query.
    expect(AppConfig.api('Promotions', { from: DateTime.local(2026, 3, 5, 18, 30) })).toBe(
      `${API}Promotions?from=2026-03-05T18%3A30%3A00.000`,
    );
  });

  // The encoding rows match neither built-in encoder: `encodeURIComponent` writes a blank as %20
  // and leaves "*", while `URLSearchParams` escapes "~". The `Map` row needs a `Map` because a
  // plain object would list the integer-like key '1' before 'z'. The base ends in "/", so
  // '//Carts/AdminOrders' loses one slash and still gives 'api//Carts/AdminOrders'.
  it.each<[string, string, Record<string, unknown> | Map<string, unknown> | null | undefined, string]>([
    ['a plain path', 'Carts/AdminOrders', undefined, `${API}Carts/AdminOrders`],
    ['one leading "/" is dropped', '/Carts/AdminOrders', undefined, `${API}Carts/AdminOrders`],
    ['of two leading "/" one stays', '//Carts/AdminOrders', undefined, `${API}/Carts/AdminOrders`],
    ['a query in the path stays without a map', 'Vendors/Check?name=x', undefined, `${API}Vendors/Check?name=x`],
    ['a query in the path stays with an empty map', 'Vendors/Check?name=x', {}, `${API}Vendors/Check?name=x`],
    ['a query in the path stays with a null map', 'Vendors/Check?name=x', null, `${API}Vendors/Check?name=x`],
    ['a non-empty map replaces the query in the path', 'Vendors/Check?name=x', { page: 1 }, `${API}Vendors/Check?page=1`],
    ['an empty map adds no "?"', 'Products', {}, `${API}Products`],
    [
      'values in the map order, in their text form',
      'Carts/AdminOrders',
      { page: 2, pageSize: 25, group: 'pending' },
      `${API}Carts/AdminOrders?page=2&pageSize=25&group=pending`,
    ],
    ['none as "null"', 'Products', { search: null, vendorId: undefined }, `${API}Products?search=null&vendorId=null`],
    ['booleans', 'Products', { isActive: true, isPinned: false }, `${API}Products?isActive=true&isPinned=false`],
    ['reals in their shortest form, whole ones without ".0"', 'Products', { min: 2.5, max: 3000.0 }, `${API}Products?min=2.5&max=3000`],
    [
      'a blank as "+" and Arabic as UTF-8 bytes',
      'Products',
      { search: 'هاتف ذكي' },
      `${API}Products?search=%D9%87%D8%A7%D8%AA%D9%81+%D8%B0%D9%83%D9%8A`,
    ],
    ['reserved characters in keys and values', 'Products', { 'a&b': 'x=y+z*' }, `${API}Products?a%26b=x%3Dy%2Bz%2A`],
    ['"~" stays', 'Products', { q: '~a-b_c.d' }, `${API}Products?q=~a-b_c.d`],
    ['a list value as JSON text', 'Products', { ids: [1, 2] }, `${API}Products?ids=%5B1%2C2%5D`],
    ['a Map keeps its order', 'Products', new Map<string, unknown>([['z', 1], ['1', 2]]), `${API}Products?z=1&1=2`],
    ['an Arabic path segment is percent-encoded', 'Cats/قسم', undefined, `${API}Cats/%D9%82%D8%B3%D9%85`],
  ])('%s', (_label, path, query, url) => {
    expect(AppConfig.api(path, query)).toBe(url);
  });
});

describe('AppConfig.fullMediaUrl', () => {
  it.each<[string | null | undefined, string]>([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['   ', ''],
    ['null', ''],
    ['NULL', ''],
    [' Null ', ''],
    ['  https://cdn.example.test/a.jpg  ', 'https://cdn.example.test/a.jpg'],
    ['http://cdn.example.test/a.jpg', 'http://cdn.example.test/a.jpg'],
    ['/uploads/products/a.jpg', `${MEDIA}/uploads/products/a.jpg`],
    [' uploads/products/a.jpg ', `${MEDIA}/uploads/products/a.jpg`],
    ['HTTPS://cdn.example.test/a.jpg', `${MEDIA}/HTTPS://cdn.example.test/a.jpg`],
    ['nullable.jpg', `${MEDIA}/nullable.jpg`],
  ])('%j → %j', (value, url) => {
    expect(AppConfig.fullMediaUrl(value)).toBe(url);
  });
});
