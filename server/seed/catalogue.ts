/*
 * Builds the demo marketplace's categories, products and product attribute rows as plain records,
 * made anew on each call. The positional values of a product go through one helper that fills in
 * the remaining fields, and picture names become stored paths on the way. Rows refer to each other
 * by bare numeric ids, which nothing here checks. The finished products are then handed by
 * createSeed to seedOrders, which looks them up by id, so the catalogue has to be built before the
 * orders. Dates are worked out from the moment of the call.
 */
import type { CategoryRecord, ProductAttributeRecord, ProductRecord, ProductReviewStatus } from '../records';
import { seedPicturePath, type SeedPicture } from './catalogue_media';
import { serverDate } from './dates';

/**
 * A null vendorId marks the marketplace's own product, and the rows below pair it with a null
 * reviewStatus. addedDaysAgo counts backwards and may be a fraction: 0.5 is negated and gives a
 * date-time twelve hours ago, cut to the minute.
 */
function product(
  id: number,
  name: string,
  discription: string,
  price: number,
  catId: number,
  quantity: number,
  vendorId: number | null,
  isActive: boolean,
  reviewStatus: ProductReviewStatus | null,
  addedDaysAgo: number,
  extra: Partial<ProductRecord> = {},
): ProductRecord {
  // The spread of extra has to stay last, since it replaces the defaults above it: product 1 ends
  // with oldPrice 210000 and isPinned true instead of null and false.
  return {
    id,
    name,
    discription,
    price,
    oldPrice: null,
    catId,
    photo: null,
    image1: null,
    image2: null,
    image3: null,
    image4: null,
    image5: null,
    videoUrl: null,
    quantity,
    vendorId,
    isActive,
    isPinned: false,
    pinUntil: null,
    reviewStatus,
    rejectReason: null,
    dateAdded: serverDate(-addedDaysAgo),
    ...extra,
  };
}
/**
 * createSeed spreads this object straight into the seed, so the property names here are also the
 * seed's keys.
 */
export interface SeedCatalogue {
  categories: CategoryRecord[];
  /**
   * seedOrders copies name, price and vendorId from these records into its order lines, so a price
   * changed here changes the seeded orders too.
   */
  products: ProductRecord[];
  /**
   * Stocks need not add up to the product's quantity: the shirt's rows hold 30 of its 40, the TV's
   * row all 4, and the abaya's rows 5 + 4 = 9 against 8. Seeded orders 6 and 16 name rows 4 and 5
   * by id.
   */
  productAttributes: ProductAttributeRecord[];
}

/**
 * Returns an object with the photo field alone, so it can be passed whole as extra or spread
 * beside other fields. The SeedPicture type makes a misspelt name fail to compile.
 */
const photo = (name: SeedPicture) => ({ photo: seedPicturePath(name) });

/** Categories and products: the marketplace's own and the demo vendors'. */
export function seedCatalogue(): SeedCatalogue {
  // Products carry these ids as catId and promotion 1 targets category 2, so renumbering a
  // category means changing those as well.
  const categories: CategoryRecord[] = [
    { id: 1, name: 'الأجهزة المنزلية' },
    { id: 2, name: 'الإلكترونيات' },
    { id: 3, name: 'الملابس' },
    { id: 4, name: 'العطور' },
    { id: 5, name: 'أدوات المطبخ' },
    { id: 6, name: 'الإكسسوارات' },
  ];

  // Ids are fixed because orders, notifications, a promotion and the attribute rows below name
  // them; an order for an id not in this list makes seedOrders throw. The rows differ in state on
  // purpose of coverage: 3 and 9 are active with no stock, 11 is rejected with a reason, and 12 is
  // approved yet inactive.
  const products: ProductRecord[] = [
    // The marketplace's own products.
    product(1, 'مكنسة كهربائية سامسونج 2000 واط', 'مكنسة بقوة شفط عالية مع فلتر قابل للغسل', 185000, 1, 12, null, true, null, 60, {
      ...photo('vacuum'),
      image1: seedPicturePath('vacuum-side'),
      image2: seedPicturePath('vacuum-filter'),
      oldPrice: 210000,
      isPinned: true,
      pinUntil: serverDate(10),
    }),
    product(2, 'خلاط كينوود متعدد السرعات', 'خلاط بخمس سرعات وإبريق زجاجي 1.5 لتر', 65000, 5, 3, null, true, null, 45, photo('blender')),
    product(3, 'سماعة بلوتوث JBL', 'سماعة لاسلكية مقاومة للماء، بطارية 12 ساعة', 75000, 2, 0, null, true, null, 40, photo('speaker')),
    product(4, 'عطر عود ملكي 100 مل', 'عطر شرقي ثابت بخلاصة العود', 45000, 4, 25, null, true, null, 30, photo('oud')),
    product(5, 'قميص رجالي قطن', 'قميص قطني بأكمام طويلة، مقاسات متعددة', 22000, 3, 40, null, false, null, 25, photo('shirt')),
    product(6, 'مروحة سقفية 56 إنش', 'مروحة سقفية بخمس ريش وجهاز تحكم', 95000, 1, 0, null, false, null, 90),
    // Products of متجر النور.
    product(7, 'شاشة سمارت 55 إنش', 'شاشة 4K بنظام أندرويد وضمان سنتين', 650000, 2, 4, 1, true, 'Approved', 50, photo('tv')),
    product(8, 'مكيف سبليت 1.5 طن', 'مكيف انفرتر موفر للطاقة، تبريد وتدفئة', 720000, 1, 6, 1, true, 'Approved', 35),
    product(9, 'غسالة أوتوماتيك 8 كغم', 'غسالة تحميل أمامي بعشرة برامج', 480000, 1, 0, 1, true, 'Approved', 28),
    product(10, 'ميكروويف 30 لتر', 'ميكروويف مع شواية وقفل أمان للأطفال', 135000, 5, 10, 1, false, 'Pending', 1),
    product(11, 'مكواة بخار فيليبس', 'مكواة بخار بقاعدة سيراميك', 38000, 1, 15, 1, false, 'Rejected', 6, {
      rejectReason: 'الصور غير واضحة، يرجى رفع صور حقيقية للمنتج',
    }),
    product(12, 'ثلاجة 18 قدم', 'ثلاجة بابين بتقنية نوفروست', 890000, 1, 2, 1, false, 'Approved', 70),
    // Product of متجر الأمل (waiting for its account to be activated).
    product(13, 'طقم أواني طبخ 12 قطعة', 'أواني جرانيت غير لاصقة', 85000, 5, 20, 2, false, 'Pending', 2),
    // Products of متجر دجلة (inactive account).
    product(14, 'سجادة يدوية 2×3', 'سجادة صوف يدوية الصنع', 300000, 6, 1, 4, false, 'Approved', 80),
    // Products of متجر الفرات.
    product(15, 'عباءة نسائية مطرزة', 'عباءة كريب بتطريز يدوي', 55000, 3, 8, 5, true, 'Approved', 20, photo('abaya')),
    product(16, 'حقيبة يد جلد طبيعي', 'حقيبة يد نسائية بحزام قابل للتعديل', 40000, 6, 5, 5, false, 'Pending', 0.5),
    // Products of متجر بابل.
    product(17, 'ساعة يد رجالية كلاسيك', 'ساعة بسوار جلد ومقاومة للماء', 120000, 6, 3, 6, true, 'Approved', 15),
    // More of the marketplace's own, so that the catalogue runs past its first page of 20.
    product(18, 'تيشيرت رياضي قطن', 'تيشيرت خفيف يمتص العرق', 15000, 3, 30, null, true, null, 12, { ...photo('tshirt'), oldPrice: 20000 }),
    product(19, 'مقلاة جرانيت 28 سم', 'مقلاة غير لاصقة بمقبض خشبي', 25000, 5, 2, null, true, null, 10, photo('pan')),
    product(20, 'ساعة ذكية رياضية', 'ساعة بشاشة لمس وقياس نبض القلب', 95000, 2, 10, null, false, null, 8),
    product(21, 'عطر فانيلا 50 مل', 'عطر نسائي بخلاصة الفانيلا', 35000, 4, 15, null, true, null, 6, { ...photo('vanilla'), oldPrice: 40000 }),
    product(22, 'حقيبة ظهر للسفر', 'حقيبة ظهر مقاومة للماء بسعة 30 لتر', 30000, 6, 7, null, true, null, 4, photo('backpack')),
  ];

  // Rows of shirt (5), abaya (15: their stock adds up to more than the product's) and TV (7).
  const productAttributes: ProductAttributeRecord[] = [
    { id: 1, productId: 5, size: 'أبيض', color: 'M', stock: 10, image: seedPicturePath('shirt-white') },
    { id: 2, productId: 5, size: 'أبيض', color: 'L', stock: 12, image: seedPicturePath('shirt-white') },
    { id: 3, productId: 5, size: 'أزرق', color: 'XL', stock: 8, image: null },
    { id: 4, productId: 15, size: 'أسود', color: '52', stock: 5, image: seedPicturePath('abaya') },
    { id: 5, productId: 15, size: 'كحلي', color: '54', stock: 4, image: null },
    { id: 6, productId: 7, size: '55 إنش', color: 'نسخة 2024', stock: 4, image: null },
  ];
  // The arrays and records are new on each call, so changes made to one seed's records do not
  // carry over into the next one.
  return { categories, products, productAttributes };
}
