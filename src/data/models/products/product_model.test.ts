/*
 * Checks how product, category and attribute records are built from JSON whose keys and value
 * types vary, and how changed copies are made from them. The reading tests feed small objects to
 * fromJson, which looks a field up under several key spellings, converts the value and falls back
 * to a default instead of throwing. The copy tests start from one loaded product and tell apart
 * the fields taken as given, the fields where null means no change, and the fields carried over
 * untouched. Most expectations use toMatchObject, so a field left out of the expected object is
 * not checked.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../../../shared/json/json_value';
import { CategoryModel } from './category_model';
import { ProductAttributeModel } from './product_attribute_model';
import { ProductModel } from './product_model';

describe('ProductModel.fromJson', () => {
  it('reads odd values leniently and fills the defaults', () => {
    // The keys are PascalCase and the value types are swapped: the text '7' must become the number
    // 7, and the number 12 the text '12'.
    const product = ProductModel.fromJson({ Id: '7', Name: 12, Price: '1500' });
    // The two flags default in opposite directions: a product that says nothing is active but not
    // pinned. A missing description gives the empty text, while a missing path, rating or date
    // gives null.
    expect(product).toMatchObject({
      id: 7,
      name: '12',
      discription: '',
      price: 1500,
      oldPrice: null,
      catid: null,
      photo: null,
      image1: null,
      image5: null,
      videoUrl: null,
      quantity: 0,
      vendorId: null,
      isActive: true,
      isPinned: false,
      pinUntil: null,
      ratingAvg: null,
      ratingCount: null,
      cat: null,
    });
    // Missing rows give an empty list, not null, so callers can map over it without a check.
    expect(product.attributes).toEqual([]);
  });

  it('reads every field under its camelCase key', () => {
    // The negative quantity and the fractional price must come through unchanged, because reading
    // neither clamps nor rounds them.
    const product = ProductModel.fromJson({
      id: 3,
      name: 'خلاط',
      discription: 'وصف',
      price: 65000.5,
      oldPrice: 70000,
      catid: 5,
      photo: '/uploads/p.jpg',
      image1: '/uploads/1.jpg',
      image2: '/uploads/2.jpg',
      image3: '/uploads/3.jpg',
      image4: '/uploads/4.jpg',
      image5: '/uploads/5.jpg',
      videoUrl: '/uploads/v.mp4',
      quantity: -2,
      vendorId: 4,
      isActive: false,
      isPinned: true,
      pinUntil: '2026-01-05T10:00:00Z',
      ratingAvg: 4.5,
      ratingCount: 10,
      cat: { id: 5, name: 'أجهزة منزلية' },
      attributes: [{ id: 1, productId: 3, color: 'أحمر', size: 'XL', stock: 2, image: null }],
    });
    expect(product).toMatchObject({
      id: 3,
      name: 'خلاط',
      discription: 'وصف',
      price: 65000.5,
      oldPrice: 70000,
      catid: 5,
      photo: '/uploads/p.jpg',
      image1: '/uploads/1.jpg',
      image2: '/uploads/2.jpg',
      image3: '/uploads/3.jpg',
      image4: '/uploads/4.jpg',
      image5: '/uploads/5.jpg',
      videoUrl: '/uploads/v.mp4',
      quantity: -2,
      vendorId: 4,
      isActive: false,
      isPinned: true,
      ratingAvg: 4.5,
      ratingCount: 10,
    });
    // The date is a DateTime object, so it is compared through its ISO text, which adds the
    // milliseconds and keeps the Z of the UTC input.
    expect(product.pinUntil?.toIso8601String()).toBe('2026-01-05T10:00:00.000Z');
    expect(product.cat).toMatchObject({ id: 5, name: 'أجهزة منزلية' });
    expect(product.attributes.map((row) => [row.id, row.size, row.color, row.stock])).toEqual([[1, 'XL', 'أحمر', 2]]);
  });

  // Two steps decide each row: the lookup takes the first key whose value is not null, then
  // asBoolNullable reads that value, and null from it becomes true. So 2 is false, being a number
  // other than 1, while 'yes' and a list are true because they cannot be read. In the last row 'x'
  // is already the chosen value, so the false under IsActive is not consulted.
  it.each<[string, JsonObject, boolean]>([
    ['absent', {}, true],
    ['isActive none, IsActive false', { isActive: null, IsActive: false }, false],
    ['0', { isActive: 0 }, false],
    ['2', { isActive: 2 }, false],
    ['1', { isActive: 1 }, true],
    ['the text 0', { isActive: '0' }, false],
    ['the text yes', { isActive: 'yes' }, true],
    ['a list', { isActive: [] }, true],
    ['the text TRUE with blanks', { isActive: ' TRUE ' }, true],
    ['the text False', { isActive: 'False' }, false],
    ['under isactive', { isactive: false }, false],
    ['under ISACTIVE', { ISACTIVE: 'false' }, false],
    ['an unreadable first key hides a later one', { isActive: 'x', IsActive: false }, true],
  ])('reads the active flag: %s', (_name, json, expected) => {
    expect(ProductModel.fromJson(json).isActive).toBe(expected);
  });

  // The pin flag goes through the shared asBool, where an unreadable value means false. The text
  // 'yes' therefore leaves a product unpinned, although the same text leaves it active.
  it.each<[string, JsonObject, boolean]>([
    ['the text 1', { isPinned: '1' }, true],
    ['2', { isPinned: 2 }, false],
    ['the text yes', { isPinned: 'yes' }, false],
    ['absent', {}, false],
    ['IsPinned true', { IsPinned: true }, true],
  ])('reads the pin flag: %s', (_name, json, expected) => {
    expect(ProductModel.fromJson(json).isPinned).toBe(expected);
  });

  // A null value passes the search on to the next spelling, but an unreadable one ends it: catid
  // 'x' with CatId 5 gives null, while catid null with CatId 5 gives 5.
  it.each<[string, JsonObject, number | null]>([
    ['catid', { catid: 1 }, 1],
    ['Catid', { Catid: 2 }, 2],
    ['catId', { catId: 3 }, 3],
    ['CatId', { CatId: '5' }, 5],
    ['CategoryId alone', { CategoryId: 4 }, 4],
    ['categoryId', { categoryId: 6 }, 6],
    ['an unreadable first key decides', { catid: 'x', CatId: 5 }, null],
    ['a none key is skipped', { catid: null, CatId: 5 }, 5],
    ['absent', {}, null],
  ])('reads the category id: %s', (_name, json, expected) => {
    expect(ProductModel.fromJson(json).catid).toBe(expected);
  });

  // Values other than text are turned into their text form rather than rejected, so only null
  // yields null here.
  it.each<[string, JsonValue, string | null]>([
    ['a number', 15, '15'],
    ['none', null, null],
    ['a text', '/a.jpg', '/a.jpg'],
    ['a flag', true, 'true'],
  ])('reads the photo path from %s', (_name, value, expected) => {
    expect(ProductModel.fromJson({ photo: value }).photo).toBe(expected);
  });

  it.each<[string, JsonObject, string | null]>([
    ['an empty list', { cat: [] }, null],
    ['a text', { cat: 'x' }, null],
    ['Cat', { Cat: { Id: 2, Name: 'عطور' } }, 'عطور'],
    ['an object without a name', { cat: {} }, ''],
  ])('reads the category record from %s', (_name, json, name) => {
    // The fallback to null keeps two outcomes apart: null means there is no category record, and
    // the empty text means a record without a name.
    expect(ProductModel.fromJson(json).cat?.name ?? null).toBe(name);
  });

  // List elements that are not objects are dropped without leaving gaps, so four elements with two
  // objects give two rows. A single object in place of the list is not wrapped into one; it gives
  // no rows.
  it.each<[string, JsonObject, number[]]>([
    ['objects among other values', { attributes: [{ id: 1 }, 3, null, { id: 2 }] }, [1, 2]],
    ['not a list', { attributes: { id: 1 } }, []],
    ['ProductAttributes', { ProductAttributes: [{ id: 9 }] }, [9]],
    ['productAttributes', { productAttributes: [{ id: 8 }] }, [8]],
  ])('reads the attribute rows: %s', (_name, json, ids) => {
    expect(ProductModel.fromJson(json).attributes.map((row) => row.id)).toEqual(ids);
  });
});

describe('ProductModel.copyWith', () => {
  // The tests below share this product, which works because copyWith builds a new one and leaves
  // its source alone. The second image is left out on purpose, so that a copy can be seen both
  // keeping null and receiving a path.
  const loaded = ProductModel.fromJson({
    id: 4,
    name: 'قديم',
    discription: 'وصف',
    price: 100,
    oldPrice: 150,
    catid: 2,
    photo: '/p.jpg',
    image1: '/1.jpg',
    image3: '/3.jpg',
    videoUrl: '/v.mp4',
    quantity: 5,
    vendorId: 3,
    isActive: true,
    isPinned: true,
    pinUntil: '2026-02-01T08:00:00',
    ratingAvg: 4,
    ratingCount: 2,
    cat: { id: 2, name: 'عطور' },
    attributes: [{ id: 1 }],
  });
  // These are the six fields copyWith requires. The quantity 0 and the flag false show that falsy
  // values replace the stored 5 and true.
  const base = { name: 'جديد', discription: 'وصف 2', price: 90, photo: '/q.jpg', quantity: 0, isActive: false };

  it('takes the always-taken fields and keeps the ones it cannot change', () => {
    const changed = loaded.copyWith(base);
    expect(changed).toMatchObject({
      ...base,
      id: 4,
      vendorId: 3,
      isPinned: true,
      ratingAvg: 4,
      ratingCount: 2,
      oldPrice: 150,
      catid: 2,
      image1: '/1.jpg',
      image2: null,
      image3: '/3.jpg',
      videoUrl: '/v.mp4',
    });
    // toBe compares identity: the copy shares the date, the category record and the attribute list
    // with its source, so none of them may be changed in place.
    expect(changed.pinUntil).toBe(loaded.pinUntil);
    expect(changed.cat).toBe(loaded.cat);
    expect(changed.attributes).toBe(loaded.attributes);
  });

  // The parameter type is taken from copyWith itself, so these rows stop type-checking if the
  // accepted changes and the rows drift apart.
  it.each<[string, Partial<Parameters<ProductModel['copyWith']>[0]>, Partial<ProductModel>]>([
    ['an old price of none keeps the stored one', { oldPrice: null }, { oldPrice: 150 }],
    ['a given old price replaces it', { oldPrice: 120 }, { oldPrice: 120 }],
    ['a category of none keeps the stored one', { catid: null }, { catid: 2 }],
    ['a given image replaces it', { image2: '/2.jpg' }, { image2: '/2.jpg' }],
    ['a video of none keeps the stored one', { videoUrl: null }, { videoUrl: '/v.mp4' }],
    ['a photo of none clears it', { photo: null }, { photo: null }],
  ])('%s', (_name, changes, expected) => {
    // The row's changes are spread last and so win over base. Null for the photo clears it, since
    // that field is assigned directly, whereas the old price, category and video fall back to the
    // stored value through the ?? operator.
    expect(loaded.copyWith({ ...base, ...changes })).toMatchObject(expected);
  });
});

describe('CategoryModel.fromJson', () => {
  // An object with neither key still gives a category, with id 0 and an empty name.
  it.each<[JsonObject, number, string]>([
    [{ id: 1, name: 'أجهزة' }, 1, 'أجهزة'],
    [{ Id: '2', Name: 3 }, 2, '3'],
    [{ slug: 'x' }, 0, ''],
  ])('reads %j', (json, id, name) => {
    expect(CategoryModel.fromJson(json)).toMatchObject({ id, name });
  });
});

describe('ProductAttributeModel', () => {
  // The middle row mixes PascalCase keys with swapped types: the colour 1 becomes '1' and the
  // stock '7' becomes 7.
  it.each<[JsonObject, Partial<ProductAttributeModel>]>([
    [
      { id: 1, productId: 2, color: 'أسود', size: '128GB', stock: 4, image: '/a.jpg' },
      { id: 1, productId: 2, color: 'أسود', size: '128GB', stock: 4, image: '/a.jpg' },
    ],
    [{ Id: '3', ProductId: 9, Color: 1, Size: 'L', Stock: '7' }, { id: 3, productId: 9, color: '1', size: 'L', stock: 7, image: null }],
    [{}, { id: 0, productId: 0, color: '', size: '', stock: 0, image: null }],
  ])('reads %j', (json, expected) => {
    expect(ProductAttributeModel.fromJson(json)).toMatchObject(expected);
  });

  it('writes its keys in order, an image of none as null', () => {
    const row = ProductAttributeModel.fromJson({ id: 5, productId: 2, color: 'أحمر', size: 'XL', stock: 3 });
    // The comparison is made on the serialized text because an object comparison would ignore key
    // order. Keys are written in PascalCase, although the row was read from camelCase ones.
    expect(JSON.stringify(row.toJson())).toBe('{"Id":5,"ProductId":2,"Color":"أحمر","Size":"XL","Stock":3,"Image":null}');
  });

  // Both null and undefined keep the old image, so a copy cannot remove an image, only replace it.
  it.each<[string | null | undefined, string | null]>([
    [null, '/old.jpg'],
    [undefined, '/old.jpg'],
    ['/new.jpg', '/new.jpg'],
  ])('copyWith with the image %j keeps id and product and gives image %j', (image, expected) => {
    const row = ProductAttributeModel.fromJson({ id: 5, productId: 2, color: 'أحمر', size: 'XL', stock: 3, image: '/old.jpg' });
    // The stock 0 must replace the stored 3 rather than count as not given.
    expect(row.copyWith({ color: 'أزرق', size: 'M', stock: 0, image })).toMatchObject({
      id: 5,
      productId: 2,
      color: 'أزرق',
      size: 'M',
      stock: 0,
      image: expected,
    });
  });
});
