/*
 * Shows one customer's order group in a bottom sheet, with a card for each ordered line. Data
 * flows down from the sheet's props: each line card gets the whole props object and calls its
 * formatters and lookups while rendering. Taps flow back up through `onAction`, which receives the
 * chosen action and the line. Which actions a line offers is decided by `lineActions`, while the
 * chip icons are chosen here.
 */
import brokenImageIcon from '@material-symbols/svg-400/outlined/broken_image.svg';
import truckIcon from '@material-symbols/svg-400/outlined/local_shipping.svg';
import boxIcon from '@material-symbols/svg-400/outlined/inventory_2.svg';
import agentIcon from '@material-symbols/svg-400/outlined/support_agent.svg';
import warehouseIcon from '@material-symbols/svg-400/outlined/warehouse.svg';
import warningIcon from '@material-symbols/svg-400/outlined/warning.svg';
import { AppConfig } from '../../core/config/app_config';
import { Palette } from '../../core/theme/palette';
import type { VendorOrderGroupModel } from '../../data/models/orders/vendor_order_group_model';
import type { VendorOrderLineModel } from '../../data/models/orders/vendor_order_line_model';
import type { DateTime } from '../../shared/time/date_time';
import { DetailsSheet } from '../../shared/widgets/details_sheet';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { usePictureLoadState } from '../../shared/widgets/picture_load_state';
import { ActionChipButton, InfoBox, StatusBadge } from './vendor_order_pieces';
import { lineActions, lineActionTexts, type LineAction, type WarehouseFallback } from './vendor_orders_screen_state';
import { warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the first frame that shows them does not read their pictures (see warm_icons.ts).
warmIcons(brokenImageIcon, truckIcon, boxIcon, agentIcon, warehouseIcon, warningIcon);

/**
 * Typed as a full record over `LineAction`, so adding an action without an icon fails type
 * checking. The chip labels come from `lineActionTexts` instead.
 */
const chipIcons: Readonly<Record<LineAction, string>> = {
  requestRouting: agentIcon,
  shipDirect: truckIcon,
  doneToHelvan: warehouseIcon,
  apologize: warningIcon,
};

/**
 * Except for `onAction` and `onClose`, the functions here run during rendering, so they must
 * return quickly and must not change state.
 */
export interface VendorOrderGroupDetailsSheetProps {
  /** The group as it was when the sheet opened. */
  readonly group: VendorOrderGroupModel;
  readonly money: (amount: number) => string;
  /**
   * Has to accept null, because a line's date is passed on without a check.
   */
  readonly dateText: (value: DateTime | null) => string;
  readonly statusText: (status: string) => string;
  readonly statusColor: (status: string) => string;
  /**
   * A null result leaves the delivery box out of that line's card.
   */
  readonly helvanInfo: (line: VendorOrderLineModel) => WarehouseFallback | null;
  /**
   * The sheet does not close itself or alter the line after calling this; both are left to the
   * caller.
   */
  readonly onAction: (action: LineAction, line: VendorOrderLineModel) => void;
  readonly onClose: () => void;
}

/** The photo of a line: the product's picture, a broken-picture icon when it fails, a box without one. */
function LinePhoto({ photo }: { readonly photo: string | null }) {
  // An empty string here means there is no picture to load.
  const url = AppConfig.fullMediaUrl(photo);
  // Called before the early return, even for an empty url, because React needs the same hooks in
  // the same order on every render.
  const picture = usePictureLoadState(url);
  // The url is tested again inside to pick the icon, so a line without a photo gets the box
  // whatever status the hook reports.
  if (url === '' || picture.status === 'failed') {
    return (
      <span className="vendor-orders-line-photo">
        <MaterialIcon icon={url === '' ? boxIcon : brokenImageIcon} size={28} color={Palette.lightGrey} />
      </span>
    );
  }
  // Keying by url makes React create a new img element when the picture changes instead of reusing
  // the old one. A failed load is reported through `onError`, and the 'failed' status then selects
  // the icon branch above.
  return <img key={url} className="vendor-orders-line-photo" src={url} alt="" onError={picture.onError} />;
}

/**
 * `totalPrice` is formatted as given, not multiplied by `qty`. Options and the action hint are
 * trimmed only to decide whether they appear, so text made of spaces is hidden but other text
 * keeps its spacing.
 */
function LineCard({ line, props }: { readonly line: VendorOrderLineModel; readonly props: VendorOrderGroupDetailsSheetProps }) {
  const helvan = props.helvanInfo(line);
  // The chips appear in the order of this array, and an empty one removes the whole action row.
  // Only 'apologize' gets the danger style.
  const actions = lineActions(line);
  return (
    <article className="vendor-orders-line-card" data-testid="vendor-order-line" data-cart-id={line.cartId}>
      <div className="vendor-orders-line-head">
        <LinePhoto photo={line.productPhoto} />
        <div className="vendor-orders-line-texts">
          <span className="vendor-orders-line-name">{line.productName === '' ? 'منتج بدون اسم' : line.productName}</span>
          <span className="vendor-orders-grey vendor-orders-spaced">{`الكمية: ${line.qty}  •  ${props.money(line.totalPrice)}`}</span>
        </div>
      </div>
      {line.options.trim() !== '' && <p className="vendor-orders-grey vendor-orders-line-text">{`الخيارات: ${line.options}`}</p>}
      {helvan !== null && (
        <div className="vendor-orders-helvan" data-testid="vendor-order-helvan">
          <span className="vendor-orders-helvan-title">معلومات التسليم إلى هلفان</span>
          <span className="vendor-orders-helvan-address">{helvan.address}</span>
          <span className="vendor-orders-grey">
            <bdi dir="ltr">{helvan.phones}</bdi>
          </span>
        </div>
      )}
      <div className="vendor-orders-line-status">
        <StatusBadge label={props.statusText(line.status)} color={props.statusColor(line.status)} />
        <bdi className="vendor-orders-line-date" dir="ltr">{props.dateText(line.dateAdded)}</bdi>
      </div>
      {line.actionHint.trim() !== '' && <p className="vendor-orders-grey vendor-orders-line-text">{line.actionHint}</p>}
      {actions.length > 0 && (
        <div className="vendor-orders-line-actions">
          {actions.map((action) => (
            <ActionChipButton
              key={action}
              label={lineActionTexts[action].chip}
              icon={chipIcons[action]}
              danger={action === 'apologize'}
              onTap={() => props.onAction(action, line)}
            />
          ))}
        </div>
      )}
    </article>
  );
}

/** A customer's group in a bottom sheet: the customer, the totals and one card per line with its actions. */
export function VendorOrderGroupDetailsSheet(props: VendorOrderGroupDetailsSheetProps) {
  // `props` is kept whole besides `group`, since each `LineCard` takes it complete.
  const { group } = props;
  // `open` is constantly true, so the parent shows or hides the sheet by rendering it or not. Line
  // keys join the cart id and the index: two lines with cart id 7 at positions 0 and 1 become
  // "7-0" and "7-1" and stay distinct. A line that moves to another position gets a new key, so
  // its card is mounted afresh.
  return (
    <DetailsSheet
      open
      title={group.customerName === '' ? 'تفاصيل الزبون' : group.customerName}
      onClose={props.onClose}
      maxHeight={0.88}
      testId="vendor-order-group-sheet"
    >
      <div className="vendor-orders-sheet">
        <p className="vendor-orders-sheet-centre vendor-orders-grey">{group.phone === '' ? 'لا يوجد رقم هاتف' : group.phone}</p>
        {group.address !== '' && <p className="vendor-orders-sheet-centre vendor-orders-grey">{group.address}</p>}
        <div className="vendor-orders-info-row">
          <InfoBox label="عدد المنتجات" value={String(group.itemsCount)} />
          <InfoBox label="المجموع" value={props.money(group.totalAmount)} />
        </div>
        <hr className="vendor-orders-divider" />
        <h3 className="vendor-orders-sheet-title">المنتجات المطلوبة</h3>
        {group.orders.map((line, index) => (
          <LineCard key={`${line.cartId}-${index}`} line={line} props={props} />
        ))}
      </div>
    </DetailsSheet>
  );
}
