/*
 * Draws one order of the queue as a card that can be tapped or operated by keyboard, with a popup
 * menu of actions. The order, its texts and the busy flag all come from the parent; the one state
 * kept here is where the menu is anchored. A chosen entry travels from orderMenuItems through a
 * lookup table to the matching callback. The photo and the product name are exported separately
 * for use outside the card.
 */
import { useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import brokenImageIcon from '@material-symbols/svg-400/outlined/broken_image.svg';
import hideImageIcon from '@material-symbols/svg-400/outlined/hide_image.svg';
import inventoryIcon from '@material-symbols/svg-400/outlined/inventory_2.svg';
import moreIcon from '@material-symbols/svg-400/outlined/more_vert.svg';
import { AppConfig } from '../../core/config/app_config';
import { useBackCloses } from '../../core/navigation/use_back_closes';
import { Palette } from '../../core/theme/palette';
import type { AdminOrderModel } from '../../data/models/orders/admin_order_model';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { usePictureLoadState } from '../../shared/widgets/picture_load_state';
import { MiniBadge } from './mini_badge';
import { MENU_DIVIDER, orderMenuItems, type OrderMenuValue } from './order_menu';
import { warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the first frame that shows them does not read their pictures (see warm_icons.ts).
warmIcons(brokenImageIcon, hideImageIcon, inventoryIcon, moreIcon);

export interface OrderCardProps {
  readonly order: AdminOrderModel;
  readonly money: (amount: number) => string;
  /**
   * Resolved by the parent, as is the colour; the card does not derive either from the order's
   * status.
   */
  readonly statusText: string;
  readonly statusColor: string;
  /**
   * While true, the click handler is removed, keys are ignored, the card leaves the tab order and
   * the menu gives way to a spinner.
   */
  readonly busy: boolean;
  /** Shown inside a customer group card: flat, cream, a smaller photo and no customer line. */
  readonly embedded: boolean;
  /**
   * Reached in three ways: a tap on the card, Enter or Space on it, and the menu's details entry.
   * The callbacks below are reached through the menu alone.
   */
  readonly onDetails: () => void;
  readonly onPrepare: () => void;
  readonly onShip: () => void;
  readonly onVendorDirect: () => void;
  readonly onVendorToHelvan: () => void;
  readonly onDoneToHelvan: () => void;
  readonly onCancel: () => void;
  readonly onRemindVendor: () => void;
  readonly onUnavailable: () => void;
}

/** The product photo of an order: the picture, or an icon when it has none or it cannot be loaded. */
export function OrderPhoto({ photo, size, fit }: { readonly photo: string | null; readonly size: number | null; readonly fit: 'cover' | 'contain' }) {
  // An empty url means there is no picture to load, and selects the hidden-image icon before the
  // load state is looked at.
  const url = AppConfig.fullMediaUrl(photo);
  // Called even for an empty url, because React hooks must run in the same order on every render.
  const picture = usePictureLoadState(url);
  const broken = picture.status === 'failed';
  // Scales the icon with the box: 72 gives 30 and 62 gives 26 (25.83 rounded). A null size leaves
  // the box to the stylesheet and uses a fixed 64.
  const iconSize = size === null ? 64 : Math.round(size / 2.4);
  // The img is keyed by its url, so another photo mounts a new element instead of reusing the old
  // one.
  return (
    <span className={size === null ? 'orders-photo orders-photo-wide' : 'orders-photo'} style={size === null ? undefined : { width: size, height: size }}>
      {url === '' ? (
        <MaterialIcon icon={hideImageIcon} size={iconSize} color={Palette.lightGrey} label="لا توجد صورة" />
      ) : broken ? (
        <MaterialIcon icon={brokenImageIcon} size={iconSize} color={Palette.lightGrey} label="تعذر تحميل الصورة" />
      ) : (
        <img key={url} src={url} alt="" style={{ objectFit: fit }} onError={picture.onError} />
      )}
    </span>
  );
}

/** The name of an order's product, or "منتج غير معروف" when it has no product or an empty name. */
export function productName(order: AdminOrderModel): string {
  // A missing product also ends as an empty name here. The comparison is exact, so a name of
  // blanks is kept.
  const name = order.product?.name ?? '';
  return name === '' ? 'منتج غير معروف' : name;
}

/** One order of the queue: photo, product and customer, badges, and its menu (a spinner while busy). */
export function OrderCard(props: OrderCardProps) {
  const { order, busy, embedded } = props;
  const customer = order.user?.name ?? '';
  // An article has no keyboard activation of its own, so Enter and Space are handled here. Keys
  // pressed on a child, such as the menu button, bubble up too; without the target check they
  // would open the details and lose their own effect to preventDefault.
  const onKey = (event: KeyboardEvent) => {
    if (busy || event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      // Keeps Space from scrolling the page.
      event.preventDefault();
      props.onDetails();
    }
  };
  // Turning busy unmounts OrderMenu, and its anchor with it, so the menu is closed when the order
  // is free again.
  return (
    <article
      className={`order-card${embedded ? ' order-card-embedded' : ''}${busy ? ' order-card-busy' : ''}`}
      data-testid="order-card"
      data-order-id={order.id}
      aria-busy={busy}
      tabIndex={busy ? -1 : 0}
      onClick={busy ? undefined : () => props.onDetails()}
      onKeyDown={onKey}
    >
      <OrderPhoto photo={order.product?.photo ?? null} size={embedded ? 62 : 72} fit="cover" />
      <div className="order-card-texts">
        <h3 className="order-card-name">{productName(order)}</h3>
        {!embedded && <p className="order-card-customer">{`الزبون: ${customer === '' ? 'زبون غير معروف' : customer}`}</p>}
        <div className="orders-badges">
          <MiniBadge label={props.statusText} color={props.statusColor} />
          <MiniBadge label={`${order.qty} قطعة`} color={Palette.blue} />
          <MiniBadge label={props.money(order.lineTotal)} color={Palette.green} />
          {order.hasVendor && <MiniBadge label="بائع" color={Palette.gold} />}
        </div>
      </div>
      <div className="order-card-end">
        {busy ? <span className="orders-spinner orders-spinner-small" role="progressbar" aria-label="جارٍ التنفيذ" /> : <OrderMenu {...props} />}
      </div>
      {busy && <span className="order-card-veil" aria-hidden="true" />}
    </article>
  );
}

/**
 * The menu button and its popup. The popup is drawn in a portal on the body, but React still
 * bubbles its events to the card, so the menu stops its own clicks; otherwise choosing an entry
 * would open the details as well.
 */
function OrderMenu(props: OrderCardProps) {
  const button = useRef<HTMLButtonElement>(null);
  const firstItem = useRef<HTMLButtonElement>(null);
  // Doubles as the open flag: null is closed, otherwise it is the button's rectangle in the
  // viewport, measured at the moment of opening.
  const [anchor, setAnchor] = useState<DOMRect | null>(null);
  const close = () => setAnchor(null);
  // Active just while the menu is open; firstItem is attached to the entry at index 0.
  useBackCloses(anchor !== null, close, { focus: firstItem });
  // Typed as a full Record, so a new OrderMenuValue does not compile until it has a callback here.
  const run: Record<OrderMenuValue, () => void> = {
    details: props.onDetails,
    prepare: props.onPrepare,
    ship: props.onShip,
    direct: props.onVendorDirect,
    helvan: props.onVendorToHelvan,
    doneHelvan: props.onDoneToHelvan,
    cancel: props.onCancel,
    remindVendor: props.onRemindVendor,
    unavailable: props.onUnavailable,
  };
  const open = (event: MouseEvent) => {
    // Without this the tap would reach the card's click handler and open the details.
    event.stopPropagation();
    setAnchor(button.current?.getBoundingClientRect() ?? null);
  };
  // Closing belongs to the menu itself, because the callbacks come from the parent and know
  // nothing of the anchor.
  const choose = (value: OrderMenuValue) => {
    close();
    run[value]();
  };
  // The menu hangs from the button's lower edge but is held inside the window. With a window 400
  // wide and 800 high, a button at left 300 and bottom 700 gives left 142 (400 - 258) and top 440
  // (800 - 360). The left edge never goes below 8.
  return (
    <>
      <button ref={button} type="button" className="order-card-menu-button touch-target" aria-label="خيارات الطلب" aria-haspopup="menu" onClick={open}>
        <MaterialIcon icon={moreIcon} size={22} />
      </button>
      {anchor !== null &&
        createPortal(
          <div className="orders-menu-backdrop" dir="rtl" onClick={close}>
            <div
              className="orders-menu"
              role="menu"
              style={{ top: Math.min(anchor.bottom, window.innerHeight - 360), left: Math.max(8, Math.min(anchor.left, window.innerWidth - 258)) }}
              onClick={(event) => event.stopPropagation()}
            >
              {orderMenuItems(props.order).map((entry, index) =>
                entry === MENU_DIVIDER ? (
                  <hr key={index} className="orders-menu-divider" />
                ) : (
                  <button
                    key={index}
                    ref={index === 0 ? firstItem : undefined}
                    type="button"
                    role="menuitem"
                    className="orders-menu-item"
                    style={entry.destructive === true ? { color: Palette.red } : undefined}
                    onClick={() => choose(entry.value)}
                  >
                    {entry.withIcon === true && <MaterialIcon icon={inventoryIcon} size={20} color={Palette.red} />}
                    <span>{entry.label}</span>
                  </button>
                ),
              )}
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}
