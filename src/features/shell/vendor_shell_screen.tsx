/*
 * Draws the vendor's home from VendorShellScreenState, whose view value picks the spinner, the
 * error page, the agreement gate or the tabs. Taps travel back as calls to selectTab,
 * onAgreementAccepted and logout, and the changed state is then drawn again. The tab pages are
 * built as soon as the vendor is known, even while the gate still stands, but the frame that shows
 * them is rendered only in the tabs view.
 */
import { useMemo } from 'react';
import { IonButton, IonPage } from '@ionic/react';
import { Content, Spinner } from '../../shared/widgets/ionic_elements';
import dashboardIcon from '@material-symbols/svg-400/outlined/dashboard.svg';
import dashboardFillIcon from '@material-symbols/svg-400/outlined/dashboard-fill.svg';
import inventoryIcon from '@material-symbols/svg-400/outlined/inventory_2.svg';
import inventoryFillIcon from '@material-symbols/svg-400/outlined/inventory_2-fill.svg';
import receiptIcon from '@material-symbols/svg-400/outlined/receipt_long.svg';
import receiptFillIcon from '@material-symbols/svg-400/outlined/receipt_long-fill.svg';
import bellIcon from '@material-symbols/svg-400/outlined/notifications.svg';
import bellFillIcon from '@material-symbols/svg-400/outlined/notifications-fill.svg';
import personIcon from '@material-symbols/svg-400/outlined/person.svg';
import personFillIcon from '@material-symbols/svg-400/outlined/person-fill.svg';
import gavelIcon from '@material-symbols/svg-400/outlined/gavel.svg';
import gavelFillIcon from '@material-symbols/svg-400/outlined/gavel-fill.svg';
import errorIcon from '@material-symbols/svg-400/outlined/error.svg';
import loginIcon from '@material-symbols/svg-400/outlined/login.svg';
import type { AppPages } from '../../core/navigation/app_pages';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import { Palette } from '../../core/theme/palette';
import type { VendorModel } from '../../data/models/vendors/vendor_model';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import type { ShellScreenArguments } from './admin_shell_screen_state';
import { VendorAccountPage } from './vendor_account_page';
import { ShellFrame, type ShellTab } from './shell_frame';
import { VendorShellScreenState, vendorShellTitles } from './vendor_shell_screen_state';

export type VendorShellScreenProps = ShellScreenArguments;

/**
 * One pair for each tab, outlined first and filled (selected) second, in the order of
 * vendorShellTitles. Index 2, for example, pairs the receipt icons with "طلباتي".
 */
const icons = [
  [dashboardIcon, dashboardFillIcon],
  [inventoryIcon, inventoryFillIcon],
  [receiptIcon, receiptFillIcon],
  [bellIcon, bellFillIcon],
  [personIcon, personFillIcon],
  [gavelIcon, gavelFillIcon],
] as const;

/**
 * The six pages of the tabs, built once for the signed-in vendor: a tab switch redraws the
 * frame, not the six screens behind it.
 */
function buildPages(pages: AppPages, state: VendorShellScreenState, vendor: VendorModel): ShellTab[] {
  // A page's position here is its tab index. Moving an entry means moving its title and icon pair
  // as well, and changing the numbers used by the dashboard shortcuts below.
  const tabs = [
    {
      // The dashboard scrolls in its own content area.
      body: false,
      page: pages.vendorDashboard({
        // These numbers are indexes into this same list, with the dashboard itself at 0. selectTab
        // clamps them, so a number past the end would open the last tab instead of failing.
        onOpenProducts: () => state.selectTab(1),
        onOpenOrders: () => state.selectTab(2),
        onOpenNotifications: () => state.selectTab(3),
        onOpenAccount: () => state.selectTab(4),
        onOpenAuctions: () => state.selectTab(5),
      }),
    },
    { body: false, page: pages.vendorProducts(vendor) },
    { body: false, page: pages.vendorOrders(vendor) },
    { body: false, page: pages.vendorNotifications(vendor) },
    { body: true, page: <VendorAccountPage vendor={vendor} onLogout={() => void state.logout()} /> },
    // Its own tab bar stays above the list, so it scrolls its content itself.
    { body: false, page: pages.vendorAuctionRequests(vendor) },
  ];
  // The titles set the number of tabs. A page added without a title would not appear, and a title
  // added without a page would give an empty tab with blank icons.
  return vendorShellTitles.map((title, index) => ({
    title,
    icon: icons[index]?.[0] ?? '',
    selectedIcon: icons[index]?.[1] ?? '',
    page: tabs[index]?.page,
    body: tabs[index]?.body ?? true,
  }));
}

/** Why the vendor cannot go on, and the way back to sign-in (which signs out first). */
function buildError(state: VendorShellScreenState) {
  // The fallback text covers a state with no vendor and no recorded error, which the view getter
  // also reports as 'error'.
  return (
    <IonPage dir="rtl" data-testid="vendor-shell-error">
      <Content>
        <div className="shell-error">
          <MaterialIcon icon={errorIcon} size={60} color={Palette.red} />
          <p className="shell-error-text">{state.errorText ?? 'حدث خطأ غير معروف'}</p>
          <IonButton onClick={() => void state.logout()}>
            <MaterialIcon slot="start" icon={loginIcon} size={22} />
            العودة لتسجيل الدخول
          </IonButton>
        </div>
      </Content>
    </IonPage>
  );
}

/** The vendor's home: the signed-in vendor is read, the agreement gate stands in front, then six tabs. */
export function VendorShellScreen(props: VendorShellScreenProps) {
  const context = useAppContext();
  // The state's constructor reads the tab and the order id once, so new props do not move the tab
  // of an existing state. The login page is passed as a function and is built only when signing
  // out needs it.
  const state = useScreenState(() => new VendorShellScreenState(context, props, { login: () => context.pages.login() }));
  const { vendor } = state;
  // Null until the vendor has been read. A tab switch changes only currentIndex, which is not a
  // dependency, so the same page elements are handed to the frame and React can skip redrawing
  // them.
  const tabs = useMemo(() => (vendor === null ? null : buildPages(context.pages, state, vendor)), [context.pages, state, vendor]);
  switch (state.view) {
    case 'loading':
      return (
        <IonPage dir="rtl">
          <Content>
            <div className="centered-page">
              <Spinner />
            </div>
          </Content>
        </IonPage>
      );
    case 'error':
      return buildError(state);
    case 'gate':
      // The view is 'gate' only when a vendor is set, but TypeScript cannot derive that from the
      // view value, so the null test narrows the type.
      return vendor === null ? buildError(state) : (
        context.pages.vendorAgreementGate(vendor, () => state.onAgreementAccepted())
      );
    case 'tabs':
      // Tabs are null exactly when the vendor is, so this branch too falls back only for the
      // type's sake.
      return tabs === null ? buildError(state) : (
        <ShellFrame
          tabs={tabs}
          currentIndex={state.currentIndex}
          onSelect={(index) => state.selectTab(index)}
          onLogout={() => void state.logout()}
          testId="vendor-shell"
        />
      );
  }
}
