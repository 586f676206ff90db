import { DashboardLoadState } from './dashboard_load_state';
import type { AppContext } from '../../core/state/app_context';
import type { VendorDashboardModel } from '../../data/models/vendors/vendor_dashboard_model';
import { openAdminWhatsApp } from '../../shared/widgets/open_chat';
import { Palette } from '../../core/theme/palette';

import { AppFailure } from '../../core/network/app_failure';
import { NO_VENDOR_ID_TEXT } from '../../core/storage/current_session';

/** The shell's tab switches that the vendor's dashboard asks for. */
export interface VendorDashboardCallbacks {
  readonly onOpenProducts: () => void;
  readonly onOpenOrders: () => void;
  readonly onOpenNotifications: () => void;
  readonly onOpenAccount: () => void;
  readonly onOpenAuctions: () => void;
}

/** The colour of the account's status (trimmed, any case); grey for anything unknown. */
export function vendorStatusColor(status: string): string {
  switch (status.trim().toLowerCase()) {
    case 'active':
      return Palette.green;
    case 'pending':
      return Palette.amber;
    case 'suspended':
    case 'blocked':
      return Palette.red;
    default:
      return Palette.grey;
  }
}

/** The colour of an alert's level (trimmed, any case); grey for anything else. */
export function vendorAlertColor(level: string): string {
  switch (level.trim().toLowerCase()) {
    case 'danger':
      return Palette.red;
    case 'warning':
      return Palette.amber;
    case 'info':
      return Palette.blue;
    case 'success':
      return Palette.green;
    default:
      return Palette.grey;
  }
}

/** The message the vendor sends the administration; the user name goes in exactly as received. */
export function contactMessage(username: string): string {
  return `السلام عليكم، أنا البائع ${username} أحتاج تواصل بخصوص حسابي في عالم هلفان.`;
}

/** The vendor's home: its own summary; taps switch the shell's tabs. */
export class VendorDashboardScreenState extends DashboardLoadState<VendorDashboardModel> {
  /**
   * @param callbacks the newest callbacks of the screen; the shell gives new ones on every
   *   rebuild, and a tap always uses the latest.
   */
  constructor(
    private readonly context: AppContext,
    private readonly callbacks: () => VendorDashboardCallbacks,
  ) {
    super();
  }

  protected override async fetchSummary(): Promise<VendorDashboardModel> {
    return this.context.services.vendorPortal.getDashboard(await this.getVendorId());
  }

  /** The signed-in vendor's id; fails when the session holds none above 0. */
  async getVendorId(): Promise<number> {
    const session = await this.context.session.get();
    if (session === null) throw new AppFailure(NO_VENDOR_ID_TEXT);
    return session.vendorId;
  }

  /** Loads the summary; also pull-to-refresh and retry. */
  loadDashboard(): Promise<void> {
    return this.reloadSummary();
  }

  /** Switches the shell to the tab a target word names; any other text does nothing. */
  openTarget(text: string): void {
    const callbacks = this.callbacks();
    switch (text.trim().toLowerCase()) {
      case 'products':
        return callbacks.onOpenProducts();
      case 'orders':
        return callbacks.onOpenOrders();
      case 'notifications':
        return callbacks.onOpenNotifications();
      case 'account':
        return callbacks.onOpenAccount();
      case 'auctions':
        return callbacks.onOpenAuctions();
      default:
        return;
    }
  }

  /** Opens a chat with the administration; says nothing whatever happens. */
  contactAdministration(): Promise<void> {
    return openAdminWhatsApp(this.context.platform.urlLauncher, contactMessage(this.data?.vendor.username ?? ''));
  }
}
