import type { CSSProperties } from 'react';

export interface MaterialIconProps {
  /** URL of a Material Symbols SVG, e.g. `import storefront from '@material-symbols/svg-400/rounded/storefront.svg'`. */
  readonly icon: string;
  readonly size?: number;
  /** Any CSS colour; the text colour when not given. */
  readonly color?: string;
  readonly className?: string;
  /** Read out by screen readers; the icon is decorative when absent. */
  readonly label?: string;
  /** The Ionic slot to sit in (start, end, icon-only...). */
  readonly slot?: string;
}

/** A Material Symbols icon, painted in one colour through a CSS mask. */
export function MaterialIcon({ icon, size = 24, color, className, label, slot }: MaterialIconProps) {
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    backgroundColor: color ?? 'currentColor',
    maskImage: `url("${icon}")`,
    WebkitMaskImage: `url("${icon}")`,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
  return label === undefined ? (
    <span slot={slot} className={className} style={style} aria-hidden="true" />
  ) : (
    <span slot={slot} className={className} style={style} role="img" aria-label={label} />
  );
}
