/*
 * Checks the requests and the lenient reading of two services that share one ApiClient over the
 * fake transport. Writes are compared down to the raw body text, so key order and explicit nulls
 * count. Reads take what is usable from an answer: entries that are no objects are skipped, and an
 * answer that is not a list gives an empty result instead of an error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/config/app_config';
import { ApiClient } from '../../core/network/api_client';
import { jsonResponse, textResponse } from '../../core/platform/fake/fake_http_transport';
import { installFakePlatform, type FakePlatform } from '../../core/platform/fake/fake_platform';
import type { HttpResponse } from '../../core/platform/http_transport';
import { ProductAttributeModel } from '../models/products/product_attribute_model';
import { CategoriesApiService } from './categories_api_service';
import { ProductAttributesApiService } from './product_attributes_api_service';

let fake: FakePlatform;
let attributes: ProductAttributesApiService;
let categories: CategoriesApiService;
const api = (path: string) => `${AppConfig.baseUrl}${path}`;

beforeEach(() => {
  fake = installFakePlatform();
  const apiClient = new ApiClient(fake.http);
  attributes = new ProductAttributesApiService(apiClient);
  categories = new CategoriesApiService(apiClient);
});

describe('ProductAttributesApiService', () => {
  // The colour is 'أسود' and the size 'XL' here, which the update must send back under the same
  // keys.
  const row = ProductAttributeModel.fromJson({ id: 8, productId: 3, color: 'أسود', size: 'XL', stock: 4, image: '/a.jpg' });

  // Creating and updating place the same two texts differently. The new row sends its main value
  // 'أسود' as Size, while the loaded row has 'أسود' as its Color. Swapping the two in
  // createAttribute would store them under the wrong keys.
  it.each<[string, (s: ProductAttributesApiService) => Promise<void>, string, string, string | null]>([
    [
      'a new row: the main value as "Size", the secondary as "Color"',
      (s) => s.createAttribute({ image: null, mainValue: 'أسود', productId: 3, secondaryValue: 'XL', stock: 0 }),
      'POST',
      'ProductAttributes',
      '{"ProductId":3,"Size":"أسود","Color":"XL","Stock":0,"Image":null}',
    ],
    [
      'a changed row, whole',
      (s) => s.updateAttribute(row),
      'PUT',
      'ProductAttributes/8',
      '{"Id":8,"ProductId":3,"Color":"أسود","Size":"XL","Stock":4,"Image":"/a.jpg"}',
    ],
    ['a deleted row', (s) => s.deleteAttribute(8), 'DELETE', 'ProductAttributes/8', null],
  ])('sends %s', async (_name, send, method, path, body) => {
    fake.http.enqueue(jsonResponse(200, { id: 8 }));
    await send(attributes);
    expect(fake.http.lastRequest?.method).toBe(method);
    expect(fake.http.lastRequest?.url).toBe(api(path));
    // A DELETE is expected to carry no body at all, hence null and not '{}'.
    expect(fake.http.lastRequest?.bodyText()).toBe(body);
  });

  // An object with items inside still gives no rows, because getByProduct looks for a bare list
  // and does not search under any key.
  it.each<[string, HttpResponse, number[]]>([
    ['a list, skipping what is no object', jsonResponse(200, [{ id: 1 }, 'x', { id: 2 }]), [1, 2]],
    ['an object', jsonResponse(200, { items: [{ id: 1 }] }), []],
    ['an empty body', textResponse(200, '', null), []],
  ])('reads the rows from %s', async (_name, response, ids) => {
    fake.http.enqueue(response);
    const rows = await attributes.getByProduct(3);
    expect(fake.http.lastRequest?.url).toBe(api('ProductAttributes/ByProduct/3'));
    expect(rows.map((r) => r.id)).toEqual(ids);
  });
});

describe('CategoriesApiService', () => {
  // The 5 is dropped, the server's order is kept (id 2 before id 1), and the keys may be written
  // as id and name or as Id and Name.
  it.each<[string, HttpResponse, string[]]>([
    ['a list, in order', jsonResponse(200, [{ id: 2, name: 'عطور' }, 5, { Id: 1, Name: 'أجهزة' }]), ['عطور', 'أجهزة']],
    ['an object', jsonResponse(200, { items: [{ id: 1, name: 'أجهزة' }] }), []],
  ])('reads %s', async (_name, response, names) => {
    fake.http.enqueue(response);
    const list = await categories.getAllCategories();
    expect(fake.http.lastRequest?.method).toBe('GET');
    expect(fake.http.lastRequest?.url).toBe(api('Cats/All'));
    expect(list.map((c) => c.name)).toEqual(names);
  });
});
