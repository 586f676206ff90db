/*
 * Draws one customer's orders as a tile that folds. Whether it is folded is not kept here but read
 * from the shared FoldedGroups store, so a tap on the head goes to the store, the store notifies
 * the tile, and the tile redraws with or without its order cards. After each later draw it reports
 * its element to the list, which places the following groups again. Formatting, busy state and
 * order actions all come from the caller through the props.
 */
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import expandIcon from '@material-symbols/svg-400/outlined/arrow_drop_down.svg';
import personIcon from '@material-symbols/svg-400/outlined/person.svg';
import { Palette } from '../../core/theme/palette';
import type { AdminCustomerOrdersGroup } from '../../data/models/orders/admin_customer_orders_group';
import type { AdminOrderModel } from '../../data/models/orders/admin_order_model';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { rowResized } from '../../shared/widgets/paged_list_view';
import type { FoldedGroups } from './folded_groups';
import { MiniBadge } from './mini_badge';
import { OrderCard } from './order_card';
import { warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the first frame that shows them does not read their pictures (see warm_icons.ts).
warmIcons(expandIcon, personIcon);

/**
 * The order is passed along because the handlers are shared by the whole tile; each order card
 * gets a small closure that binds its own order.
 */
type OrderOperation = (order: AdminOrderModel) => void;

export interface CustomerOrdersCardProps {
  readonly group: AdminCustomerOrdersGroup;
  /** The queue's folded groups, which say whether this one is folded and fold it. */
  readonly folded: FoldedGroups;
  readonly money: (amount: number) => string;
  readonly statusText: (status: string) => string;
  readonly statusColor: (status: string) => string;
  /**
   * Asked per order id, so one order in the tile can be busy while its neighbours are not.
   */
  readonly isBusy: (orderId: number) => boolean;
  readonly onDetails: OrderOperation;
  readonly onPrepare: OrderOperation;
  readonly onShip: OrderOperation;
  readonly onVendorDirect: OrderOperation;
  readonly onVendorToHelvan: OrderOperation;
  readonly onDoneToHelvan: OrderOperation;
  readonly onCancel: OrderOperation;
  readonly onRemindVendor: OrderOperation;
  readonly onUnavailable: OrderOperation;
}

/** One customer of the by-customer mode: an expandable tile (open at first) over the customer's orders. */
export function CustomerOrdersCard(props: CustomerOrdersCardProps) {
  const { group, folded } = props;
  // The snapshot is a boolean, so a toggle of another customer leaves it equal and this tile is
  // not redrawn. The store's subscribe is an arrow function held in a field: it keeps its `this`
  // when passed bare and stays the same function between draws, so React does not subscribe anew
  // each time.
  const expanded = !useSyncExternalStore(folded.subscribe, () => folded.has(group.userId));
  const card = useRef<HTMLElement>(null);
  // A ref rather than state, because setting it must not cause another draw.
  const drawn = useRef(false);
  // A fold, or an order gone or changed, changes the group's height: the list places the groups
  // after it before this frame is painted (its first draw the list measures itself).
  useLayoutEffect(() => {
    // The effect has no dependency list, so it runs after every draw of the tile, whatever changed
    // the height. It must stay a layout effect: an ordinary effect may run after the paint, and
    // the groups below would then be seen at their old places for a frame.
    if (drawn.current && card.current !== null) rowResized(card.current);
    drawn.current = true;
  });
  // Trimmed only to find out whether there is a name: a missing customer and a name of blanks both
  // give '' and show the fallback text, while a real name is drawn as it was received.
  const name = group.customer?.name.trim() ?? '';
  const phone = group.customer?.phone ?? '';
  return (
    <section ref={card} className="customer-orders-card" data-testid="customer-orders-card" data-user-id={group.userId}>
      <button type="button" className="customer-orders-head" aria-expanded={expanded} onClick={() => folded.toggle(group.userId)}>
        <span className="customer-orders-avatar">
          <MaterialIcon icon={personIcon} size={24} />
        </span>
        <span className="customer-orders-texts">
          <span className="customer-orders-name">{name === '' ? 'زبون غير معروف' : group.customer?.name}</span>
          {group.customer !== null && phone.trim() !== '' && <span className="customer-orders-phone">{phone}</span>}
          <span className="orders-badges">
            <MiniBadge label={`${group.orders.length} طلب`} color={Palette.blue} />
            <MiniBadge label={`${group.totalQuantity} قطعة`} color={Palette.amber} />
            <MiniBadge label={props.money(group.totalAmount)} color={Palette.green} />
          </span>
        </span>
        <MaterialIcon icon={expandIcon} size={24} className={expanded ? 'customer-orders-chevron-open' : undefined} />
      </button>
      {expanded && (
        <div className="customer-orders-list">
          {group.orders.map((order) => (
            <OrderCard
              key={order.id}
              order={order}
              money={props.money}
              statusText={props.statusText(order.status)}
              statusColor={props.statusColor(order.status)}
              busy={props.isBusy(order.id)}
              embedded
              onDetails={() => props.onDetails(order)}
              onPrepare={() => props.onPrepare(order)}
              onShip={() => props.onShip(order)}
              onVendorDirect={() => props.onVendorDirect(order)}
              onVendorToHelvan={() => props.onVendorToHelvan(order)}
              onDoneToHelvan={() => props.onDoneToHelvan(order)}
              onCancel={() => props.onCancel(order)}
              onRemindVendor={() => props.onRemindVendor(order)}
              onUnavailable={() => props.onUnavailable(order)}
            />
          ))}
        </div>
      )}
    </section>
  );
}
