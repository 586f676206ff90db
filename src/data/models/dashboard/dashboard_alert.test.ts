/*
 * Checks that DashboardAlert.fromJson turns the five fields of an alert into texts, whatever
 * spelling the keys have and whatever simple value they hold. The administrator's and the vendor's
 * groups call the same factory and differ only in their sample data.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../shared/json/json_value';
import { DashboardAlert } from './dashboard_alert';

/**
 * Copies the alert's own fields into a plain object for comparison with a literal.
 */
function fields(record: object): Record<string, unknown> {
  return { ...record };
}

describe('DashboardAlert of the administrator', () => {
  // Numbers and booleans become their text form, so false gives 'false'; a fallback on falsy
  // values would lose it. Null and absent keys end as an empty text.
  it.each<[string, JsonObject, string]>([
    ['camelCase', { title: 'طلبات جديدة' }, 'طلبات جديدة'],
    ['null camelCase beside PascalCase', { title: null, Title: 'منتجات بانتظار المراجعة' }, 'منتجات بانتظار المراجعة'],
    ['neither key', {}, ''],
    ['both null', { title: null, Title: null }, ''],
    ['a number', { title: 12 }, '12'],
    ['a real number', { title: 2.5 }, '2.5'],
    ['a boolean', { title: false }, 'false'],
  ])('title from %s', (_name, json, title) => {
    expect(DashboardAlert.fromJson(json).title).toBe(title);
  });

  it('reads its five texts', () => {
    // The capital in 'Warning' and the blanks around the target must survive, so code that matches
    // on these texts has to allow for both.
    const alert = DashboardAlert.fromJson({
      Type: 'pending_vendor_products',
      title: 'منتجات بائعين بانتظار المراجعة',
      message: '3 منتج من البائعين',
      level: 'Warning',
      target: ' vendor_products ',
    });
    expect({ ...alert }).toEqual({
      type: 'pending_vendor_products',
      title: 'منتجات بائعين بانتظار المراجعة',
      message: '3 منتج من البائعين',
      level: 'Warning',
      target: ' vendor_products ',
    });
  });
});

describe('DashboardAlert of a vendor', () => {
  // Expected records list all five fields, so a missing one has to read as '' and not undefined,
  // as `type` does in the second row.
  it.each<[string, JsonObject, Record<string, string>]>([
    [
      'camelCase keys',
      { type: 'subscription_expiring', title: 'اشتراكك على وشك الانتهاء', message: 'متبقي 5 يوم', level: 'warning', target: 'account' },
      { type: 'subscription_expiring', title: 'اشتراكك على وشك الانتهاء', message: 'متبقي 5 يوم', level: 'warning', target: 'account' },
    ],
    [
      'PascalCase keys and null camelCase ones',
      { title: null, Title: 'إشعارات', Message: 5, Level: 'INFO', Target: ' notifications ' },
      { type: '', title: 'إشعارات', message: '5', level: 'INFO', target: ' notifications ' },
    ],
    ['no keys', {}, { type: '', title: '', message: '', level: '', target: '' }],
  ])('reads %s', (_name, json, expected) => {
    expect(fields(DashboardAlert.fromJson(json))).toEqual(expected);
  });
});
