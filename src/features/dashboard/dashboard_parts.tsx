import type { ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { Card, Spinner } from '../../shared/widgets/ionic_elements';
import chevronLeft from '@material-symbols/svg-400/rounded/chevron_left.svg';
import errorIcon from '@material-symbols/svg-400/rounded/error.svg';
import refreshIcon from '@material-symbols/svg-400/rounded/refresh.svg';
import { DashboardColors, tint } from '../../shared/widgets/dashboard_palette';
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
      <MaterialIcon icon={errorIcon} size={58} color={DashboardColors.red} />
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
          <MaterialIcon icon={chevronLeft} size={22} color={DashboardColors.grey} />
        ) : (
          <span className="dashboard-list-trailing">{trailing}</span>
        )}
      </button>
    </Card>
  );
}
