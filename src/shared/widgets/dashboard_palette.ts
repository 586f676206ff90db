/** The colours the dashboards and their cards give meaning to, as CSS colours. */
export const DashboardColors = {
  red: '#DC2626',
  amber: '#F59E0B',
  green: '#16A34A',
  blue: '#2563EB',
  gold: '#C89B3C',
  lightGold: '#E4C46A',
  grey: '#6B7280',
  navy: '#101827',
  secondNavy: '#162338',
  ink: '#172033',
  border: '#E5E7EB',
} as const;

const tints = new Map<string, string>();

/**
 * `color` at `opacity` (0 to 1) over transparent: a tint for fills and borders. `color` is
 * "#RRGGBB"; any other CSS colour is mixed by the browser.
 */
export function tint(color: string, opacity: number): string {
  // A list draws the same few tints over and over: each is worked out once.
  const key = `${color} ${opacity}`;
  let known = tints.get(key);
  if (known === undefined) {
    known = mix(color, opacity);
    if (tints.size < 500) tints.set(key, known);
  }
  return known;
}

function mix(color: string, opacity: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (match === null) return `color-mix(in srgb, ${color} ${opacity * 100}%, transparent)`;
  const [r, g, b] = [match[1], match[2], match[3]].map((hex) => parseInt(hex ?? '0', 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
