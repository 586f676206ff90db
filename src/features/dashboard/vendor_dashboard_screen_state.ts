import { DashboardLoadState } from './dashboard_load_state';
import { ApiClient } from '../../core/network/api_client';
import { AppFailure } from '../../core/network/app_failure';
import type { AppContext } from '../../core/state/app_context';
import { SessionManager } from '../../core/storage/session_manager';
import type { VendorDashboardModel } from '../../data/models/vendors/vendor_dashboard_model';
import { VendorPortalApiService } from '../../data/services/vendor_portal_api_service';
import { openAdminWhatsApp } from '../../shared/format/chat_link';
import { DashboardColors } from '../../shared/widgets/dashboard_palette';

export const NO_VENDOR_ID_TEXT = 'لم يتم العثور على رقم البائع';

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
      return DashboardColors.green;
    case 'pending':
      return DashboardColors.amber;
    case 'suspended':
    case 'blocked':
      return DashboardColors.red;
    default:
      return DashboardColors.grey;
  }
}

/** The colour of an alert's level (trimmed, any case); grey for anything else. */
export function vendorAlertColor(level: string): string {
  switch (level.trim().toLowerCase()) {
    case 'danger':
      return DashboardColors.red;
    case 'warning':
      return DashboardColors.amber;
    case 'info':
      return DashboardColors.blue;
    case 'success':
      return DashboardColors.green;
    default:
      return DashboardColors.grey;
  }
}

/** The message the vendor sends the administration; the user name goes in exactly as received. */
export function contactMessage(username: string): string {
  return `السلام عليكم، أنا البائع ${username} أحتاج تواصل بخصوص حسابي في عالم هلفان.`;
}

/** The vendor's home: its own summary; taps switch the shell's tabs. */
export class VendorDashboardScreenState extends DashboardLoadState<VendorDashboardModel> {
  readonly api = new VendorPortalApiService(new ApiClient());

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

  protected override reload(): Promise<void> {
    return this.loadDashboard();
  }

  /** The signed-in vendor's id; fails when the session holds none above 0. */
  async getVendorId(): Promise<number> {
    const id = await SessionManager.getUserId();
    if (id === null || id <= 0) throw new AppFailure(NO_VENDOR_ID_TEXT);
    return id;
  }

  /** Loads the summary; also pull-to-refresh and retry. */
  async loadDashboard(): Promise<void> {
    return this.runLoad(async () => this.api.getDashboard(await this.getVendorId()));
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
