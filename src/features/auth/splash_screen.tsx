import { IonPage } from '@ionic/react';
import { RingSpinner } from '../../shared/widgets/ring_spinner';
import { ScrollContent } from '../../shared/widgets/scroll_content';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import { fontsReady } from '../../core/theme/fonts_ready';
import { SplashScreenState } from './splash_screen_state';

/** The faces the sign-in draws (texts at 400, title and buttons at 800), Arabic and Latin. */
const signInFonts = ['400 16px Cairo', '800 16px Cairo'];
/** How long the splash waits for them at most, counted from its start. */
const SIGN_IN_FONTS_LIMIT_MS = 1500;

/** The first screen of every start: a spinner while the stored session is read. */
export function SplashScreen() {
  const context = useAppContext();
  useScreenState(
    () =>
      new SplashScreenState(context, {
        login: () => context.pages.login(),
        adminShell: () => context.pages.adminShell({ initialIndex: 0 }),
        vendorShell: () => context.pages.vendorShell({ initialIndex: 0 }),
        signInReady: () => fontsReady(signInFonts, 'دخول Helvan', SIGN_IN_FONTS_LIMIT_MS),
      }),
  );
  return (
    <IonPage dir="rtl" data-testid="splash">
      <ScrollContent>
        <div className="centered-page">
          <RingSpinner label="جار التحميل" />
        </div>
      </ScrollContent>
    </IonPage>
  );
}
