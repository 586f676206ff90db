import { useEffect, useRef } from 'react';
import { IonApp } from '@ionic/react';
import { AppNavigatorHost } from './core/navigation/app_navigator_host';
import { AppNavigator } from './core/navigation/app_navigator';
import { AppContextProvider, type AppContext } from './core/state/app_context';
import { SplashScreen } from './features/auth/splash_screen';
import type { IonicMessenger } from './shared/widgets/ionic_messenger';
import { OnDemandMessengerHost } from './shared/widgets/on_demand_messenger_host';

/** The app object: the one navigator, the theme, and the splash screen as home. */
export interface HelvanAdminAppProps {
  readonly context: AppContext;
  /** The messenger in the context, whose dialogs and snack bars the app shows. */
  readonly messenger: IonicMessenger;
  /** Called once, after the app's first frame is on screen. */
  readonly onFirstFrame?: () => void;
}

export function HelvanAdminApp({ context, messenger, onFirstFrame }: HelvanAdminAppProps) {
  const firstFrameSeen = useRef(false);
  useEffect(() => {
    if (firstFrameSeen.current || onFirstFrame === undefined) return;
    firstFrameSeen.current = true;
    requestAnimationFrame(() => onFirstFrame());
  }, [onFirstFrame]);
  return (
    <AppContextProvider value={context}>
      <IonApp>
        {/* The overlays (dialogs, sheets, pickers, snack bars) load when the first is asked for. */}
        <OnDemandMessengerHost messenger={messenger} />
        <AppNavigatorHost navigatorKey={AppNavigator.navigatorKey} app={context.platform.app} home={<SplashScreen />} />
      </IonApp>
    </AppContextProvider>
  );
}
