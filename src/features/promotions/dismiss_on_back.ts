import { useEffect, useRef } from 'react';
import { OVERLAY_BACK_PRIORITY, type BackButtonEvent } from '../../core/navigation/back_button';

/**
 * Closes an overlay of this feature (the extension sheet, the poster preview) with the back
 * button instead of leaving the page. It sits just below the messenger's overlays, so a picker
 * or dialog opened over it closes first.
 */
export function useDismissOnBack(onDismiss: () => void): void {
  const latest = useRef(onDismiss);
  latest.current = onDismiss;
  useEffect(() => {
    const onBack = (event: Event) => {
      (event as BackButtonEvent).detail.register(OVERLAY_BACK_PRIORITY - 1, () => latest.current());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
}
