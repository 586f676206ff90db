import { useEffect, useRef } from 'react';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';

// Ionic's refresher elements, registered straight from @ionic/core so that only the screens that
// pull to refresh load them (@ionic/react is one module, which the start of the app carries).
defineRefresher();
defineRefresherContent();

/** What Ionic's refresher hands over with its "ionRefresh" event. */
interface RefreshEventDetail {
  complete(): void;
}

export interface PullToRefreshProps {
  /** Runs on a pull; the spinner stays until it settles. */
  readonly onRefresh: () => Promise<unknown>;
}

/** Pull-to-refresh for the IonContent it is placed in. */
export function PullToRefresh({ onRefresh }: PullToRefreshProps) {
  const ref = useRef<HTMLElement>(null);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  useEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    const listener = (event: Event) => {
      const { detail } = event as CustomEvent<RefreshEventDetail>;
      void latest.current().finally(() => detail.complete());
    };
    element.addEventListener('ionRefresh', listener);
    return () => element.removeEventListener('ionRefresh', listener);
  }, []);
  return (
    <ion-refresher ref={ref} slot="fixed">
      <ion-refresher-content />
    </ion-refresher>
  );
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-refresher': React.DetailedHTMLProps<React.HTMLAttributes<HTMLElement>, HTMLElement> & { slot?: string };
      'ion-refresher-content': React.DetailedHTMLProps<React.HTMLAttributes<HTMLElement>, HTMLElement>;
    }
  }
}
