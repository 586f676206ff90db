import { useEffect, useRef } from 'react';
import { OVERLAY_BACK_PRIORITY, type BackButtonEvent } from '../../core/navigation/back_button';

/**
 * While `open`, the back button (Android's, or the browser's) and Escape close the overlay
 * first; the element focused before it opened gets the focus back when it closes.
 */
export function useCloseOnBack(open: boolean, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!open) return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const onBack = (event: Event) => {
      (event as BackButtonEvent).detail.register(OVERLAY_BACK_PRIORITY, () => latest.current());
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latest.current();
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
      if (before?.isConnected === true) before.focus();
    };
  }, [open]);
}
