import type { CSSProperties } from 'react';

export interface MiniBadgeProps {
  readonly label: string;
  /** A CSS colour: the text, and the background at 10 % opacity. */
  readonly color: string;
}

/** A small, fully rounded pill in one colour (the order cards' and details sheet's badges). */
export function MiniBadge({ label, color }: MiniBadgeProps) {
  const style: CSSProperties = { color, backgroundColor: `color-mix(in srgb, ${color} 10%, transparent)` };
  return (
    <span className="orders-mini-badge" style={style}>
      {label}
    </span>
  );
}
