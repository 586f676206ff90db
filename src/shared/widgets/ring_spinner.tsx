import './ring_spinner.css';

export interface RingSpinnerProps {
  /** Read out by assistive technology; without it the ring is hidden from it. */
  readonly label?: string;
  readonly className?: string;
}

/**
 * The circular progress ring of the screens that show before any Ionic screen has loaded (the
 * splash, a page whose code is loading, the sign-in): drawn like Ionic's circular spinner, in
 * the colour of its text, without loading Ionic's spinner element at start.
 */
export function RingSpinner({ label, className }: RingSpinnerProps) {
  return (
    <span
      className={className === undefined ? 'ring-spinner' : `ring-spinner ${className}`}
      role="progressbar"
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
    >
      <svg viewBox="24 24 48 48" aria-hidden="true">
        <circle cx="48" cy="48" r="20" />
      </svg>
    </span>
  );
}
