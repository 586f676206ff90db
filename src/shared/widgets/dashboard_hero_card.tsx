import { Fragment, type ReactNode } from 'react';
import { Palette } from '../../core/theme/palette';
import { MaterialIcon } from './material_icon';
import './dashboard_cards.css';

export interface DashboardHeroCardProps {
  readonly title: string;
  readonly subtitle: string;
  /** A Material Symbols icon URL, shown in gold. */
  readonly icon: string;
  /** Usually `DashboardChip` and `StatusPill` items; an empty list leaves the row out. */
  readonly chips: readonly ReactNode[];
}

/** The dark navy card at the head of a dashboard or a list screen. */
export function DashboardHeroCard({ title, subtitle, icon, chips }: DashboardHeroCardProps) {
  return (
    <section className="dashboard-hero-card" data-testid="dashboard-hero-card">
      <span className="dashboard-hero-icon">
        <MaterialIcon icon={icon} size={28} color={Palette.gold} />
      </span>
      <h1 className="dashboard-hero-title">{title}</h1>
      <p className="dashboard-hero-subtitle">{subtitle}</p>
      {chips.length > 0 && (
        <div className="dashboard-hero-chips">
          {chips.map((chip, index) => (
            <Fragment key={index}>{chip}</Fragment>
          ))}
        </div>
      )}
    </section>
  );
}
