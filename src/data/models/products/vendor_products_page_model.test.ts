/*
 * Checks the two page models, the admin's and the vendor's, by feeding the same JSON to both and
 * comparing the results. They agree on the page count and the summary but differ in where rows may
 * come from and in the shape of a row. The remaining cases cover the summary read from null and
 * the vendor details attached to an admin row.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../shared/json/json_value';
import { AdminVendorProductModel } from './admin_vendor_product_model';
import { AdminVendorProductsPageModel } from './admin_vendor_products_page_model';
import { VendorProductsPageModel } from './vendor_products_page_model';
import { VendorProductsSummaryModel } from './vendor_products_summary_model';

/**
 * Flattens a summary to all, active, inactive and zero quantity, in that order; the expected
 * arrays below rely on it.
 */
const counts = (s: VendorProductsSummaryModel) => [s.allCount, s.activeCount, s.inactiveCount, s.zeroQuantityCount];

describe('vendor product pages', () => {
  // The first id list is for the admin page and the second for the vendor page. Rows under "items"
  // give [1, 2] for the admin but an empty list for the vendor, whose model reads "products"
  // alone.
  it.each<[string, JsonObject, number[], number[]]>([
    ['rows under "products"', { products: [{ id: 1 }, { id: 2 }] }, [1, 2], [1, 2]],
    ['rows under "Products"', { Products: [{ id: 3 }] }, [3], [3]],
    ['rows under "items"', { items: [{ id: 1 }, { id: 2 }] }, [1, 2], []],
    ['rows under "Items"', { Items: [{ id: 4 }] }, [4], []],
    ['elements that are no objects skipped', { products: [7, { id: 1 }, null, { id: 2 }] }, [1, 2], [1, 2]],
    ['rows that are no list', { products: { id: 1 } }, [], []],
  ])('reads %s', (_name, json, adminIds, vendorIds) => {
    // An admin row wraps its product, so the id sits one level deeper than in a vendor row, which
    // is the product itself.
    expect(AdminVendorProductsPageModel.fromJson(json).products.map((row) => row.product.id)).toEqual(adminIds);
    expect(VendorProductsPageModel.fromJson(json).products.map((row) => row.id)).toEqual(vendorIds);
  });

  // An unreadable count and a missing one both end as 0, so 0 does not prove that the server sent
  // a count.
  it.each<[string, JsonObject, number]>([
    ['totalPages', { totalPages: 4 }, 4],
    ['TotalPages as a text', { TotalPages: '3' }, 3],
    ['an unreadable value', { totalPages: 'many' }, 0],
    ['absent', {}, 0],
  ])('reads the page count: %s', (_name, json, expected) => {
    expect(AdminVendorProductsPageModel.fromJson(json).totalPages).toBe(expected);
    expect(VendorProductsPageModel.fromJson(json).totalPages).toBe(expected);
  });

  it.each<[string, JsonObject, number[]]>([
    ['camelCase counts', { summary: { allCount: 9, activeCount: 5, inactiveCount: 4, zeroQuantityCount: 2 } }, [9, 5, 4, 2]],
    ['PascalCase counts', { Summary: { AllCount: '3', ActiveCount: 1, InactiveCount: 2, ZeroQuantityCount: 0 } }, [3, 1, 2, 0]],
    ['a summary of none', { summary: null }, [0, 0, 0, 0]],
    ['no summary', {}, [0, 0, 0, 0]],
  ])('reads the summary: %s', (_name, json, expected) => {
    expect(counts(AdminVendorProductsPageModel.fromJson(json).summary)).toEqual(expected);
    expect(counts(VendorProductsPageModel.fromJson(json).summary)).toEqual(expected);
  });

  // A list is not accepted as an object either, so each of these reaches the summary reader as
  // null and gives zeros.
  it.each<[string, JsonObject]>([
    ['a list', { summary: [] }],
    ['a text', { summary: 'x' }],
    ['a number', { summary: 4 }],
  ])('reads a summary that is %s as zero counts on both pages', (_name, json) => {
    expect(counts(AdminVendorProductsPageModel.fromJson(json).summary)).toEqual([0, 0, 0, 0]);
    expect(counts(VendorProductsPageModel.fromJson(json).summary)).toEqual([0, 0, 0, 0]);
  });

  it('reads a summary of none as zero counts', () => {
    expect(counts(VendorProductsSummaryModel.fromJson(null))).toEqual([0, 0, 0, 0]);
  });

  // The phone is kept as text, which preserves the leading zero of a text value; a numeric 7712
  // becomes '7712'.
  it.each<[JsonObject, string, string]>([
    [{ id: 1, vendorName: 'متجر النور', vendorPhone: '07701234567' }, 'متجر النور', '07701234567'],
    [{ id: 1, VendorName: 'متجر بابل', VendorPhone: 7712 }, 'متجر بابل', '7712'],
    [{ id: 1 }, '', ''],
  ])('reads the vendor of a reviewed product from %j', (json, name, phone) => {
    expect(AdminVendorProductModel.fromJson(json)).toMatchObject({ vendorName: name, vendorPhone: phone });
  });
});
