/*
 * A save that the field checks stop, seen from where the user tapped: the first marked field comes
 * into view (and takes the focus, or leaves it released, as its form does), and nothing reaches
 * the server. And the product form's saving layer, which covers the part of the form in view.
 */
import type { Locator, Page } from '@playwright/test';
import { configurePlatform, expect, signInAsAdmin, signInAsVendor, test, type TestServer } from './fixtures';

const onePixelPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/** Where the screenshots go when asked for (never committed). */
const shots = process.env.SHOTS_DIR;

async function shot(page: Page, name: string) {
  if (shots !== undefined) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** The sign-in's snack bar would sit over buttons near the bottom. */
async function dismissSnackBars(page: Page) {
  await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((toast) => void (toast as HTMLIonToastElement).dismiss()));
}

/** Scrolls the scrolling body that holds `inside` (through Ionic's shadow parts) to its start or its end. */
async function scrollBody(inside: Locator, to: 'start' | 'end') {
  await inside.evaluate((element, end) => {
    const parent = (node: Element): Element | null =>
      node.assignedSlot ?? node.parentElement ?? (node.getRootNode() instanceof ShadowRoot ? (node.getRootNode() as ShadowRoot).host : null);
    for (let at = parent(element); at !== null; at = parent(at)) {
      const overflow = getComputedStyle(at).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && at.scrollHeight > at.clientHeight) {
        at.scrollTop = end ? at.scrollHeight : 0;
        return;
      }
    }
    throw new Error('no scrolling body around the element');
  }, to === 'end');
}

/** The requests that would change something on the server. */
async function writes(server: TestServer) {
  return (await server.appRequests()).filter((r) => r.method !== 'GET');
}

/**
 * What the user sees of a control: it lies whole in the window and nothing is drawn over it (an
 * app bar over a sheet): the point at its centre reaches the control itself.
 */
async function seenWhole(control: Locator): Promise<boolean> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    if (box.top < 0 || box.left < 0 || box.bottom > innerHeight || box.right > innerWidth) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === element || element.contains(hit));
  });
}

function textbox(page: Page, label: string) {
  return page.getByRole('textbox', { name: label, exact: true });
}

interface FailedSaveCase {
  readonly form: string;
  readonly signIn: 'admin' | 'vendor' | 'none';
  /** From the signed-in shell (or the sign-in screen) to the form, ready to be filled. */
  open(page: Page): Promise<void>;
  /** Leaves the field bad that the check will mark first (a new form may already be). */
  spoil?(page: Page): Promise<void>;
  /** The first marked field's own control. */
  field(page: Page): Locator;
  /** Its message under the field. */
  readonly message: string;
  /** What the user taps. */
  save(page: Page): Locator;
  /** Where the user is when tapping: the end of the form, or (a field at the end) its start. */
  readonly scrolledTo: 'end' | 'start';
  /** The first marked field takes the focus; otherwise the form keeps it released. */
  readonly takesFocus: boolean;
  /** The size of the view (a sheet that scrolls only while the keyboard takes half the screen). */
  readonly viewport?: { width: number; height: number };
}

const openAdminMore = async (page: Page, entry: string) => {
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await page.getByTestId('more-tile').filter({ hasText: new RegExp(`^\\s*${entry}\\s*$`) }).click();
};

const openVendorsList = async (page: Page) => {
  await openAdminMore(page, 'البائعين');
  await expect(page.getByTestId('vendors-screen')).toBeVisible();
  await expect(page.getByTestId('paged-list-loading')).toHaveCount(0);
};

const openProductForm = async (page: Page) => {
  await page.getByRole('tab', { name: 'المنتجات' }).click();
  await page.getByTestId('products-add').click();
  await expect(page.getByTestId('product-category')).toBeVisible();
};

const cases: readonly FailedSaveCase[] = [
  {
    form: 'product form',
    signIn: 'admin',
    open: openProductForm,
    field: (page) => page.getByTestId('product-name').locator('input'),
    message: 'هذا الحقل مطلوب',
    save: (page) => page.getByTestId('product-save'),
    scrolledTo: 'end',
    takesFocus: true,
  },
  {
    form: 'attribute sheet',
    signIn: 'admin',
    open: async (page) => {
      await page.getByRole('tab', { name: 'المنتجات' }).click();
      await page.getByTestId('products-search').locator('input').fill('عباءة');
      await expect(page.getByTestId('product-card')).toHaveCount(1);
      await page.getByTestId('product-menu').click();
      await page.getByRole('button', { name: 'المتغيرات', exact: true }).click();
      await expect(page.getByTestId('attribute-card')).toHaveCount(2);
      await page.getByTestId('attributes-add').click();
      await expect(page.getByTestId('attribute-sheet')).toBeVisible();
    },
    spoil: async (page) => {
      await page.getByTestId('attribute-secondary').locator('input').fill('XL');
      await page.getByTestId('attribute-stock').locator('input').fill('3');
    },
    field: (page) => page.getByTestId('attribute-main').locator('input'),
    message: 'هذا الحقل مطلوب',
    save: (page) => page.getByTestId('attribute-save'),
    scrolledTo: 'end',
    takesFocus: true,
    // A short screen (the keyboard takes most of it): the sheet takes the whole height and scrolls.
    viewport: { width: 412, height: 300 },
  },
  {
    form: 'vendor create form',
    signIn: 'admin',
    open: async (page) => {
      await openVendorsList(page);
      await page.getByRole('button', { name: 'إضافة بائع جديد' }).click();
      await expect(page.getByTestId('vendor-create-form')).toBeVisible();
    },
    spoil: async (page) => {
      await textbox(page, 'البريد الإلكتروني').fill('new@helvan.iq');
      await textbox(page, 'وصف العمل أو النشاط').fill('عطور');
    },
    field: (page) => textbox(page, 'اسم البائع'),
    message: 'اسم البائع مطلوب',
    save: (page) => page.getByTestId('vendor-create-submit'),
    scrolledTo: 'end',
    takesFocus: false,
  },
  {
    form: 'vendor edit form',
    signIn: 'admin',
    open: async (page) => {
      await openVendorsList(page);
      await page.locator('[data-testid^="vendor-card-"]').first().getByRole('button', { name: 'خيارات البائع' }).click();
      await page.getByRole('button', { name: 'تعديل بيانات البائع' }).click();
      await expect(page.getByTestId('vendor-edit-form')).toBeVisible();
    },
    spoil: async (page) => {
      await textbox(page, 'اسم البائع').fill('');
      await textbox(page, 'وصف العمل أو النشاط').fill('عطور وبخور');
    },
    field: (page) => textbox(page, 'اسم البائع'),
    message: 'اسم البائع مطلوب',
    save: (page) => page.getByTestId('vendor-edit-submit'),
    scrolledTo: 'end',
    takesFocus: false,
  },
  {
    form: 'vendor registration',
    signIn: 'none',
    open: async (page) => {
      await page.getByRole('button', { name: 'تسجيل بائع جديد' }).click();
      await expect(page.getByTestId('vendor-register-form')).toBeVisible();
    },
    spoil: async (page) => {
      await textbox(page, 'رقم الهاتف').fill('07712340099');
      await textbox(page, 'شنو نوع المنتجات أو النشاط؟').fill('عطور');
    },
    field: (page) => textbox(page, 'اسم البائع / اسم المتجر'),
    message: 'اسم البائع مطلوب',
    save: (page) => page.getByTestId('vendor-register-submit'),
    scrolledTo: 'end',
    takesFocus: false,
  },
  {
    form: 'auction form',
    signIn: 'admin',
    open: async (page) => {
      await page.getByRole('tab', { name: 'المزادات' }).click();
      await page.getByRole('button', { name: 'مزاد جديد' }).click();
      await expect(page.locator('.app-bar-title', { hasText: 'مزاد جديد' })).toBeVisible();
    },
    spoil: async (page) => {
      await page.getByTestId('auction-start-price').locator('input').fill('25000');
    },
    field: (page) => page.getByTestId('auction-title').locator('input'),
    message: 'العنوان مطلوب',
    save: (page) => page.getByTestId('auction-save'),
    scrolledTo: 'end',
    takesFocus: true,
  },
  {
    form: 'auction request form',
    signIn: 'vendor',
    open: async (page) => {
      await page.getByRole('tab', { name: 'مزاداتي', exact: true }).click();
      await page.getByRole('button', { name: 'طلب مزاد', exact: true }).click();
      await expect(page.locator('.app-bar-title', { hasText: 'طلب نشر مزاد' })).toBeVisible();
    },
    spoil: async (page) => {
      await page.getByTestId('field-start-price').locator('input').fill('40000');
      await page.getByTestId('field-bid-step').locator('input').fill('2000');
    },
    field: (page) => page.getByTestId('field-title').locator('input'),
    message: 'عنوان المزاد مطلوب',
    save: (page) => page.getByTestId('auction-form-submit'),
    scrolledTo: 'end',
    takesFocus: true,
  },
  {
    form: 'full edit of an auction request',
    signIn: 'admin',
    open: async (page) => {
      await openAdminMore(page, 'مزادات البائعين');
      await expect(page.getByTestId('review-header')).toBeVisible();
      await page.getByTestId('review-tabs').getByRole('tab', { name: 'الكل' }).click();
      const card = page.locator('[data-testid^="review-card-"]').filter({ hasText: 'لابتوب ديل XPS 13' });
      await card.getByRole('button', { name: 'خيارات الطلب' }).click();
      await page.locator('ion-action-sheet').getByRole('button', { name: 'تعديل كامل', exact: true }).click();
      await expect(page.locator('.app-bar-title').filter({ hasText: 'تعديل طلب مزاد البائع' })).toBeVisible();
    },
    spoil: async (page) => {
      await page.getByTestId('field-title').locator('input').fill('   ');
    },
    field: (page) => page.getByTestId('field-title').locator('input'),
    message: 'عنوان المزاد مطلوب',
    save: (page) => page.getByTestId('auction-form-submit'),
    scrolledTo: 'end',
    takesFocus: true,
  },
  {
    form: 'promotion form',
    signIn: 'admin',
    open: async (page) => {
      await openAdminMore(page, 'الترويجات العائمة');
      await expect(page.getByTestId('promotion-card-1')).toBeVisible();
      await page.getByRole('button', { name: 'إضافة ترويج' }).click();
      await expect(page.locator('.app-bar-title', { hasText: 'إضافة ترويج عائم' })).toBeVisible();
    },
    // The priority is the form's only checked field, at its end: the user empties it, goes back
    // up to the title and saves from there.
    spoil: async (page) => {
      await page.getByTestId('promotion-priority').locator('input').fill('');
      await page.getByTestId('promotion-title').locator('input').fill('عروض الجمعة');
    },
    field: (page) => page.getByTestId('promotion-priority').locator('input'),
    message: 'أدخل أولوية صحيحة',
    save: (page) => page.getByTestId('promotion-save'),
    scrolledTo: 'start',
    takesFocus: true,
  },
];

test.describe('a save that the field checks stop brings the first marked field into view', () => {
  for (const form of cases) {
    test(`the ${form.form}`, async ({ page, server }) => {
      if (form.viewport !== undefined) await page.setViewportSize(form.viewport);
      await configurePlatform(page);
      await page.goto('/');
      if (form.signIn === 'admin') await signInAsAdmin(page);
      if (form.signIn === 'vendor') await signInAsVendor(page);
      await dismissSnackBars(page);
      await form.open(page);
      await form.spoil?.(page);
      await server.clearRequests();

      const field = form.field(page);
      const save = form.save(page);
      await scrollBody(field, form.scrolledTo);
      await expect(save).toBeInViewport();
      expect(await seenWhole(field)).toBe(false);
      await save.click();

      const message = page.getByText(form.message, { exact: true }).first();
      try {
        await expect.poll(() => seenWhole(field)).toBe(true);
        await expect(message).toBeInViewport({ ratio: 1 });
        await expect(field).toHaveAttribute('aria-invalid', 'true');
        if (form.takesFocus) {
          await expect(field).toBeFocused();
        } else {
          await expect(field).not.toBeFocused();
          const typing = await page.evaluate(() => document.activeElement?.matches('input, textarea, select') ?? false);
          expect(typing).toBe(false);
        }
      } finally {
        await shot(page, `failed-save-${form.form.replaceAll(' ', '-')}`);
      }
      expect(await writes(server)).toEqual([]);
      // The request form's undertaking comes only after its checks.
      await expect(page.getByTestId('auction-terms-dialog')).toHaveCount(0);
    });
  }

  test('a second failed save brings the field back after the user scrolled away from it', async ({ adminPage: page, server }) => {
    await openProductForm(page);
    await server.clearRequests();
    const name = page.getByTestId('product-name').locator('input');
    const save = page.getByTestId('product-save');
    await scrollBody(name, 'end');
    await save.click();
    await expect.poll(() => seenWhole(name)).toBe(true);
    await name.fill('مصباح');
    // Now the description is the first marked field; the name passes.
    await scrollBody(name, 'end');
    await save.click();
    const description = page.getByTestId('product-description').locator('textarea');
    await expect.poll(() => seenWhole(description)).toBe(true);
    await expect(description).toBeFocused();
    await expect(name).not.toHaveAttribute('aria-invalid');
    expect(await writes(server)).toEqual([]);
  });
});

test.describe("the product form's saving layer", () => {
  test('covers the form in view below the app bar while the uploads run, and the back button still leaves', async ({ adminPage: page, server }) => {
    await openProductForm(page);
    await page.getByTestId('product-name').locator('input').fill('مصباح بصورة معلقة');
    await page.getByTestId('product-description').locator('textarea').fill('مصباح قابل للطي');
    await page.getByTestId('product-price').locator('input').fill('27500');
    await page.getByTestId('product-quantity').locator('input').fill('9');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('product-image-0').click();
    await page.getByRole('button', { name: 'المعرض' }).click();
    await (await chooser).setFiles({ name: 'main.png', mimeType: 'image/png', buffer: onePixelPng });
    await server.clearRequests();
    await server.neverAnswer('/api/Media/UploadProductMedia', 'POST');

    const save = page.getByTestId('product-save');
    await scrollBody(save, 'end');
    await save.click();
    const layer = page.getByTestId('product-saving');
    const card = layer.getByText('جاري رفع الملفات والحفظ...');
    try {
      await expect(card).toBeInViewport({ ratio: 1 });
    } finally {
      await shot(page, 'product-form-saving');
    }

    // The layer takes the touches everywhere in the form's visible area, and none in the app bar.
    const hits = await page.evaluate(() => {
      const layerElement = document.querySelector('[data-testid="product-saving"]');
      const bar = layerElement!.closest('.ion-page')!.querySelector('.app-bar')!.getBoundingClientRect();
      const points = [bar.bottom + 4, (bar.bottom + innerHeight) / 2, innerHeight - 4].flatMap((y) => [8, innerWidth / 2, innerWidth - 8].map((x) => ({ x, y })));
      return {
        layer: points.map(({ x, y }) => layerElement!.contains(document.elementFromPoint(x, y))),
        bar: layerElement!.contains(document.elementFromPoint(innerWidth / 2, bar.top + bar.height / 2)),
      };
    });
    expect(hits.layer).toEqual(Array(9).fill(true));
    expect(hits.bar).toBe(false);
    expect((await writes(server)).map((r) => r.path)).toEqual(['/api/Media/UploadProductMedia']);

    await page.getByRole('button', { name: 'رجوع' }).first().click();
    await expect(page.getByTestId('products-list')).toBeVisible();
  });
});
