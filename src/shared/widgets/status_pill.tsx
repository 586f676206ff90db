import { tint } from '../../core/theme/palette';
import './dashboard_cards.css';

export interface StatusPillProps {
  readonly label: string;
  readonly color: string;
}

/** A pill tinted with `color`, its label in small bold text of that colour. */
export function StatusPill({ label, color }: StatusPillProps) {
  return (
    <span
      className="status-pill"
      style={{ background: tint(color, 0.11), border: `1px solid ${tint(color, 0.2)}`, color }}
      data-testid="status-pill"
    >
      {label}
    </span>
  );
}
