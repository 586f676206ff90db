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

interface IconShape {
  readonly viewBox: string;
  readonly paths: readonly string[];
}

const shapes = new Map<string, IconShape | null>();

/**
 * The shape of an icon the build inlined as a data URL (the build inlines small SVGs): its view
 * box and path data, read once. Null for an icon served from a URL (the development server).
 */
export function iconShape(icon: string): IconShape | null {
  const known = shapes.get(icon);
  if (known !== undefined) return known;
  let shape: IconShape | null = null;
  const match = /^data:image\/svg\+xml(;base64)?,(.*)$/s.exec(icon);
  if (match !== null) {
    try {
      const text = match[1] === undefined ? decodeURIComponent(match[2] ?? '') : atob(match[2] ?? '');
      const viewBox = /viewBox=["']([^"']+)["']/.exec(text)?.[1];
      const paths = Array.from(text.matchAll(/<path\b[^>]*\sd=["']([^"']+)["']/g), (found) => found[1] ?? '');
      // Only plain one-colour path icons are drawn inline; anything else keeps the mask.
      const plain = !/<(?:g|circle|rect|use|image|style|linearGradient|mask|clipPath)\b/.test(text);
      if (viewBox !== undefined && paths.length > 0 && plain) shape = { viewBox, paths };
    } catch {
      shape = null;
    }
  }
  shapes.set(icon, shape);
  return shape;
}

/**
 * A Material Symbols icon in one colour. An icon the build inlined is drawn as an inline SVG path
 * (cheap to paint, also in long lists); one served from a URL is painted through a CSS mask.
 */
export function MaterialIcon({ icon, size = 24, color, className, label, slot }: MaterialIconProps) {
  const a11y = label === undefined ? ({ 'aria-hidden': true } as const) : ({ role: 'img', 'aria-label': label } as const);
  const shape = iconShape(icon);
  if (shape !== null) {
    return (
      <svg
        slot={slot}
        className={className}
        viewBox={shape.viewBox}
        width={size}
        height={size}
        fill="currentColor"
        focusable="false"
        style={{ display: 'inline-block', flex: 'none', ...(color === undefined ? {} : { color }) }}
        {...a11y}
      >
        {shape.paths.map((path, index) => (
          <path key={index} d={path} />
        ))}
      </svg>
    );
  }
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
  return <span slot={slot} className={className} style={style} {...a11y} />;
}
