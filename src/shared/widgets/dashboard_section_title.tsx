import './dashboard_cards.css';

export interface DashboardSectionTitleProps {
  readonly title: string;
  readonly subtitle: string;
}

/** A section heading: the title in bold dark text, the subtitle under it in grey. */
export function DashboardSectionTitle({ title, subtitle }: DashboardSectionTitleProps) {
  return (
    <div className="dashboard-section-title">
      <h2>{title}</h2>
      <p>{subtitle}</p>
    </div>
  );
}
