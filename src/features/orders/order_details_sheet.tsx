/*
 * Shows one order in full in a bottom sheet, with the action buttons that orderDetailsButtons
 * offers for it. The sheet's height is its one piece of state; a ref remembers where a drag began,
 * and pointer events on the handle turn movement into height. A button's action name is looked up
 * in a table to find the parent's callback. Closing is a request through onClose, and the parent
 * has to unmount the sheet.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import cancelIcon from '@material-symbols/svg-400/outlined/cancel.svg';
import doneAllIcon from '@material-symbols/svg-400/outlined/done_all.svg';
import inventoryIcon from '@material-symbols/svg-400/outlined/inventory.svg';
import bellIcon from '@material-symbols/svg-400/outlined/notifications_active.svg';
import packageIcon from '@material-symbols/svg-400/outlined/package_2.svg';
import truckIcon from '@material-symbols/svg-400/outlined/local_shipping.svg';
import warehouseIcon from '@material-symbols/svg-400/outlined/warehouse.svg';
import { useBackCloses } from '../../core/navigation/use_back_closes';
import type { AdminOrderModel } from '../../data/models/orders/admin_order_model';
import { money } from '../../shared/format/money';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { MiniBadge } from './mini_badge';
import { OrderPhoto } from './order_card';
import { detailsDateText, orderDetailsButtons, type OrderDetailsAction, type OrderDetailsButton } from './order_menu';
import { warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the first frame that shows them does not read their pictures (see warm_icons.ts).
warmIcons(cancelIcon, doneAllIcon, inventoryIcon, bellIcon, packageIcon, truckIcon, warehouseIcon);

export interface OrderDetailsSheetProps {
  readonly order: AdminOrderModel;
  readonly statusText: string;
  readonly statusColor: string;
  /**
   * Replaces the action buttons with a spinner; the sheet can still be dragged and dismissed.
   */
  readonly busy: boolean;
  /**
   * Running an action does not close the sheet by itself; that is left to the parent, for this
   * callback and the ones below.
   */
  readonly onPrepare: () => void;
  readonly onShip: () => void;
  readonly onVendorDirect: () => void;
  readonly onVendorToHelvan: () => void;
  readonly onDoneToHelvan: () => void;
  readonly onCancel: () => void;
  readonly onRemindVendor: () => void;
  readonly onUnavailable: () => void;
  /** The sheet was dismissed (backdrop, back, dragged down). */
  readonly onClose: () => void;
}

export interface DetailRowProps {
  readonly label: string;
  readonly value: string;
  /** The value reads left to right (a date-time), whatever the page's direction. */
  readonly ltr?: boolean;
}

/** A label and its value in a rounded box; a row whose value is blank is not shown. */
export function DetailRow({ label, value, ltr }: DetailRowProps) {
  // Callers rely on this by passing an empty string for a missing phone or address. Trimming
  // serves the test alone; the value is shown as given.
  if (value.trim() === '') return null;
  return (
    <div className="order-detail-row">
      <span className="order-detail-label">{label}</span>
      <span className="order-detail-value">{ltr === true ? <bdi dir="ltr">{value}</bdi> : value}</span>
    </div>
  );
}

/**
 * Typed over every icon name a button can carry, so a new name does not compile without a picture.
 */
const buttonIcons: Readonly<Record<OrderDetailsButton['icon'], string>> = {
  package: packageIcon,
  truck: truckIcon,
  warehouse: warehouseIcon,
  doubleTick: doneAllIcon,
  bell: bellIcon,
  box: inventoryIcon,
  cancel: cancelIcon,
};

/** Heights of the sheet, as parts of the screen's height: opened, smallest and largest. */
const OPEN_HEIGHT = 0.82;
/**
 * Also the closing threshold: a drag released below it dismisses the sheet, one released exactly
 * at it does not.
 */
const MIN_HEIGHT = 0.45;
const MAX_HEIGHT = 0.95;

/** Whole dinars with no decimals, then " د.ع". */
function dinars(amount: number): string {
  // 1250.4 becomes "1250 د.ع".
  return money(amount);
}

/**
 * The details of one order in a bottom sheet: opens at 82 % of the screen's height and can be
 * dragged between 45 % and 95 % by its handle; dragging further down closes it. It shows what
 * was true when it opened.
 */
export function OrderDetailsSheet(props: OrderDetailsSheetProps) {
  const { order } = props;
  // Kept as a fraction of the window's height and rendered as a percentage, so the sheet follows a
  // resized window.
  const [height, setHeight] = useState(OPEN_HEIGHT);
  // A ref, because starting or ending a drag needs no new render. Null means no drag is under way.
  const drag = useRef<{ startY: number; startHeight: number } | null>(null);
  // The section has tabIndex -1 so that script can focus it without adding it to the tab order.
  const panel = useRef<HTMLElement>(null);
  useBackCloses(true, props.onClose, { focus: panel });
  // Both checks are needed: without a product the optional chain gives undefined, which also
  // differs from null and would show the vendor section.
  const vendor = order.product?.vendorId !== null && order.product !== null;
  const customer = order.user;
  // Maps each action name from orderDetailsButtons to its callback; the Record type makes a
  // forgotten action a compile error.
  const run: Record<OrderDetailsAction, () => void> = {
    prepare: props.onPrepare,
    vendorDirect: props.onVendorDirect,
    vendorToHelvan: props.onVendorToHelvan,
    ship: props.onShip,
    doneToHelvan: props.onDoneToHelvan,
    remindVendor: props.onRemindVendor,
    unavailable: props.onUnavailable,
    cancel: props.onCancel,
  };

  const onPointerDown = (event: PointerEvent) => {
    // Records the start once. Each move is measured from here and not from the previous move, so
    // rounding cannot add up.
    drag.current = { startY: event.clientY, startHeight: height };
    // Capture keeps the moves and the release coming to the handle after the pointer has left its
    // small area.
    (event.currentTarget as HTMLElement).setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    const start = drag.current;
    // A mouse passing over the handle without a press also sends moves; they are ignored.
    if (start === null) return;
    // Upward movement is positive. In a window 800 high, dragging down by 320 gives -0.4, so a
    // sheet opened at 0.82 goes to 0.42.
    const moved = (start.startY - event.clientY) / window.innerHeight;
    // The value may sink 0.1 below the minimum, to 0.35, although the panel is never drawn smaller
    // than 0.45. That hidden range is how the release can tell a drag past the minimum from one
    // that stops there.
    setHeight(Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT - 0.1, start.startHeight + moved)));
  };
  // Serves pointer cancel too, so an interrupted drag is judged like a release: 0.42 closes the
  // sheet, while 0.5 leaves it at that height.
  const onPointerUp = () => {
    drag.current = null;
    if (height < MIN_HEIGHT) props.onClose();
  };

  // Without a product both the price and the total read zero. The total below multiplies the
  // unrounded price, so 3 × 1250.4 shows 3751 and not 3750.
  const price = order.product?.price ?? 0;
  // Substituted here because DetailRow would drop a blank value, and the options row is meant to
  // stay visible.
  const options = order.options.trim() === '' ? 'لا توجد خيارات' : order.options;
  // The drawn height is raised to the minimum, which hides the extra range used for closing.
  // Clicks inside the section are stopped so that they do not reach the backdrop and close the
  // sheet.
  return createPortal(
    <div className="order-sheet-backdrop" dir="rtl" onClick={props.onClose}>
      <section
        ref={panel}
        tabIndex={-1}
        className="order-sheet"
        role="dialog"
        aria-modal="true"
        aria-label="تفاصيل الطلب"
        data-testid="order-details-sheet"
        style={{ height: `${Math.max(height, MIN_HEIGHT) * 100}%` }}
        onClick={(event) => event.stopPropagation()}
      >
        <div
          className="order-sheet-handle-area"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
        >
          <span className="order-sheet-handle" />
        </div>
        <div className="order-sheet-content">
          <OrderPhoto photo={order.product?.photo ?? null} size={null} fit="contain" />
          <h2 className="order-sheet-title">{order.product === null ? 'منتج غير معروف' : order.product.name}</h2>
          <div className="order-sheet-status">
            <MiniBadge label={props.statusText} color={props.statusColor} />
          </div>
          <DetailRow label="رقم الطلب" value={String(order.id)} />
          <DetailRow label="الكمية" value={String(order.qty)} />
          <DetailRow label="السعر" value={dinars(price)} />
          <DetailRow label="الإجمالي" value={dinars(price * order.qty)} />
          <DetailRow label="الخيارات" value={options} />
          <DetailRow label="التاريخ" value={detailsDateText(order.dateAdded)} ltr={order.dateAdded !== null} />
          <h3 className="order-sheet-heading">بيانات الزبون</h3>
          <DetailRow label="الاسم" value={customer?.name ?? ''} />
          <DetailRow label="الهاتف" value={customer?.phone ?? ''} />
          <DetailRow label="العنوان" value={customer?.address ?? ''} />
          <DetailRow label="الإيميل" value={customer?.email ?? ''} />
          {vendor && (
            <>
              <h3 className="order-sheet-heading">بيانات البائع</h3>
              <DetailRow label="اسم البائع" value={order.product?.vendorName ?? 'غير محدد'} />
            </>
          )}
          {props.busy ? (
            <div className="orders-centre">
              <span className="orders-spinner" role="progressbar" aria-label="جارٍ التنفيذ" />
            </div>
          ) : (
            <div className="order-sheet-buttons">
              {orderDetailsButtons(order).map((button) => (
                <button key={button.action} type="button" className={`order-sheet-button order-sheet-button-${button.kind}`} onClick={() => run[button.action]()}>
                  <MaterialIcon icon={buttonIcons[button.icon]} size={20} />
                  <span>{button.label}</span>
                </button>
              ))}
            </div>
          )}
        </div>
      </section>
    </div>,
    document.body,
  );
}
