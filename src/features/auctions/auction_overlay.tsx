import { useEffect, useRef, type ReactNode } from 'react';
import { OVERLAY_BACK_PRIORITY, type BackButtonEvent } from '../../core/navigation/back_button';

export interface AuctionOverlayProps {
  /** A centred dialog, or a sheet rising from the bottom with a drag handle. */
  readonly kind: 'dialog' | 'sheet';
  /** The back button and (when `dismissible`) a tap on the backdrop call it. */
  readonly onClose: () => void;
  /** A tap beside the panel closes it; false for dialogs that must be answered. */
  readonly dismissible?: boolean;
  readonly label: string;
  readonly testId?: string;
  readonly children: ReactNode;
}

/**
 * A dialog or bottom sheet drawn inside the screen that opened it, so that a page pushed on top
 * covers it with the screen. The Android back button (and Escape) closes it before the navigator
 * pops.
 */
export function AuctionOverlay({ kind, onClose, dismissible = true, label, testId, children }: AuctionOverlayProps) {
  const latest = useRef(onClose);
  latest.current = onClose;
  const root = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  // The panel takes the focus when it opens, so the keyboard scrolls it and reads it first.
  useEffect(() => panel.current?.focus(), []);
  useEffect(() => {
    const listener = (event: Event) => {
      // Under a page pushed on top, or in a shell tab not shown, back belongs to what is in front.
      if (root.current === null || root.current.closest('[inert]') !== null) return;
      (event as BackButtonEvent).detail.register(OVERLAY_BACK_PRIORITY, () => latest.current());
    };
    // Escape on a keyboard answers like the back button.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && root.current !== null && root.current.closest('[inert]') === null) latest.current();
    };
    document.addEventListener('ionBackButton', listener);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', listener);
      document.removeEventListener('keydown', onKey);
    };
  }, []);
  return (
    <div
      ref={root}
      className={`auction-overlay auction-overlay-${kind}`}
      dir="rtl"
      onClick={(event) => {
        if (dismissible && event.target === event.currentTarget) latest.current();
      }}
    >
      <div ref={panel} className="auction-overlay-panel" role="dialog" aria-modal="true" aria-label={label} tabIndex={0} data-testid={testId}>
        {kind === 'sheet' ? <div className="auction-overlay-handle" aria-hidden="true" /> : null}
        {children}
      </div>
    </div>
  );
}
