/*
 * Draws a stateless alert box from its props alone. One colour from the caller sets the whole
 * look: `tint` derives the background from it with 0.08 and the border with 0.18, while the icon
 * gets it unchanged.
 */
import { tint } from '../../core/theme/palette';
import { MaterialIcon } from './material_icon';
import './dashboard_cards.css';

export interface AlertTileProps {
  readonly title: string;
  readonly message: string;
  readonly icon: string;
  readonly color: string;
}

/** A box tinted with `color`: its icon, a bold title and a grey message. */
export function AlertTile({ title, message, icon, color }: AlertTileProps) {
  return (
    <div
      className="alert-tile"
      style={{ background: tint(color, 0.08), border: `1px solid ${tint(color, 0.18)}` }}
      data-testid="alert-tile"
    >
      <MaterialIcon icon={icon} size={26} color={color} />
      <div className="alert-tile-text">
        <div className="alert-tile-title">{title}</div>
        <div className="alert-tile-message">{message}</div>
      </div>
    </div>
  );
}
