import { useSyncExternalStore } from 'react';
import { tint } from '../../core/theme/palette';
import { MaterialIcon } from './material_icon';
import './dashboard_cards.css';

export interface StatCardProps {
  readonly title: string;
  readonly value: string;
  readonly icon: string;
  /** What the figure is about (a status, a kind of figure); the icon's circle is tinted with it. */
  readonly color: string;
  readonly caption: string;
}

function subscribeToWidth(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen's width in CSS pixels, following rotations and resizes. */
function useScreenWidth(): number {
  return useSyncExternalStore(subscribeToWidth, () => window.innerWidth);
}

/** Two cards and a gap of 10 fill a row inside margins of 16. */
function cardWidth(screenWidth: number): number {
  return (screenWidth - 32 - 10) / 2;
}

/** A white counter card: icon, the large figure, its title (two lines) and a caption (one line). */
export function StatCard({ title, value, icon, color, caption }: StatCardProps) {
  const width = cardWidth(useScreenWidth());
  return (
    <div className="stat-card" style={{ width }} data-testid="stat-card">
      <span className="stat-card-icon" style={{ background: tint(color, 0.12) }}>
        <MaterialIcon icon={icon} size={22} color={color} />
      </span>
      <span className="stat-card-value">{value}</span>
      <span className="stat-card-title">{title}</span>
      <span className="stat-card-caption">{caption}</span>
    </div>
  );
}
