/*
 * Pins down how a vendor, the summary counters and a page of vendors are read from JSON, and how a
 * vendor's status is worded. Each case feeds a literal object to `fromJson`, mostly comparing with
 * `toMatchObject`, which ignores extra properties. A camelCase key wins unless it is absent or
 * null, and only then does the PascalCase key count. The page builds on the other two models: its
 * items are vendors, and its summary falls back to zeros.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../shared/json/json_value';
import { VendorModel, VendorsPageModel, VendorsSummaryModel } from './vendor_model';

describe('VendorModel.fromJson', () => {
  // An id of 0 is a value and stops the fallback, so `{ id: 0, Id: 7 }` gives 0. A text must be a
  // whole number from end to end: `12a` gives 0, where `parseInt` would give 12. A number with a
  // fraction is cut, 12.9 to 12.
  it.each<[string, JsonObject, number]>([
    ['camelCase id', { id: 5 }, 5],
    ['id none falls back to Id', { id: null, Id: 7 }, 7],
    ['id absent falls back to Id', { Id: 7 }, 7],
    ['id 0 is kept over Id', { id: 0, Id: 7 }, 0],
    ['id as a text', { id: '12' }, 12],
    ['id as a real is truncated', { id: 12.9 }, 12],
    ['id that is no whole number', { id: '12a' }, 0],
    ['id missing', {}, 0],
  ])('reads the id: %s', (_, json, id) => {
    expect(VendorModel.fromJson(json).id).toBe(id);
  });

  it('reads every field under its camelCase key', () => {
    const vendor = VendorModel.fromJson({
      id: 3,
      username: 'ali',
      email: 'ali@shop.iq',
      phone: '07701234567',
      altPhone: '07801234567',
      profilePicture: '/uploads/p.jpg',
      status: 'Active',
      subscriptionEndDate: '2025-03-01T10:30:00',
      address: 'بغداد',
      businessDescription: 'ملابس',
      idFrontImage: '/uploads/f.jpg',
      idBackImage: '/uploads/b.jpg',
      isExpired: true,
      productsCount: 9,
      activeProductsCount: 6,
      pendingProductsCount: 2,
      createdAt: '2024-01-01T00:00:00',
    });
    expect(vendor).toMatchObject({
      id: 3,
      username: 'ali',
      email: 'ali@shop.iq',
      phone: '07701234567',
      altPhone: '07801234567',
      profilePicture: '/uploads/p.jpg',
      status: 'Active',
      address: 'بغداد',
      businessDescription: 'ملابس',
      idFrontImage: '/uploads/f.jpg',
      idBackImage: '/uploads/b.jpg',
      isExpired: true,
      productsCount: 9,
      activeProductsCount: 6,
      pendingProductsCount: 2,
    });
    // The text ends in `.000` without a `Z`: the time is kept as written, with no zone attached.
    expect(vendor.subscriptionEndDate?.toIso8601String()).toBe('2025-03-01T10:30:00.000');
    // `createdAt` is in the input but isn't a field of the model. Copying the JSON wholesale into
    // the instance would fail here.
    expect('createdAt' in vendor).toBe(false);
  });

  it('reads every field under its PascalCase key when the camelCase one is missing or none', () => {
    // Several values also need conversion: the phone number becomes its digits as text, 1 becomes
    // true, `'3'` becomes 3 and 2.7 becomes 2. The email is present as null beside `Email`, so
    // null has to behave like a missing key.
    const vendor = VendorModel.fromJson({
      Id: 4,
      Username: 'sara',
      email: null,
      Email: 'sara@shop.iq',
      Phone: 7701234567,
      AltPhone: '0780',
      ProfilePicture: 'p.png',
      Status: 'Pending',
      SubscriptionEndDate: '2025-03-01',
      Address: 'البصرة',
      BusinessDescription: 'عطور',
      IdFrontImage: 'f.png',
      IdBackImage: 'b.png',
      IsExpired: 1,
      ProductsCount: '3',
      ActiveProductsCount: 2.7,
      PendingProductsCount: 1,
    });
    expect(vendor).toMatchObject({
      id: 4,
      username: 'sara',
      email: 'sara@shop.iq',
      phone: '7701234567',
      altPhone: '0780',
      profilePicture: 'p.png',
      status: 'Pending',
      address: 'البصرة',
      businessDescription: 'عطور',
      idFrontImage: 'f.png',
      idBackImage: 'b.png',
      isExpired: true,
      productsCount: 3,
      activeProductsCount: 2,
      pendingProductsCount: 1,
    });
    // A date without a time reads as midnight.
    expect(vendor.subscriptionEndDate?.toIso8601String()).toBe('2025-03-01T00:00:00.000');
  });

  it('gives the defaults for an empty object', () => {
    // The username, email, phone and status fall back to an empty text, but the other texts and
    // the end date fall back to null. Callers have to test the two groups differently.
    expect(VendorModel.fromJson({})).toMatchObject({
      id: 0,
      username: '',
      email: '',
      phone: '',
      altPhone: null,
      profilePicture: null,
      status: '',
      subscriptionEndDate: null,
      address: null,
      businessDescription: null,
      idFrontImage: null,
      idBackImage: null,
      isExpired: false,
      productsCount: 0,
      activeProductsCount: 0,
      pendingProductsCount: 0,
    });
  });

  // An empty text is not the same as none and isn't turned into null. Blanks are kept too, so any
  // trimming is left to the caller.
  it.each<[string, JsonObject, string | null]>([
    ['an empty text stays an empty text', { altPhone: '' }, ''],
    ['none falls back to a number, as its text', { altPhone: null, AltPhone: 7701234567 }, '7701234567'],
    ['a blank text is not trimmed', { altPhone: ' 0770 ' }, ' 0770 '],
    ['both none', { altPhone: null, AltPhone: null }, null],
  ])('reads an optional text: %s', (_, json, altPhone) => {
    expect(VendorModel.fromJson(json).altPhone).toBe(altPhone);
  });

  it('keeps an unreadable subscription end as none', () => {
    // A date text that can't be read doesn't throw. It gives the same null as a missing date, so
    // the model alone can't tell the two apart.
    expect(VendorModel.fromJson({ subscriptionEndDate: 'soon' }).subscriptionEndDate).toBeNull();
  });

  // Case is ignored but blanks are not, so `TRUE` is set while ` true` and `1 ` are not; the
  // dashboard's flag does accept a padded `true`. An object reads as false although JavaScript
  // treats it as truthy, so the value can't simply be cast to a boolean.
  it.each<[string, JsonObject, boolean]>([
    ['true', { isExpired: true }, true],
    ['false', { isExpired: false }, false],
    ['text TRUE in capitals', { isExpired: 'TRUE' }, true],
    ['text true with a leading blank', { isExpired: ' true' }, false],
    ['text 1', { isExpired: '1' }, true],
    ['text 1 with a trailing blank', { isExpired: '1 ' }, false],
    ['number 1', { isExpired: 1 }, true],
    ['number 1.0', { isExpired: 1.0 }, true],
    ['number 2', { isExpired: 2 }, false],
    ['text yes', { isExpired: 'yes' }, false],
    ['an object', { isExpired: { value: true } }, false],
    ['missing', {}, false],
    ['none falls back to IsExpired', { isExpired: null, IsExpired: 'true' }, true],
  ])('reads the expired flag: %s', (_, json, isExpired) => {
    expect(VendorModel.fromJson(json).isExpired).toBe(isExpired);
  });
});

describe('VendorModel status', () => {
  // Blanks count here as well: ` active` matches no known status, so it is echoed with its blank
  // and isn't active. `Suspended` is echoed too, although the dashboard has wording for it,
  // because the two models word their statuses separately.
  it.each<[string | undefined, string, boolean]>([
    ['Active', 'فعال', true],
    ['ACTIVE', 'فعال', true],
    ['active', 'فعال', true],
    [' active', ' active', false],
    ['Pending', 'بانتظار التفعيل', false],
    ['BLOCKED', 'محظور', false],
    ['Inactive', 'غير فعال', false],
    ['Suspended', 'Suspended', false],
    ['', 'غير محدد', false],
    [undefined, 'غير محدد', false],
  ])('status %j reads %j, active %s', (status, statusText, isActive) => {
    const vendor = VendorModel.fromJson(status === undefined ? {} : { status });
    expect(vendor.statusText).toBe(statusText);
    // The flag has to agree with the text: it is true in exactly the rows that show the wording
    // for an active vendor.
    expect(vendor.isActive).toBe(isActive);
  });
});

describe('VendorsSummaryModel', () => {
  const zeros = {
    vendorsCount: 0,
    expiredVendorsCount: 0,
    inactiveVendorsCount: 0,
    activeVendorsCount: 0,
    pendingVendorsCount: 0,
  };

  // Null is accepted input and gives the same counters as an empty object, both equal to the
  // ready-made `zero`.
  it('has every counter 0 in its constant and when read from none', () => {
    expect(VendorsSummaryModel.zero).toMatchObject(zeros);
    expect(VendorsSummaryModel.fromJson(null)).toMatchObject(zeros);
    expect(VendorsSummaryModel.fromJson({})).toMatchObject(zeros);
  });

  it('reads each counter under either key form', () => {
    // Each counter takes another path: `'2'` is converted, the null gives way to the 1 under
    // `InactiveVendorsCount`, 6.5 is cut to 6, and `'x'` can't be read and becomes 0.
    const summary = VendorsSummaryModel.fromJson({
      vendorsCount: 10,
      ExpiredVendorsCount: '2',
      inactiveVendorsCount: null,
      InactiveVendorsCount: 1,
      activeVendorsCount: 6.5,
      PendingVendorsCount: 'x',
    });
    expect(summary).toMatchObject({
      vendorsCount: 10,
      expiredVendorsCount: 2,
      inactiveVendorsCount: 1,
      activeVendorsCount: 6,
      pendingVendorsCount: 0,
    });
  });
});

describe('VendorsPageModel.fromJson', () => {
  it('reads totals, the summary and the vendors, keeping only objects in order', () => {
    // Of the six entries only two are objects, yet `total` stays 3: it is the server's count and
    // isn't derived from the items. The second vendor has its id under `Id`, so the key fallback
    // must work inside list entries too.
    const page = VendorsPageModel.fromJson({
      Total: 3,
      totalPages: '2',
      page: 1,
      pageSize: 20,
      summary: { vendorsCount: 3, activeVendorsCount: 2 },
      Items: [{ id: 1 }, 'vendor', 7, null, [{ id: 9 }], { Id: 2 }],
    });
    expect(page.total).toBe(3);
    expect(page.totalPages).toBe(2);
    expect(page.summary).toMatchObject({ vendorsCount: 3, activeVendorsCount: 2, pendingVendorsCount: 0 });
    expect(page.items.map((vendor) => vendor.id)).toEqual([1, 2]);
    // The ids alone would also match plain objects. Being real instances is what gives the items
    // getters such as `statusText`.
    expect(page.items[0]).toBeInstanceOf(VendorModel);
    // The page number and size are in the answer but aren't carried over, so a caller that needs
    // them has to remember its own request.
    expect('page' in page || 'pageSize' in page).toBe(false);
  });

  // A container of the wrong kind counts as missing. The single object under `items` isn't taken
  // as a list of one vendor, and neither a list nor a text is searched for counters, so all three
  // rows end in the same empty page.
  it.each<[string, JsonObject]>([
    ['items not a list, summary not an object', { items: { id: 1 }, summary: [1, 2] }],
    ['summary a text', { items: 'none', summary: 'zero' }],
    ['nothing at all', {}],
  ])('gives no vendors and a summary of zeros: %s', (_, json) => {
    const page = VendorsPageModel.fromJson(json);
    expect(page.items).toEqual([]);
    expect(page.total).toBe(0);
    expect(page.totalPages).toBe(0);
    expect(page.summary).toMatchObject({
      vendorsCount: 0,
      expiredVendorsCount: 0,
      inactiveVendorsCount: 0,
      activeVendorsCount: 0,
      pendingVendorsCount: 0,
    });
  });
});
