/*
 * Renders one customer's order group as a single large button, with no state or hooks of its own.
 * The caller supplies the colour, the money formatter and the finished date text, so the card
 * decides only the layout and the texts that stand in for empty strings. Loading the module also
 * runs `warmIcons` once, before any card renders.
 */
import chevronIcon from '@material-symbols/svg-400/outlined/chevron_left.svg';
import listIcon from '@material-symbols/svg-400/outlined/format_list_bulleted.svg';
import boxIcon from '@material-symbols/svg-400/outlined/inventory_2.svg';
import locationIcon from '@material-symbols/svg-400/outlined/location_on.svg';
import personIcon from '@material-symbols/svg-400/outlined/person.svg';
import { Palette } from '../../core/theme/palette';
import type { VendorOrderGroupModel } from '../../data/models/orders/vendor_order_group_model';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { InfoBox, MiniBadge, StatusBadge } from './vendor_order_pieces';
import { warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the first frame that shows them does not read their pictures (see warm_icons.ts).
warmIcons(chevronIcon, listIcon, boxIcon, locationIcon, personIcon);

export interface VendorOrderGroupCardProps {
  /**
   * Empty fields are recognised by an exact comparison with '', so a name made only of spaces
   * counts as present and is shown as it is.
   */
  readonly group: VendorOrderGroupModel;
  /** The colour of the group's status. */
  readonly color: string;
  readonly money: (amount: number) => string;
  /**
   * Already formatted by the caller, unlike the amount, and laid out left to right by `InfoBox`.
   */
  readonly dateText: string;
  /**
   * Gets no argument, so the caller has to bind the group it belongs to.
   */
  readonly onTap: () => void;
}

/** One customer's group in the vendor's list; a tap opens its sheet. */
export function VendorOrderGroupCard({ group, color, money, dateText, onTap }: VendorOrderGroupCardProps) {
  // An empty name, phone or status text is replaced by a fixed text, whereas an empty address
  // drops its whole row. The avatar mixes 12% of `color` with transparent, the same tint
  // `StatusBadge` uses, so both follow the one status colour.
  return (
    <button type="button" className="vendor-orders-group-card" onClick={onTap} data-testid="vendor-order-group">
      <span className="vendor-orders-group-head">
        <span className="vendor-orders-avatar" style={{ color, backgroundColor: `color-mix(in srgb, ${color} 12%, transparent)` }}>
          <MaterialIcon icon={personIcon} size={24} />
        </span>
        <span className="vendor-orders-group-texts">
          <span className="vendor-orders-group-name">{group.customerName === '' ? 'زبون بدون اسم' : group.customerName}</span>
          <span className="vendor-orders-grey">{group.phone === '' ? 'لا يوجد رقم هاتف' : group.phone}</span>
        </span>
        <MaterialIcon icon={chevronIcon} size={24} color={Palette.lightGrey} />
      </span>
      <span className="vendor-orders-badges">
        <StatusBadge label={group.groupStatusText === '' ? 'غير محدد' : group.groupStatusText} color={color} />
        <MiniBadge icon={listIcon} label={`${group.linesCount} سطر`} />
        <MiniBadge icon={boxIcon} label={`${group.itemsCount} قطعة`} />
      </span>
      <span className="vendor-orders-info-row">
        <InfoBox label="المبلغ" value={money(group.totalAmount)} />
        <InfoBox label="آخر طلب" value={dateText} ltr />
      </span>
      {group.address !== '' && (
        <span className="vendor-orders-address vendor-orders-grey">
          <MaterialIcon icon={locationIcon} size={18} />
          <span>{group.address}</span>
        </span>
      )}
    </button>
  );
}
