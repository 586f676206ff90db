/*
 * Draws a dashboard shortcut as a single button inside a card; it holds no state and hands taps
 * straight to its caller.
 */
import { Card } from './ionic_elements';
import chevronLeft from '@material-symbols/svg-400/rounded/chevron_left.svg';
import { Palette, tint } from '../../core/theme/palette';
import { MaterialIcon } from './material_icon';
import './dashboard_cards.css';

export interface QuickActionTileProps {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Passed unchanged to `MaterialIcon`, as the imported chevron SVG is, and drawn in full gold
   * over a 14% gold tint.
   */
  readonly icon: string;
  readonly onTap: () => void;
}

/** A card with one tappable row: gold icon, bold title, grey subtitle and a chevron pointing left. */
export function QuickActionTile({ title, subtitle, icon, onTap }: QuickActionTileProps) {
  // The button wraps the whole row, so a tap on the chevron or the subtitle runs `onTap` too.
  return (
    <Card className="quick-action-tile">
      <button type="button" className="dashboard-list-row" onClick={onTap}>
        <span className="dashboard-list-leading" style={{ background: tint(Palette.gold, 0.14) }}>
          <MaterialIcon icon={icon} size={22} color={Palette.gold} />
        </span>
        <span className="dashboard-list-text">
          <span className="dashboard-list-title">{title}</span>
          <span className="dashboard-list-subtitle">{subtitle}</span>
        </span>
        <MaterialIcon icon={chevronLeft} size={22} color={Palette.grey} />
      </button>
    </Card>
  );
}
