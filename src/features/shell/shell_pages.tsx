import { lazy, Suspense, type ReactElement, type ReactNode } from 'react';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import type { ShellScreenArguments } from './admin_shell_screen_state';

// Each role's screens load only once somebody of that role has signed in (or a notification
// names them), so they stay out of the start chunk.
const AdminShellScreen = lazy(() => import('./admin_shell_screen').then((m) => ({ default: m.AdminShellScreen })));
const VendorShellScreen = lazy(() => import('./vendor_shell_screen').then((m) => ({ default: m.VendorShellScreen })));
const VendorsPage = lazy(() => import('./vendors_page').then((m) => ({ default: m.VendorsPage })));
const AdminVendorAuctionsScreen = lazy(() =>
  import('../auctions/admin_vendor_auctions_screen').then((m) => ({ default: m.AdminVendorAuctionsScreen })),
);
const AdminVendorProductsScreen = lazy(() =>
  import('../vendors/admin_vendor_products_screen').then((m) => ({ default: m.AdminVendorProductsScreen })),
);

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

function loaded(page: ReactNode): ReactElement {
  return <Suspense fallback={<Loading />}>{page}</Suspense>;
}

export type ShellArguments = ShellScreenArguments;

/** The administrator's home after sign-in, on a tab. */
export function adminShellPage(args: ShellArguments = {}): ReactElement {
  return loaded(<AdminShellScreen initialIndex={args.initialIndex ?? 0} orderId={args.orderId ?? null} />);
}

/** The vendor's home after sign-in, on a tab. */
export function vendorShellPage(args: ShellArguments = {}): ReactElement {
  return loaded(<VendorShellScreen initialIndex={args.initialIndex ?? 0} orderId={args.orderId ?? null} />);
}

/** The vendors list under its "إدارة البائعين" app bar. */
export function vendorsPage(): ReactElement {
  return loaded(<VendorsPage />);
}

/** The review of vendors' auction requests, on its own page. */
export function adminVendorAuctionsPage(): ReactElement {
  return loaded(<AdminVendorAuctionsScreen />);
}

/** The review of vendors' products, on its own page. */
export function adminVendorProductsPage(): ReactElement {
  return loaded(<AdminVendorProductsScreen />);
}
