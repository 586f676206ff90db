import type { CSSProperties, ReactNode } from 'react';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import './vendor_orders_screen.css';

/* The small display pieces of the vendor's orders: its cards, its sheet and its line cards. */

/**
 * A light grey box: a small grey label above a bold value on one line. `ltr` keeps a value of
 * digits and signs (a date) in its written order inside the right-to-left page.
 */
export function InfoBox({ label, value, ltr = false }: { readonly label: string; readonly value: string; readonly ltr?: boolean }) {
  return (
    <div className="vendor-orders-info-box">
      <span className="vendor-orders-info-label">{label}</span>
      <span className="vendor-orders-info-value">{ltr ? <bdi dir="ltr">{value}</bdi> : value}</span>
    </div>
  );
}

/** A grey rounded pill with a small icon and a label. */
export function MiniBadge({ icon, label }: { readonly icon: string; readonly label: string }) {
  return (
    <span className="vendor-orders-mini-badge">
      <MaterialIcon icon={icon} size={14} />
      <span>{label}</span>
    </span>
  );
}

/** A pill tinted with the colour (12 %), its label bold in that colour. */
export function StatusBadge({ label, color }: { readonly label: string; readonly color: string }) {
  const style: CSSProperties = { color, backgroundColor: `color-mix(in srgb, ${color} 12%, transparent)` };
  return (
    <span className="vendor-orders-status-badge" style={style} data-testid="vendor-orders-status" data-color={color}>
      {label}
    </span>
  );
}

export interface ActionChipButtonProps {
  readonly label: string;
  readonly icon: string;
  readonly onTap: () => void;
  /** Red instead of gold. */
  readonly danger?: boolean;
  readonly children?: ReactNode;
}

/** A small tappable chip of a line card: gold, or red for the apology. */
export function ActionChipButton({ label, icon, onTap, danger = false }: ActionChipButtonProps) {
  return (
    <button
      type="button"
      className={`vendor-orders-action-chip${danger ? ' vendor-orders-action-chip-danger' : ''}`}
      onClick={onTap}
    >
      <MaterialIcon icon={icon} size={18} />
      <span>{label}</span>
    </button>
  );
}
