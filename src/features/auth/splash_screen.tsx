import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import { pages } from '../../app/pages';
import { SplashScreenState } from './splash_screen_state';

/** The first screen of every start: a spinner while the stored session is read. */
export function SplashScreen() {
  const context = useAppContext();
  useScreenState(
    () =>
      new SplashScreenState(context, {
        login: () => pages.login(),
        adminShell: () => pages.adminShell({ initialIndex: 0 }),
        vendorShell: () => pages.vendorShell({ initialIndex: 0 }),
      }),
  );
  return (
    <IonPage dir="rtl" data-testid="splash">
      <IonContent>
        <div className="centered-page">
          <IonSpinner name="circular" aria-label="جار التحميل" />
        </div>
      </IonContent>
    </IonPage>
  );
}
