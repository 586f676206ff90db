import type { ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { Card, Spinner } from '../../shared/widgets/ionic_elements';
import chevronLeft from '@material-symbols/svg-400/rounded/chevron_left.svg';
import errorIcon from '@material-symbols/svg-400/rounded/error.svg';
import refreshIcon from '@material-symbols/svg-400/rounded/refresh.svg';
import warningIcon from '@material-symbols/svg-400/rounded/warning.svg';
import type { DashboardAlert } from '../../data/models/dashboard/dashboard_alert';
import { Palette, tint } from '../../core/theme/palette';
import { DashboardSectionTitle } from '../../shared/widgets/dashboard_section_title';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { StatCard, type StatCardProps } from '../../shared/widgets/stat_card';
import './dashboard_screens.css';

/** The whole tab while a load runs. */
export function DashboardSpinner() {
  return (
    <div className="dashboard-centred" data-testid="dashboard-loading">
      <Spinner label="جار التحميل" />
    </div>
  );
}

/** The whole tab after a failed load: the failure's text and a retry button. */
export function DashboardErrorView({ text, onRetry }: { readonly text: string | null; readonly onRetry: () => void }) {
  return (
    <div className="dashboard-error" data-testid="dashboard-error">
      <MaterialIcon icon={errorIcon} size={58} color={Palette.red} />
      <p className="dashboard-error-text">{text ?? 'حدث خطأ غير معروف'}</p>
      <IonButton fill="outline" onClick={onRetry}>
        <MaterialIcon slot="start" icon={refreshIcon} size={20} />
        إعادة المحاولة
      </IonButton>
    </div>
  );
}

/** A counter card that is one tap area with rounded corners. */
export function TapStat({ onTap, ...card }: StatCardProps & { readonly onTap: () => void }) {
  return (
    <button type="button" className="dashboard-stat-tap" onClick={onTap}>
      <StatCard {...card} />
    </button>
  );
}

/** Counter cards side by side, wrapping onto new rows. */
export function DashboardGrid({ children }: { readonly children: ReactNode }) {
  return <div className="dashboard-grid">{children}</div>;
}

export interface DashboardLineProps {
  readonly icon: string;
  readonly color: string;
  /** The tint of the icon's circle, 0 to 1. */
  readonly tintOpacity: number;
  readonly title: string;
  readonly subtitle: string;
  /** Whether the subtitle may take two lines before it is cut. */
  readonly twoLineSubtitle?: boolean;
  /** A chevron pointing left when not given. */
  readonly trailing?: ReactNode;
  readonly onTap: () => void;
}

/** A card holding one tappable list line: a tinted icon, a bold title, a subtitle, a trailing part. */
export function DashboardLine({ icon, color, tintOpacity, title, subtitle, twoLineSubtitle, trailing, onTap }: DashboardLineProps) {
  return (
    <Card className="dashboard-line-card">
      <button type="button" className="dashboard-list-row" onClick={onTap}>
        <span className="dashboard-list-leading" style={{ background: tint(color, tintOpacity) }}>
          <MaterialIcon icon={icon} size={22} color={color} />
        </span>
        <span className="dashboard-list-text">
          <span className="dashboard-list-title">{title}</span>
          <span className={twoLineSubtitle === true ? 'dashboard-list-subtitle two-lines' : 'dashboard-list-subtitle'}>
            {subtitle}
          </span>
        </span>
        {trailing === undefined ? (
          <MaterialIcon icon={chevronLeft} size={22} color={Palette.grey} />
        ) : (
          <span className="dashboard-list-trailing">{trailing}</span>
        )}
      </button>
    </Card>
  );
}

/** One counter of a dashboard and the place a tap on it opens. */
export interface DashboardStat<T> {
  readonly title: string;
  readonly value: string;
  readonly caption: string;
  readonly color: string;
  readonly icon: string;
  readonly target: T;
}

/** A titled group of counters. */
export interface DashboardStatSection<T> {
  readonly title: string;
  readonly subtitle: string;
  readonly stats: readonly DashboardStat<T>[];
}

/** The counter groups, each a title over a grid of tappable counters. */
export function DashboardStatSections<T>({ sections, onOpen }: { readonly sections: readonly DashboardStatSection<T>[]; readonly onOpen: (target: T) => void }) {
  return (
    <>
      {sections.map((section) => (
        <section key={section.title}>
          <DashboardSectionTitle title={section.title} subtitle={section.subtitle} />
          <DashboardGrid>
            {section.stats.map((stat) => (
              <TapStat
                key={stat.title}
                title={stat.title}
                value={stat.value}
                icon={stat.icon}
                color={stat.color}
                caption={stat.caption}
                onTap={() => onOpen(stat.target)}
              />
            ))}
          </DashboardGrid>
        </section>
      ))}
    </>
  );
}

/** An alert as a line: the warning mark in `color` (its level's), its title and message; a tap opens it. */
export function DashboardAlertLine({ alert, color, onTap }: { readonly alert: DashboardAlert; readonly color: string; readonly onTap: () => void }) {
  return <DashboardLine icon={warningIcon} color={color} tintOpacity={0.12} title={alert.title} subtitle={alert.message} onTap={onTap} />;
}
