import { lazy, Suspense, type ReactElement } from 'react';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';

// Each role's screens load only once somebody of that role has signed in.
const RoleHomePage = lazy(() => import('./role_home_page').then((m) => ({ default: m.RoleHomePage })));

function Loading() {
  return (
    <IonPage>
      <IonContent>
        <div className="centered-page">
          <IonSpinner name="circular" />
        </div>
      </IonContent>
    </IonPage>
  );
}

export interface ShellArguments {
  readonly initialIndex?: number;
  readonly orderId?: number | null;
}

/** The administrator's home after sign-in, on a tab. */
export function adminShellPage(args: ShellArguments = {}): ReactElement {
  return (
    <Suspense fallback={<Loading />}>
      <RoleHomePage role="admin" initialIndex={args.initialIndex ?? 0} orderId={args.orderId ?? null} />
    </Suspense>
  );
}

/** The vendor's home after sign-in, on a tab. */
export function vendorShellPage(args: ShellArguments = {}): ReactElement {
  return (
    <Suspense fallback={<Loading />}>
      <RoleHomePage role="vendor" initialIndex={args.initialIndex ?? 0} orderId={args.orderId ?? null} />
    </Suspense>
  );
}
