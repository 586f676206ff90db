import { useId, type ReactNode } from 'react';
import { MaterialIcon } from './material_icon';
import './form_sections.css';
import { Palette } from '../../core/theme/palette';

export interface SectionCardProps {
  readonly title: string;
  readonly subtitle?: string;
  /** A Material Symbols icon URL, gold in a tinted circle. */
  readonly icon?: string;
  readonly children?: ReactNode;
  readonly className?: string;
  readonly testId?: string;
}

/** A white section card of a form: icon, bold title and grey subtitle above its controls. */
export function SectionCard({ title, subtitle, icon, children, className, testId }: SectionCardProps) {
  const headingId = useId();
  return (
    <section className={`section-card${className === undefined ? '' : ` ${className}`}`} aria-labelledby={headingId} data-testid={testId}>
      <div className="section-card-head">
        {icon !== undefined && (
          <span className="section-card-icon">
            <MaterialIcon icon={icon} size={22} color={Palette.gold} />
          </span>
        )}
        <div className="section-card-titles">
          <h2 className="section-card-title" id={headingId}>
            {title}
          </h2>
          {subtitle !== undefined && subtitle.trim() !== '' && <p className="section-card-subtitle">{subtitle}</p>}
        </div>
      </div>
      {children}
    </section>
  );
}
