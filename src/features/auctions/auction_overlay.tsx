import { useRef, type ReactNode } from 'react';
import { useBackCloses } from '../../core/navigation/use_back_closes';

export interface AuctionOverlayProps {
  /** A centred dialog, or a sheet rising from the bottom with a drag handle. */
  readonly kind: 'dialog' | 'sheet';
  /** The back button, Escape and (when `dismissible`) a tap on the backdrop call it. */
  readonly onClose: () => void;
  /** A tap beside the panel closes it; false for dialogs that must be answered. */
  readonly dismissible?: boolean;
  readonly label: string;
  readonly testId?: string;
  readonly children: ReactNode;
}

/**
 * A dialog or bottom sheet drawn inside the screen that opened it, so that a page pushed on top
 * covers it with the screen. The Android back button and Escape close it before the navigator
 * pops; the panel takes the focus while it is open, so the keyboard scrolls it and reads it first.
 */
export function AuctionOverlay({ kind, onClose, dismissible = true, label, testId, children }: AuctionOverlayProps) {
  const panel = useRef<HTMLDivElement>(null);
  useBackCloses(true, onClose, { focus: panel });
  return (
    <div
      className={`auction-overlay auction-overlay-${kind}`}
      dir="rtl"
      onClick={(event) => {
        if (dismissible && event.target === event.currentTarget) onClose();
      }}
    >
      <div ref={panel} className="auction-overlay-panel" role="dialog" aria-modal="true" aria-label={label} tabIndex={0} data-testid={testId}>
        {kind === 'sheet' ? <div className="auction-overlay-handle" aria-hidden="true" /> : null}
        {children}
      </div>
    </div>
  );
}
