import './form_sections.css';

export interface SectionTitleProps {
  readonly title: string;
  /** Shown in grey under the title unless blank. */
  readonly subtitle?: string;
}

/** A section heading inside a form (no card): the title in large bold type, a grey subtitle. */
export function SectionTitle({ title, subtitle }: SectionTitleProps) {
  return (
    <div className="section-title">
      <h2 className="section-title-text">{title}</h2>
      {subtitle !== undefined && subtitle.trim() !== '' && <p className="section-title-subtitle">{subtitle}</p>}
    </div>
  );
}
