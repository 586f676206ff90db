import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { IonicMessenger } from './ionic_messenger';
import type { MessengerHostProps } from './messenger_host';

export type MessengerHostComponent = (props: MessengerHostProps) => ReactNode;

const loadMessengerHost = (): Promise<MessengerHostComponent> =>
  import('./messenger_host').then((module) => module.MessengerHost);

export interface OnDemandMessengerHostProps {
  readonly messenger: IonicMessenger;
  /** Loads the host's module; the app's own unless a test gives another. */
  readonly load?: () => Promise<MessengerHostComponent>;
}

/**
 * The messenger host, loaded when the messenger is first asked for something, so that Ionic's
 * overlays stay out of the app's start. What is asked for meanwhile waits in the messenger. A
 * load that fails (the network was gone) is tried again at the messenger's next request.
 */
export function OnDemandMessengerHost({ messenger, load = loadMessengerHost }: OnDemandMessengerHostProps) {
  const version = useSyncExternalStore(messenger.subscribe, () => messenger.version);
  const [host, setHost] = useState<{ readonly Host: MessengerHostComponent } | null>(null);
  const loading = useRef(false);
  useEffect(() => {
    if (host !== null || loading.current || !messenger.asked) return;
    loading.current = true;
    load().then(
      (Host) => setHost({ Host }),
      () => {
        loading.current = false;
      },
    );
  }, [host, load, messenger, version]);
  if (host === null) return null;
  const { Host } = host;
  return <Host messenger={messenger} />;
}
