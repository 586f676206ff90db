// The vendor agreement, shown by the agreement gate and the terms screen, and the auction-publishing
// pledge that the terms screen shows beside it (the auction request form shows the same pledge).

interface Clause {
  /**
   * Kept without a number, since the number is worked out from the clause's position when the text
   * is built.
   */
  readonly heading: string;
  /**
   * Each entry becomes one line under the heading, joined by single line breaks. An empty line
   * inside an entry would look like the start of a new clause to anything that splits the text at
   * empty lines, as the test does.
   */
  readonly paragraphs: readonly string[];
}

/**
 * Forms the first block alone; the empty line after it is added where the text is assembled.
 */
const agreementGreeting = 'مرحباً بك في منصة عالم هلفان.';

/**
 * One paragraph split over two source strings. The first piece ends with a space, without which
 * two words would run together.
 */
const agreementOpening =
  'باستخدامك لحساب البائع في التطبيق، فإنك تؤكد أنك قرأت هذه الاتفاقية وفهمتها ووافقت عليها، ' +
  'وتتعهد بالالتزام بجميع الشروط الخاصة بعرض المنتجات والطلبات والتوصيل والرسوم والمزادات.';

/**
 * The array order is the printed numbering, so inserting or moving a clause renumbers those after
 * it. The test beside this file fixes the ten headings in this order and expects two paragraphs in
 * the third clause and one in the others, so a change here needs the same change there.
 */
const agreementClauses: readonly Clause[] = [
  {
    heading: 'مسؤولية البائع',
    paragraphs: [
      'البائع مسؤول مسؤولية كاملة عن صحة بياناته وعن المنتجات أو المزادات التي ينشرها، بما في ذلك ' +
        'الاسم والوصف والصور والسعر والكمية وحالة المنتج، وعن توفر المنتج عند وصول الطلب.',
    ],
  },
  {
    heading: 'صحة الصور والوصف',
    paragraphs: [
      'يجب أن تطابق صور المنتجات والمزادات المنتج الحقيقي، ولا يُسمح باستخدام صور مضللة أو وصف غير ' +
        'صحيح أو إخفاء أي عيوب جوهرية عن الزبون أو الإدارة.',
    ],
  },
  {
    heading: 'السعر النهائي شامل التوصيل',
    paragraphs: [
      'كل سعر ينشره البائع في عالم هلفان هو سعر نهائي وشامل للتوصيل أو الشحن أو التسليم أو التغليف.',
      'لا يحق للبائع مطالبة الزبون أو الإدارة بأي مبلغ إضافي بعد وصول الطلب أو انتهاء المزاد، سواء ' +
        'أُرسلت البضاعة إلى المنصة أو إلى الزبون مباشرة.',
    ],
  },
  {
    heading: 'الطلبات',
    paragraphs: [
      'عند وصول طلب على أحد منتجاته، يلتزم البائع بتجهيز المنتج بالحالة المعروضة وبالسعر المنشور، ' +
        'خلال المدة المتفق عليها أو المدة التي تحددها الإدارة.',
    ],
  },
  {
    heading: 'المزادات',
    paragraphs: [
      'البائع الذي ينشر مزاداً يلتزم ببيانات المزاد وصوره وبالسعر النهائي الذي ينتهي عليه المزاد، ' +
        'ولا يحق له طلب أي رسوم إضافية بعد فوز الزبون.',
    ],
  },
  {
    heading: 'الرسوم',
    paragraphs: [
      'يحق للإدارة تحديد رسوم على بعض الخدمات مثل نشر المزادات أو الترويج، ولا تُعد الخدمة مفعّلة ' +
        'إلا بعد تأكيدها من الإدارة.',
    ],
  },
  {
    heading: 'المنتجات الممنوعة',
    paragraphs: [
      'يُمنع نشر أي منتج أو محتوى مخالف للقانون أو للآداب العامة أو لتعليمات الإدارة، ويحق للإدارة ' +
        'رفض أو حذف أي منتج أو مزاد غير مناسب.',
    ],
  },
  {
    heading: 'حقوق الإدارة',
    paragraphs: [
      'يحق للإدارة مراجعة المنتجات والمزادات، ورفض المحتوى غير المناسب، وطلب تعديل البيانات، وإخفاء ' +
        'المحتوى، أو تقييد حساب البائع عند المخالفة.',
    ],
  },
  {
    heading: 'المخالفات',
    paragraphs: [
      'تُعد مطالبة الزبون أو الإدارة بأي رسوم إضافية بعد الطلب أو بعد انتهاء المزاد، وخاصة رسوم ' +
        'التوصيل أو الشحن، مخالفة صريحة لهذه الاتفاقية.',
    ],
  },
  {
    heading: 'الموافقة',
    paragraphs: [
      'يقر البائع بأنه قرأ هذه الاتفاقية وفهمها، ويوافق على الالتزام بها طوال استخدامه لتطبيق عالم هلفان.',
    ],
  },
];

/**
 * Takes the zero-based index from map and prints a one-based number: index 2 with the text 'x'
 * gives '3. x'.
 */
function numbered(index: number, text: string): string {
  return `${index + 1}. ${text}`;
}

/** The vendor agreement: greeting, opening paragraph and ten numbered clauses, one block of text. */
export const vendorAgreementText: string =
  `${agreementGreeting}\n\n${agreementOpening}\n\n` +
  agreementClauses
    .map((clause, index) => `${numbered(index, clause.heading)}\n${clause.paragraphs.join('\n')}`)
    .join('\n\n') +
  '\n';

/** The pledge a vendor makes before asking for an auction to be published. */
export { auctionPledgeText } from '../../shared/format/auction_pledge_text';
