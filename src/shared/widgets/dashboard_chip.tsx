import { Palette } from '../../core/theme/palette';
import { MaterialIcon } from './material_icon';
import './dashboard_cards.css';

export interface DashboardChipProps {
  readonly label: string;
  readonly icon: string;
}

/** A translucent pill on the hero card: a light gold icon and a small white label. */
export function DashboardChip({ label, icon }: DashboardChipProps) {
  return (
    <span className="dashboard-chip">
      <MaterialIcon icon={icon} size={16} color={Palette.lightGold} />
      <span>{label}</span>
    </span>
  );
}
