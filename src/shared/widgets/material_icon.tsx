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

/**
 * One style rule per icon, written once into a sheet of its own: each icon in a long list then
 * carries a class name rather than its picture's whole address in an inline style (which the
 * browser would parse and keep again for every icon drawn).
 */
const iconClasses = new Map<string, string>();
let iconSheet: CSSStyleSheet | null = null;

export function iconClass(icon: string): string {
  const known = iconClasses.get(icon);
  if (known !== undefined) return known;
  const name = `material-icon-${iconClasses.size + 1}`;
  iconClasses.set(icon, name);
  if (iconSheet === null) {
    const element = document.createElement('style');
    element.dataset.materialIcons = '';
    document.head.append(element);
    iconSheet = element.sheet;
  }
  const url = `url(${JSON.stringify(icon)})`;
  iconSheet?.insertRule(
    `.${name}{-webkit-mask-image:${url};mask-image:${url};-webkit-mask-size:contain;mask-size:contain;` +
      '-webkit-mask-repeat:no-repeat;mask-repeat:no-repeat;-webkit-mask-position:center;mask-position:center}',
    iconSheet.cssRules.length,
  );
  return name;
}

/** A Material Symbols icon, painted in one colour through a CSS mask. */
export function MaterialIcon({ icon, size = 24, color, className, label, slot }: MaterialIconProps) {
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    backgroundColor: color ?? 'currentColor',
  };
  const classes = className === undefined ? iconClass(icon) : `${iconClass(icon)} ${className}`;
  return label === undefined ? (
    <span slot={slot} className={classes} style={style} aria-hidden="true" />
  ) : (
    <span slot={slot} className={classes} style={style} role="img" aria-label={label} />
  );
}
