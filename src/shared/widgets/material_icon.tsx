import type { CSSProperties } from 'react';

export interface MaterialIconProps {
  /**
   * The icon's SVG as a URL or data URL, as an import of a Material Symbols file gives it:
   * `import verifiedUser from '@material-symbols/svg-400/rounded/verified_user-fill.svg'`.
   */
  readonly icon: string;
  /** Width and height in CSS pixels; 24 when not given. */
  readonly size?: number;
  /** Any CSS colour; the surrounding text colour when not given. */
  readonly color?: string;
  /** Read out by screen readers; without it the icon is decoration and hidden from them. */
  readonly label?: string;
  readonly className?: string;
  /** The slot of an Ionic component (a button's "start" or "end"). */
  readonly slot?: string;
}

/**
 * A Material Symbols icon, painted in one colour: the SVG serves as a mask over the colour, so
 * that the icon takes `color` (or the text colour around it) like a glyph.
 */
export function MaterialIcon({ icon, size = 24, color, label, className, slot }: MaterialIconProps) {
  const mask = `url("${icon}") center / contain no-repeat`;
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    backgroundColor: color ?? 'currentColor',
    WebkitMask: mask,
    mask,
  };
  return (
    <span
      className={className === undefined ? 'material-icon' : `material-icon ${className}`}
      slot={slot}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      style={style}
    />
  );
}
