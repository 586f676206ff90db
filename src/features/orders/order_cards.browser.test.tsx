/*
 * Renders the order card, the customer group card and the details sheet in a real browser with the
 * app's stylesheets, so sizes and colours can be checked as well as texts. Small builders make an
 * order from JSON and fill in the required props; a test overrides just what it is about. Many
 * checks query the whole document, since the menu and the sheet are drawn in the body, outside the
 * component's own place.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { setupIonicReact } from '@ionic/react';
import { AdminCustomerOrdersGroup } from '../../data/models/orders/admin_customer_orders_group';
import { AdminOrderModel } from '../../data/models/orders/admin_order_model';
import type { JsonObject } from '../../shared/json/json_value';
import { money } from '../../shared/format/money';
import { CustomerOrdersCard } from './customer_orders_card';
import { FoldedGroups } from './folded_groups';
import { OrderCard, type OrderCardProps } from './order_card';
import { OrderDetailsSheet, type OrderDetailsSheetProps } from './order_details_sheet';
import '../../styles.css';
import './orders_screen.css';

// Fixes the Ionic look, so it does not depend on the platform the tests run on.
setupIonicReact({ mode: 'md' });
document.documentElement.dir = 'rtl';

/**
 * Goes through fromJson, so the model's parsing and defaults take part in the tests. Keys in
 * `json` replace the defaults whole: a given product is not merged with anything.
 */
function order(json: JsonObject): AdminOrderModel {
  return AdminOrderModel.fromJson({ id: 5, qty: 1, status: 'Completed', ...json });
}

const noop = () => {};

/**
 * `extra` is spread last so that it wins. The status text and colour are fixed and do not follow
 * the order's status, which here matters for the menu entries.
 */
function cardProps(o: AdminOrderModel, extra: Partial<OrderCardProps> = {}): OrderCardProps {
  return {
    order: o, money, statusText: 'مكتمل', statusColor: '#2563EB', busy: false, embedded: false,
    onDetails: noop, onPrepare: noop, onShip: noop, onVendorDirect: noop, onVendorToHelvan: noop,
    onDoneToHelvan: noop, onCancel: noop, onRemindVendor: noop, onUnavailable: noop, ...extra,
  };
}

/**
 * Takes no money function, unlike cardProps, because the sheet imports the formatter itself.
 */
function sheetProps(o: AdminOrderModel, extra: Partial<OrderDetailsSheetProps> = {}): OrderDetailsSheetProps {
  return {
    order: o, statusText: 'مكتمل', statusColor: '#2563EB', busy: false,
    onPrepare: noop, onShip: noop, onVendorDirect: noop, onVendorToHelvan: noop, onDoneToHelvan: noop,
    onCancel: noop, onRemindVendor: noop, onUnavailable: noop, onClose: noop, ...extra,
  };
}

/**
 * Returns the first card in the document and throws when there is none, so a missing card fails
 * here and not in a later assertion.
 */
function cardElement(): HTMLElement {
  const element = document.querySelector('[data-testid="order-card"]');
  if (!(element instanceof HTMLElement)) throw new Error('no card');
  return element;
}

describe('OrderCard', () => {
  it('shows 3 pieces at 1250.4 as 3 قطعة and 3751 د.ع, with the vendor badge', async () => {
    // The total is 3 × 1250.4 = 3751.2, shown as 3751. Rounding the price before multiplying would
    // give 3750, so the test fixes the order of the two steps.
    const screen = await render(<OrderCard {...cardProps(order({ qty: 3, product: { name: 'مكيف', price: 1250.4, vendorId: 2 }, user: { name: 'علي' } }))} />);
    await expect.element(screen.getByText('3 قطعة')).toBeVisible();
    await expect.element(screen.getByText('3751 د.ع')).toBeVisible();
    await expect.element(screen.getByText('بائع')).toBeVisible();
    await expect.element(screen.getByText('الزبون: علي')).toBeVisible();
  });

  it('an order without a product shows the unknown product, the no-image icon, 0 and no vendor badge', async () => {
    const screen = await render(<OrderCard {...cardProps(order({}))} />);
    await expect.element(screen.getByRole('heading', { name: 'منتج غير معروف' })).toBeVisible();
    await expect.element(screen.getByRole('img', { name: 'لا توجد صورة' })).toBeVisible();
    await expect.element(screen.getByText('0 د.ع')).toBeVisible();
    // A partial match is needed, because the unknown-customer text shares its paragraph with the
    // label before it.
    await expect.element(screen.getByText('زبون غير معروف', { exact: false })).toBeVisible();
    expect(document.body.textContent).not.toContain('بائع');
  });

  it('a photo that cannot be loaded shows the broken-image icon', async () => {
    // The url points to the machine itself, so the failed load needs no outside network. The error
    // arrives later, and expect.element retries until the icon is there.
    const screen = await render(<OrderCard {...cardProps(order({ product: { name: 'مكيف', photo: 'https://127.0.0.1:9/missing.jpg' } }))} />);
    await expect.element(screen.getByRole('img', { name: 'تعذر تحميل الصورة' })).toBeVisible();
  });

  it('a customer name of blanks is shown as it is', async () => {
    await render(<OrderCard {...cardProps(order({ user: { name: '   ' } }))} />);
    // Compares the raw textContent, which keeps every blank: one after the colon and three from
    // the name.
    expect(document.querySelector('.order-card-customer')?.textContent).toBe('الزبون:    ');
  });

  it('embedded: no customer line and a 62 px photo', async () => {
    await render(<OrderCard {...cardProps(order({ user: { name: 'علي' } }), { embedded: true })} />);
    expect(document.querySelector('.order-card-customer')).toBeNull();
    const photo = document.querySelector('.orders-photo');
    // An embedded card asks for 62, a standalone one for 72.
    expect(photo?.getBoundingClientRect().width).toBe(62);
    // The colour comes from the imported stylesheets; without them this check would fail.
    expect(getComputedStyle(cardElement()).backgroundColor).toBe('rgb(247, 243, 234)');
  });

  it('a tap opens the details; the menu runs the chosen entry', async () => {
    const onDetails = vi.fn();
    const onShip = vi.fn();
    // The status decides which entries the menu offers; a prepared order has the shipping entry
    // chosen below.
    const screen = await render(<OrderCard {...cardProps(order({ status: 'Prepared' }), { onDetails, onShip })} />);
    // The heading has no handler of its own, so this also shows that the click bubbles to the
    // card.
    await screen.getByRole('heading').click();
    expect(onDetails).toHaveBeenCalledTimes(1);
    await screen.getByRole('button', { name: 'خيارات الطلب' }).click();
    await page.getByRole('menuitem', { name: 'شحن للزبون' }).click();
    expect(onShip).toHaveBeenCalledTimes(1);
    // Choosing an entry has to remove the menu as well as run the callback.
    expect(document.querySelector('[role="menu"]')).toBeNull();
  });

  it('busy: a spinner instead of the menu, a veil, and taps ignored', async () => {
    const onDetails = vi.fn();
    const screen = await render(<OrderCard {...cardProps(order({}), { busy: true, onDetails })} />);
    await expect.element(screen.getByRole('progressbar')).toBeVisible();
    expect(document.querySelector('.order-card-menu-button')).toBeNull();
    expect(document.querySelector('.order-card-veil')).not.toBeNull();
    // A DOM click() is dispatched straight at the article without pointer hit testing, so the test
    // covers the missing handler and not merely the veil on top.
    cardElement().click();
    expect(onDetails).not.toHaveBeenCalled();
  });
});

describe('CustomerOrdersCard', () => {
  it('a name of blanks shows the unknown customer; the badges count orders, pieces and amount', async () => {
    // The two orders carry no quantity or price, so the expected 4 and 2500 must come from the
    // group's own totals, while the 2 is the number of orders. The name of blanks counts as
    // unknown here, unlike on the single card.
    const group = AdminCustomerOrdersGroup.fromJson({ userId: 1, customer: { name: '  ', phone: '' }, totalQuantity: 4, totalAmount: 2500, orders: [{ id: 1 }, { id: 2 }] });
    // isBusy is true for id 2 alone, which is why exactly one of the two cards is expected to be
    // busy. The fresh FoldedGroups leaves the group open at first.
    const screen = await render(
      <CustomerOrdersCard
        group={group} folded={new FoldedGroups()} money={money} statusText={() => 'مكتمل'} statusColor={() => '#2563EB'} isBusy={(id) => id === 2}
        onDetails={noop} onPrepare={noop} onShip={noop} onVendorDirect={noop} onVendorToHelvan={noop}
        onDoneToHelvan={noop} onCancel={noop} onRemindVendor={noop} onUnavailable={noop}
      />,
    );
    await expect.element(screen.getByText('زبون غير معروف')).toBeVisible();
    await expect.element(screen.getByText('2 طلب')).toBeVisible();
    await expect.element(screen.getByText('4 قطعة')).toBeVisible();
    await expect.element(screen.getByText('2500 د.ع')).toBeVisible();
    expect(document.querySelectorAll('[data-testid="order-card"]')).toHaveLength(2);
    expect(document.querySelectorAll('[data-testid="order-card"][aria-busy="true"]')).toHaveLength(1);
    // Found by its expanded state. Folding must remove the cards from the document, not just hide
    // them.
    await screen.getByRole('button', { expanded: true }).click();
    expect(document.querySelectorAll('[data-testid="order-card"]')).toHaveLength(0);
  });
});

describe('OrderDetailsSheet', () => {
  it('shows the price and total in whole dinars and hides blank rows', async () => {
    // Covers three kinds of blank: options of two spaces get a substitute text, the empty phone
    // and email lose their rows, and the absent date is shown as unspecified.
    const o = order({ qty: 3, options: '  ', product: { name: 'مكيف', price: 1250.4 }, user: { name: 'علي', phone: '', email: '', address: 'بغداد' } });
    const screen = await render(<OrderDetailsSheet {...sheetProps(o)} />);
    await expect.element(screen.getByText('1250 د.ع')).toBeVisible();
    await expect.element(screen.getByText('3751 د.ع')).toBeVisible();
    await expect.element(screen.getByText('لا توجد خيارات')).toBeVisible();
    await expect.element(screen.getByText('غير محدد')).toBeVisible();
    const labels = [...document.querySelectorAll('.order-detail-label')].map((l) => l.textContent);
    // The order of the rows is checked too; the phone and email labels are the ones left out.
    expect(labels).toEqual(['رقم الطلب', 'الكمية', 'السعر', 'الإجمالي', 'الخيارات', 'التاريخ', 'الاسم', 'العنوان']);
    expect(document.body.textContent).not.toContain('بيانات البائع');
  });

  it('without a product: the unknown product, price 0; a vendor without a name shows غير محدد', async () => {
    const first = await render(<OrderDetailsSheet {...sheetProps(order({}))} />);
    await expect.element(first.getByRole('heading', { name: 'منتج غير معروف' })).toBeVisible();
    // Price and total both read zero here, so a locator for that text would match two elements;
    // searching the list of values avoids this.
    expect([...document.querySelectorAll('.order-detail-value')].map((v) => v.textContent)).toContain('0 د.ع');
    // The queries below look at the whole document, so the first sheet must be gone before the
    // second is rendered.
    await first.unmount();
    const second = await render(<OrderDetailsSheet {...sheetProps(order({ product: { name: 'مكيف', vendorId: 4 } }))} />);
    await expect.element(second.getByText('بيانات البائع')).toBeVisible();
    const vendorRow = [...document.querySelectorAll('.order-detail-row')].find((r) => r.textContent?.startsWith('اسم البائع'));
    // textContent joins the label and the value with nothing between them.
    expect(vendorRow?.textContent).toBe('اسم البائعغير محدد');
  });

  it('shows the date-time in its standard text form and a spinner instead of buttons when busy', async () => {
    // The half second given as .5 must come out padded to three digits, .500, with a space in
    // place of the T.
    const screen = await render(<OrderDetailsSheet {...sheetProps(order({ dateAdded: '2026-03-05T10:30:00.5' }), { busy: true })} />);
    await expect.element(screen.getByText('2026-03-05 10:30:00.500')).toBeVisible();
    await expect.element(screen.getByRole('progressbar')).toBeVisible();
    expect(document.querySelectorAll('.order-sheet-button')).toHaveLength(0);
  });

  it('closes on Escape and on a tap beside it, not on a tap inside', async () => {
    const onClose = vi.fn();
    const screen = await render(<OrderDetailsSheet {...sheetProps(order({ product: { name: 'مكيف' } }), { onClose })} />);
    await screen.getByRole('heading', { name: 'مكيف' }).click();
    expect(onClose).not.toHaveBeenCalled();
    // onClose is a mock, so nothing unmounts the sheet after Escape. The backdrop is therefore
    // still there for the next click, and the count goes from 1 to 2.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    (document.querySelector('.order-sheet-backdrop') as HTMLElement).click();
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('runs the button of its status', async () => {
    const onDoneToHelvan = vi.fn();
    // Both the status and the vendor matter: the test expects the arrival button and, beside it,
    // the vendor reminder.
    const screen = await render(<OrderDetailsSheet {...sheetProps(order({ status: 'SentToHelvan', product: { name: 'x', vendorId: 1 } }), { onDoneToHelvan })} />);
    await screen.getByRole('button', { name: 'تأكيد وصوله إلى هلفان' }).click();
    expect(onDoneToHelvan).toHaveBeenCalledTimes(1);
    await expect.element(screen.getByRole('button', { name: 'تذكير البائع' })).toBeVisible();
  });
});
