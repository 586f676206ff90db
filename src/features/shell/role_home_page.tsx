/*
 * Shows a signed-in role's title, the tab number it was opened with and a button. The component
 * takes the app context, builds a RoleHomePageState from it through useScreenState, and the button
 * calls logout on that state.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import { signOut } from './sign_out';
import { ScreenState } from '../../core/state/screen_state';
import type { AppContext } from '../../core/state/app_context';

export interface RoleHomePageProps {
  readonly role: 'admin' | 'vendor';
  /**
   * Printed as given, without clamping: no tab is selected from it here.
   */
  readonly initialIndex: number;
  readonly orderId: number | null;
}

class RoleHomePageState extends ScreenState {
  constructor(private readonly context: AppContext) {
    super();
  }

  logout(): Promise<void> {
    return signOut(this.context, () => this.mounted);
  }
}

/** The signed-in role's first page: its name and the way out. */
export function RoleHomePage({ role, initialIndex }: RoleHomePageProps) {
  const context = useAppContext();
  const state = useScreenState(() => new RoleHomePageState(context));
  // A two-way choice, so a third role added to the props would be titled as the vendor until this
  // line changes too.
  const title = role === 'admin' ? 'المدير' : 'البائع';
  return (
    <IonPage dir="rtl">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="role-home">{title}</p>
        <p data-testid="role-tab">{initialIndex}</p>
        <IonButton expand="block" onClick={() => void state.logout()}>
          تسجيل الخروج
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
