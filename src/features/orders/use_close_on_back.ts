import { useEffect, useRef } from 'react';
import { OVERLAY_BACK_PRIORITY, type BackButtonEvent } from '../../core/navigation/back_button';

/** While `open`, the back button (Android's, or the browser's) closes the overlay first. */
export function useCloseOnBack(open: boolean, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!open) return undefined;
    const listener = (event: Event) => {
      (event as BackButtonEvent).detail.register(OVERLAY_BACK_PRIORITY, () => latest.current());
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [open]);
}
