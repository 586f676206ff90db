import { useEffect, useRef } from 'react';
import { IonApp } from '@ionic/react';
import { AppNavigatorHost } from './core/navigation/app_navigator_host';
import { AppNavigator } from './core/navigation/app_navigator';
import { AppContextProvider, type AppContext } from './core/state/app_context';
import { SplashScreen } from './features/auth/splash_screen';

/** The app object: the one navigator, the theme, and the splash screen as home. */
export interface HelvanAdminAppProps {
  readonly context: AppContext;
  /** Called once, after the app's first frame is on screen. */
  readonly onFirstFrame?: () => void;
}

export function HelvanAdminApp({ context, onFirstFrame }: HelvanAdminAppProps) {
  const firstFrameSeen = useRef(false);
  useEffect(() => {
    if (firstFrameSeen.current || onFirstFrame === undefined) return;
    firstFrameSeen.current = true;
    requestAnimationFrame(() => onFirstFrame());
  }, [onFirstFrame]);
  return (
    <AppContextProvider value={context}>
      <IonApp>
        <AppNavigatorHost navigatorKey={AppNavigator.navigatorKey} home={<SplashScreen />} />
      </IonApp>
    </AppContextProvider>
  );
}
