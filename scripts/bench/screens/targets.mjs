// What the screens section opens, for each role: every tab of the shell, every entry of the
// administrator's "more" page that opens a screen, the vendor's account page and what it opens,
// one record's details sheet of each kind, one form of each kind in create and in edit mode, and
// the switches between a screen's own tabs. Each target is reached the way a user reaches it: by
// the texts and roles on the screen (tab names, button labels, cards), never by the app's internals.
//
// A target:
//   id, role ('admin' | 'vendor'), kind ('tab' | 'screen' | 'sheet' | 'form' | 'switch'), label;
//   waitMs: the wait the app puts between the tap and the push (not counted, shown apart);
//   prepare(session): brings the app to where the tap is made;
//   tap(session): the Locator tapped;
//   content: what the screen's first content is (see probe.mjs), in the page or in a sheet;
//   close(session): goes back to the shell;
//   pushed: a screen or sheet that opens and closes (the memory rounds open and close these).

// ------------------------------------------------------------------ moving around

export const shellTabs = (s) => s.page.getByRole('tablist', { name: 'الأقسام' });
export const shellTab = (s, name) => shellTabs(s).getByRole('tab', { name, exact: true });
export const shown = (locator) => locator.filter({ visible: true }).first();
export const button = (s, name, exact = true) => shown(s.page.getByRole('button', { name, exact }));

/** Shows a tab of the shell (if it is not showing) and lets it settle. */
export async function showTab(s, name) {
  const tab = shellTab(s, name);
  if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.click();
  await s.settle();
}

/** The back key (the browser's back, which the app turns into the phone's back button). */
export async function back(s) {
  await s.page.goBack();
  await s.settle();
}

const dialogShows = async (s) => (await s.page.locator('[role="dialog"]').filter({ visible: true }).count()) > 0;

/** Presses back until the shell shows with nothing over it. */
export async function toShell(s) {
  for (let step = 0; step < 6; step += 1) {
    if ((await shellTabs(s).isVisible()) && !(await dialogShows(s))) return;
    await back(s);
  }
  throw new Error('could not get back to the shell');
}

/** The more page's entry (a tile named by its title). */
export async function openMoreEntry(s, title) {
  await showTab(s, 'المزيد');
  await button(s, title).click();
  await s.settle();
}

// ------------------------------------------------------------------ first content

/** A list: its first card, or its empty text. */
const list = (emptyText, card = { role: 'article' }) => ({ any: [[card], [{ text: emptyText }]] });
/** A list that replaced its rows after the tap: its first new card, or its empty text. */
const freshList = (emptyText, card = { role: 'article' }) => ({ any: [[{ ...card, fresh: true }], [{ text: emptyText, fresh: true }]] });
/** A form: its first text field. */
const form = { any: [[{ role: 'textbox' }]] };
/** A sheet: its title and a text of its first row (in a line of text, or in an element of `css`). */
const sheet = (title, firstRow, css = undefined) => ({ scope: 'dialog', any: [[{ role: 'heading', text: title }, { text: firstRow, css }]] });

/** A target that is pushed (a screen, a form or a sheet) and closed again. */
function pushed(fields) {
  return { waitMs: 0, pushed: true, close: toShell, ...fields };
}

/** Taps a button and lets the app settle (a step of `prepare`). */
async function tapButton(s, name, exact = true) {
  await button(s, name, exact).click();
  await s.settle();
}

/** Taps a locator and lets the app settle. */
export async function tapOn(s, locator) {
  await locator.click();
  await s.settle();
}

const firstCard = (s) => shown(s.page.getByRole('article'));
const cardOf = (s, heading) => shown(s.page.getByRole('article').filter({ has: s.page.getByRole('heading', { name: heading, exact: true }) }));

// ------------------------------------------------------------------ the administrator

const adminTabs = [
  { name: 'المنتجات', content: list('لا توجد منتجات') },
  { name: 'الطلبات', content: list('لا توجد طلبات') },
  { name: 'المزادات', content: list('لا توجد مزادات حالياً') },
  { name: 'المزيد', content: { any: [[{ role: 'button', text: 'البائعين' }]] } },
  // The dashboard: its first section's first figure.
  { name: 'الرئيسية', content: { any: [[{ role: 'button', text: 'طلبات اليوم' }]] } },
];

/** A vendor's card in the vendors list (each shows "ينتهي " and the subscription's end). */
const vendorCard = { role: 'button', text: 'ينتهي ' };
const vendorCards = (s) => shown(s.page.getByRole('button', { name: 'ينتهي ' }));
/** A customer's group in a vendor's orders (each shows its number of lines). */
const orderGroup = { role: 'button', text: ' سطر' };
/** The vendors list with its first vendor's menu or details sheet open. */
const vendorMenu = async (s) => {
  await openMoreEntry(s, 'البائعين');
  await tapButton(s, 'خيارات البائع');
};
const vendorSheet = async (s) => {
  await openMoreEntry(s, 'البائعين');
  await tapOn(s, vendorCards(s));
};

const adminTargets = [
  // The shell's tabs, each tapped from the one before it (the dashboard is the tab the shell opens on).
  ...adminTabs.map((tab, index) => ({
    id: `admin.tab.${tab.name}`,
    role: 'admin',
    kind: 'tab',
    label: `tab ${tab.name}`,
    waitMs: 0,
    prepare: (s) => showTab(s, adminTabs[(index + adminTabs.length - 1) % adminTabs.length].name),
    tap: (s) => shellTab(s, tab.name),
    content: tab.content,
    close: async () => {},
  })),

  // The more page's five screens.
  ...[
    { title: 'البائعين', content: list('لا يوجد بائعين', vendorCard) },
    { title: 'منتجات البائعين', content: list('لا توجد منتجات ضمن هذا القسم') },
    { title: 'الترويجات العائمة', content: list('لا توجد ترويجات') },
    { title: 'الإشعارات', content: form },
    { title: 'مزادات البائعين', content: list('لا توجد طلبات ضمن هذا القسم') },
  ].map((entry) =>
    pushed({
      id: `admin.more.${entry.title}`,
      role: 'admin',
      kind: 'screen',
      label: `more: ${entry.title}`,
      prepare: (s) => showTab(s, 'المزيد'),
      tap: (s) => button(s, entry.title),
      content: entry.content,
    }),
  ),

  // Products: the form in both modes, a product's attribute rows and their sheet in both modes.
  pushed({
    id: 'admin.product.create',
    role: 'admin',
    kind: 'form',
    label: 'product form, create',
    prepare: (s) => showTab(s, 'المنتجات'),
    tap: (s) => button(s, 'إضافة منتج جديد'),
    content: form,
  }),
  pushed({
    id: 'admin.product.edit',
    role: 'admin',
    kind: 'form',
    label: 'product form, edit',
    prepare: async (s) => {
      await showTab(s, 'المنتجات');
      await tapButton(s, 'خيارات المنتج');
    },
    tap: (s) => button(s, 'تعديل'),
    content: form,
  }),
  pushed({
    id: 'admin.product.attributes',
    role: 'admin',
    kind: 'screen',
    label: 'product attribute rows',
    prepare: async (s) => {
      await showTab(s, 'المنتجات');
      await tapOn(s, cardOf(s, 'عباءة نسائية مطرزة').getByRole('button', { name: 'خيارات المنتج' }));
    },
    tap: (s) => button(s, 'المتغيرات'),
    content: list('لا توجد متغيرات بعد'),
  }),
  ...[
    { mode: 'create', menu: null, opener: (s) => button(s, 'إضافة متغير') },
    { mode: 'edit', menu: 'خيارات المتغير', opener: (s) => button(s, 'تعديل') },
  ].map(({ mode, menu, opener }) =>
    pushed({
      id: `admin.attribute.${mode}`,
      role: 'admin',
      kind: 'form',
      label: `attribute sheet, ${mode}`,
      prepare: async (s) => {
        await showTab(s, 'المنتجات');
        await tapOn(s, cardOf(s, 'عباءة نسائية مطرزة').getByRole('button', { name: 'خيارات المنتج' }));
        await tapButton(s, 'المتغيرات');
        if (menu !== null) await tapButton(s, menu);
      },
      tap: opener,
      content: { scope: 'dialog', any: [[{ role: 'textbox' }]] },
    }),
  ),

  // Orders: one order's details sheet.
  pushed({
    id: 'admin.order.details',
    role: 'admin',
    kind: 'sheet',
    label: 'order details sheet',
    prepare: (s) => showTab(s, 'الطلبات'),
    tap: firstCard,
    content: sheet('', 'رقم الطلب'),
  }),

  // Own auctions: the form in both modes and one auction's details sheet (a card opens its actions first).
  pushed({
    id: 'admin.auction.create',
    role: 'admin',
    kind: 'form',
    label: 'auction form, create',
    prepare: (s) => showTab(s, 'المزادات'),
    tap: (s) => button(s, 'مزاد جديد'),
    content: form,
  }),
  pushed({
    id: 'admin.auction.edit',
    role: 'admin',
    kind: 'form',
    label: 'auction form, edit',
    prepare: async (s) => {
      await showTab(s, 'المزادات');
      await tapOn(s, firstCard(s));
    },
    tap: (s) => button(s, 'تعديل المزاد'),
    content: form,
  }),
  pushed({
    id: 'admin.auction.details',
    role: 'admin',
    kind: 'sheet',
    label: 'auction details sheet',
    prepare: async (s) => {
      await showTab(s, 'المزادات');
      await tapOn(s, firstCard(s));
    },
    tap: (s) => button(s, 'عرض التفاصيل'),
    content: sheet('', 'السعر الابتدائي'),
  }),

  // Vendors: a vendor's details sheet, the create form, the edit form from the menu (250 ms) and
  // from the sheet (300 + 250 ms), the password and message screens, and the vendor's products and
  // orders from the sheet (250 ms).
  pushed({
    id: 'admin.vendor.details',
    role: 'admin',
    kind: 'sheet',
    label: 'vendor details sheet',
    prepare: (s) => openMoreEntry(s, 'البائعين'),
    tap: vendorCards,
    content: sheet('', 'الحالة'),
  }),
  pushed({
    id: 'admin.vendor.create',
    role: 'admin',
    kind: 'form',
    label: 'vendor create form',
    prepare: (s) => openMoreEntry(s, 'البائعين'),
    tap: (s) => button(s, 'إضافة بائع جديد'),
    content: form,
  }),
  pushed({
    id: 'admin.vendor.edit.menu',
    role: 'admin',
    kind: 'form',
    label: 'vendor edit form (menu)',
    waitMs: 250,
    prepare: vendorMenu,
    tap: (s) => button(s, 'تعديل بيانات البائع'),
    content: form,
  }),
  pushed({
    id: 'admin.vendor.edit.sheet',
    role: 'admin',
    kind: 'form',
    label: 'vendor edit form (sheet)',
    waitMs: 550,
    prepare: vendorSheet,
    tap: (s) => button(s, 'تعديل بيانات البائع'),
    content: form,
  }),
  pushed({
    id: 'admin.vendor.password',
    role: 'admin',
    kind: 'form',
    label: 'vendor password (menu)',
    waitMs: 250,
    prepare: vendorMenu,
    tap: (s) => button(s, 'تغيير الباسوورد'),
    content: form,
  }),
  pushed({
    id: 'admin.vendor.message',
    role: 'admin',
    kind: 'form',
    label: 'vendor message (menu)',
    waitMs: 250,
    prepare: vendorMenu,
    tap: (s) => button(s, 'رسالة واتساب'),
    content: form,
  }),
  pushed({
    id: 'admin.vendor.products',
    role: 'admin',
    kind: 'screen',
    label: "a vendor's products (sheet)",
    waitMs: 250,
    prepare: vendorSheet,
    tap: (s) => button(s, 'عرض منتجات البائع'),
    content: list('لا توجد منتجات مطابقة'),
  }),
  pushed({
    id: 'admin.vendor.orders',
    role: 'admin',
    kind: 'screen',
    label: "a vendor's orders (sheet)",
    waitMs: 250,
    prepare: vendorSheet,
    tap: (s) => button(s, 'عرض طلبات البائع'),
    content: list('لا توجد طلبات ضمن هذا القسم', orderGroup),
  }),

  // Vendors' products: one product's details sheet.
  pushed({
    id: 'admin.vendorProduct.details',
    role: 'admin',
    kind: 'sheet',
    label: "vendor's product details sheet",
    prepare: (s) => openMoreEntry(s, 'منتجات البائعين'),
    tap: firstCard,
    content: sheet('', 'البائع: '),
  }),

  // Promotions: the form in both modes and the extension sheet.
  pushed({
    id: 'admin.promotion.create',
    role: 'admin',
    kind: 'form',
    label: 'promotion form, create',
    prepare: (s) => openMoreEntry(s, 'الترويجات العائمة'),
    tap: (s) => button(s, 'إضافة ترويج'),
    content: form,
  }),
  pushed({
    id: 'admin.promotion.edit',
    role: 'admin',
    kind: 'form',
    label: 'promotion form, edit',
    prepare: (s) => openMoreEntry(s, 'الترويجات العائمة'),
    tap: (s) => firstCard(s).getByRole('button', { name: 'تعديل', exact: true }),
    content: form,
  }),
  pushed({
    id: 'admin.promotion.extend',
    role: 'admin',
    kind: 'sheet',
    label: 'promotion extension sheet',
    prepare: (s) => openMoreEntry(s, 'الترويجات العائمة'),
    tap: (s) => firstCard(s).getByRole('button', { name: 'تمديد', exact: true }),
    content: sheet('', 'الانتهاء الحالي', 'div'),
  }),

  // Vendors' auction requests: a request's details sheet, the full edit, and a switch of its tabs.
  pushed({
    id: 'admin.request.details',
    role: 'admin',
    kind: 'sheet',
    label: 'auction request details sheet',
    prepare: (s) => openMoreEntry(s, 'مزادات البائعين'),
    tap: firstCard,
    content: sheet('', 'البائع: '),
  }),
  pushed({
    id: 'admin.request.edit',
    role: 'admin',
    kind: 'form',
    label: 'auction request full edit',
    prepare: async (s) => {
      await openMoreEntry(s, 'مزادات البائعين');
      await tapOn(s, firstCard(s).getByRole('button', { name: 'خيارات الطلب' }));
    },
    tap: (s) => button(s, 'تعديل كامل'),
    content: form,
  }),
  {
    id: 'admin.request.tab',
    role: 'admin',
    kind: 'switch',
    label: 'requests: tab "الكل"',
    waitMs: 0,
    prepare: (s) => openMoreEntry(s, 'مزادات البائعين'),
    tap: (s) => s.page.getByRole('tablist', { name: 'حالات الطلبات' }).getByRole('tab', { name: 'الكل', exact: true }),
    content: freshList('لا توجد طلبات ضمن هذا القسم'),
    close: toShell,
  },
];

// ------------------------------------------------------------------ the vendor

const vendorTabs = [
  { name: 'منتجاتي', content: list('لا توجد منتجات مطابقة') },
  { name: 'طلباتي', content: list('لا توجد طلبات ضمن هذا القسم', orderGroup) },
  { name: 'الإشعارات', content: list('لا توجد إشعارات حالياً', { role: 'button', pattern: '\\d{4}-\\d{2}-\\d{2}' }) },
  { name: 'حسابي', content: { any: [[{ role: 'heading', text: 'اسم البائع' }]] } },
  { name: 'مزاداتي', content: list('لا توجد طلبات مزاد هنا') },
  // The dashboard: its greeting, shown with the vendor's figures.
  { name: 'الرئيسية', content: { any: [[{ role: 'heading', text: 'أهلاً' }]] } },
];

const vendorProductMenu = async (s) => {
  await showTab(s, 'منتجاتي');
  await tapOn(s, firstCard(s).getByRole('button', { name: 'خيارات المنتج' }));
};

const vendorTargets = [
  ...vendorTabs.map((tab, index) => ({
    id: `vendor.tab.${tab.name}`,
    role: 'vendor',
    kind: 'tab',
    label: `tab ${tab.name}`,
    waitMs: 0,
    prepare: (s) => showTab(s, vendorTabs[(index + vendorTabs.length - 1) % vendorTabs.length].name),
    tap: (s) => shellTab(s, tab.name),
    content: tab.content,
    close: async () => {},
  })),

  // The account page's two screens.
  pushed({
    id: 'vendor.account.terms',
    role: 'vendor',
    kind: 'screen',
    label: 'account: terms',
    prepare: (s) => showTab(s, 'حسابي'),
    tap: (s) => button(s, 'الشروط والاتفاقيات', false),
    content: { any: [[{ role: 'heading', text: 'اتفاقية البائع' }]] },
  }),
  pushed({
    id: 'vendor.account.password',
    role: 'vendor',
    kind: 'form',
    label: 'account: password change',
    prepare: (s) => showTab(s, 'حسابي'),
    tap: (s) => button(s, 'تغيير كلمة المرور', false),
    content: form,
  }),

  // My products: the form in both modes, the stock and the attribute rows.
  pushed({
    id: 'vendor.product.create',
    role: 'vendor',
    kind: 'form',
    label: 'product form, create',
    prepare: (s) => showTab(s, 'منتجاتي'),
    tap: (s) => button(s, 'منتج جديد'),
    content: form,
  }),
  pushed({
    id: 'vendor.product.edit',
    role: 'vendor',
    kind: 'form',
    label: 'product form, edit',
    prepare: vendorProductMenu,
    tap: (s) => button(s, 'تعديل المنتج'),
    content: form,
  }),
  pushed({
    id: 'vendor.product.stock',
    role: 'vendor',
    kind: 'form',
    label: 'stock form',
    prepare: vendorProductMenu,
    tap: (s) => button(s, 'تعديل الكمية'),
    content: form,
  }),
  pushed({
    id: 'vendor.product.attributes',
    role: 'vendor',
    kind: 'screen',
    label: 'product attribute rows',
    prepare: vendorProductMenu,
    tap: (s) => button(s, 'متغيرات المنتج'),
    content: list('لا توجد متغيرات بعد'),
  }),

  // My orders: a customer's group sheet and a switch of its tabs.
  pushed({
    id: 'vendor.order.group',
    role: 'vendor',
    kind: 'sheet',
    label: 'order group sheet',
    prepare: (s) => showTab(s, 'طلباتي'),
    tap: (s) => shown(s.page.getByRole('button', { name: ' سطر' })),
    content: sheet('', 'عدد المنتجات'),
  }),
  {
    id: 'vendor.order.tab',
    role: 'vendor',
    kind: 'switch',
    label: 'orders: tab "تامة"',
    waitMs: 0,
    prepare: (s) => showTab(s, 'طلباتي'),
    tap: (s) => s.page.getByRole('tablist', { name: 'أقسام الطلبات' }).getByRole('tab', { name: /^تامة/ }),
    content: freshList('لا توجد طلبات ضمن هذا القسم', orderGroup),
    // Back to the tab the list opens on.
    close: (s) => tapOn(s, s.page.getByRole('tablist', { name: 'أقسام الطلبات' }).getByRole('tab', { name: /^قيد المعالجة/ })),
  },

  // Notifications: one notification's sheet.
  pushed({
    id: 'vendor.notification.details',
    role: 'vendor',
    kind: 'sheet',
    label: 'notification sheet',
    prepare: (s) => showTab(s, 'الإشعارات'),
    tap: (s) => shown(s.page.getByRole('button', { name: /\d{4}-\d{2}-\d{2}/ })),
    content: { scope: 'dialog', any: [[{ role: 'heading' }, { css: 'p' }]] },
  }),

  // My auctions: the request form in both modes, a request's details sheet, and a switch of its tabs.
  pushed({
    id: 'vendor.request.create',
    role: 'vendor',
    kind: 'form',
    label: 'auction request form, create',
    prepare: (s) => showTab(s, 'مزاداتي'),
    tap: (s) => button(s, 'طلب مزاد'),
    content: form,
  }),
  pushed({
    id: 'vendor.request.edit',
    role: 'vendor',
    kind: 'form',
    label: 'auction request form, edit',
    prepare: async (s) => {
      await showTab(s, 'مزاداتي');
      await tapOn(s, firstCard(s).getByRole('button', { name: 'خيارات الطلب' }));
    },
    tap: (s) => button(s, 'تعديل الطلب'),
    content: form,
  }),
  pushed({
    id: 'vendor.request.details',
    role: 'vendor',
    kind: 'sheet',
    label: 'auction request details sheet',
    prepare: (s) => showTab(s, 'مزاداتي'),
    tap: firstCard,
    content: sheet('', 'صور العرض'),
  }),
  {
    id: 'vendor.request.tab',
    role: 'vendor',
    kind: 'switch',
    label: 'my auctions: tab "الكل"',
    waitMs: 0,
    prepare: (s) => showTab(s, 'مزاداتي'),
    tap: (s) => s.page.getByRole('tablist', { name: 'حالات الطلبات' }).getByRole('tab', { name: 'الكل', exact: true }),
    content: freshList('لا توجد طلبات مزاد هنا'),
    close: (s) => tapOn(s, s.page.getByRole('tablist', { name: 'حالات الطلبات' }).getByRole('tab', { name: /^قيد/ })),
  },
];

export const targets = [...adminTargets, ...vendorTargets];

/** The targets of one role, optionally only those whose id matches `only` (a regular expression). */
export function targetsOf(role, only) {
  const pattern = only === undefined || only === '' ? null : new RegExp(only);
  return targets.filter((target) => target.role === role && (pattern === null || pattern.test(target.id)));
}

// ------------------------------------------------------------------ where the time goes

/**
 * What a screen's open is made of, from traces of it at 4x (scripts/bench/screens/trace.mjs),
 * printed beside a row over the limit. The parts named are main-thread time; "render" is React's
 * render and commit with Ionic's elements upgrading (header, toolbar, content), "draw" the
 * style, layout and paint that follow.
 */
const pushedList = 'the tap\'s task 190-250 ms (React\'s render and commit of the page with its list header, Ionic\'s content, refresher, spinner and back button upgrading; the request leaves in it), the answer handled 60-110 ms after that task, between 10-20 ms frames of the loading spinner, then the first rows\' render 10-60 ms and draw 50-120 ms; under 300 ms would take a tap\'s task under 100 ms (the list header a frame later, a lighter content than Ionic\'s), the answer handled as it arrives and the first rows drawn in the frame after it'
const notesByKind = {
  tab: 'showing a kept tab: its whole page\'s style and paint when it becomes visible (150-300 ms), the first time also its first draw',
  screen: pushedList,
  form: 'push and render of the form\'s first screen (React\'s render and commit with Ionic\'s content; 100-150 ms traced while the app bar was still Ionic\'s), then its style, layout and paint (150-200 ms traced); a first open adds up to 80 ms of script (the form\'s code running for the first time); what lies below the first screen is drawn a frame later and the icons are read ahead; under 300 ms would take a lighter content than Ionic\'s and fields drawn with fewer elements',
  sheet: 'render of the sheet over the page and its draw; a sheet from a card\'s menu starts while the menu slides away',
  switch: 'the list request at once on the tap (150-250 ms at 4x with the answer waiting on the main thread), then the new rows\' render and draw 150-300 ms',
};
const notesById = {
  'admin.more.الترويجات العائمة': 'the tap\'s task 250 ms (350-480 ms at the first open, with the first Ionic switches and buttons), the answer at +300 ms, then the first card\'s build 85 ms and draw 125 ms (the others follow one a frame); it would take lighter switches and buttons than Ionic\'s in the cards',
  'admin.product.attributes': 'the tap\'s task with the page\'s render 200-350 ms, the answer handled after it (up to 300 ms), then the rows\' render and draw 150 ms',
  'vendor.account.terms': 'push and render of the page (Ionic\'s header, toolbar, content and card: 80-130 ms of script traced), then style 45-65, layout 25-35 and paint 40-60 ms traced; the agreement\'s long text is a small part of the layout, and the pledge\'s card below the first screen is drawn a frame later; under 300 ms would take a lighter page frame',
  'admin.request.tab': 'the list request at once on the tap (its answer handled 180-200 ms after it at 4x), then the new rows\' render (90 ms traced: script, layout and style in one task), their paint and the next rows\' render a frame later; the rows\' photos (PNG from the stand-in) arrive after the first rows and are decoded off the main thread',
  'vendor.request.tab': 'the list request at once on the tap (its answer handled 120-200 ms after it at 4x), then the header and the new rows\' render (130 ms traced in one task: script 70, layout 40, style 20), their style and paint (40 ms) and the next rows\' render (70 ms); the rows\' photos (PNG from the stand-in) arrive after the first rows and are decoded off the main thread',
  'admin.request.details': 'render of the sheet over the page and its draw; its gallery\'s photos (PNG from the stand-in) arrive after it and are decoded off the main thread',
  'vendor.request.details': 'render of the sheet over the page and its draw, one task of 160-180 ms traced (script 80, paint 25, layout 22, style 15); its 8 photos not shown in the list (PNG from the stand-in) arrive from +80 ms and are decoded off the main thread',
  'admin.auction.details': 'the details sheet\'s render with its focus move (forced layout, 50 ms) and draw, in one task of 250-300 ms',
};
for (const target of targets) target.note = notesById[target.id] ?? notesByKind[target.kind] ?? '';
