import { DashboardLoadState } from './dashboard_load_state';
import type { Page } from '../../core/navigation/navigator_state';
import type { AppContext } from '../../core/state/app_context';
import type { AdminDashboardModel } from '../../data/models/dashboard/admin_dashboard_model';
import { Palette } from '../../core/theme/palette';

/** The words with which the dashboard's cards, actions and alerts name a management screen. */
export type AdminDashboardTarget =
  | 'orders'
  | 'products'
  | 'vendors'
  | 'vendor_products'
  | 'auctions'
  | 'vendor_auctions'
  | 'notifications';

/** Each target's page title. */
export const adminTargetTitles: Readonly<Record<AdminDashboardTarget, string>> = {
  orders: 'إدارة الطلبات',
  products: 'إدارة المنتجات',
  vendors: 'إدارة البائعين',
  vendor_products: 'منتجات البائعين',
  auctions: 'إدارة المزادات',
  vendor_auctions: 'مزادات البائعين',
  notifications: 'إرسال إشعار',
};

/** The target word a text names (trimmed, any case), or null for anything else. */
export function adminTarget(text: string): AdminDashboardTarget | null {
  const word = text.trim().toLowerCase();
  return Object.hasOwn(adminTargetTitles, word) ? (word as AdminDashboardTarget) : null;
}

/** The colour of an alert's level (trimmed, any case); gold for anything else. */
export function adminAlertColor(level: string): string {
  switch (level.trim().toLowerCase()) {
    case 'danger':
      return Palette.red;
    case 'warning':
      return Palette.amber;
    case 'success':
      return Palette.green;
    case 'info':
      return Palette.blue;
    default:
      return Palette.gold;
  }
}

/** The screens the dashboard opens; the view supplies them. */
export interface AdminDashboardPages {
  /** The management screen of a target, as the body of a framed page. */
  screen(target: AdminDashboardTarget): Page;
  /** A right-to-left page with a title bar showing `title` and `body` under it. */
  framed(title: string, body: Page): Page;
  /** The product form for a new marketplace product; it pops with true once a product was saved. */
  newProductForm(): Page;
}

/** The administrator's home: the marketplace summary and the way into every management screen. */
export class AdminDashboardScreenState extends DashboardLoadState<AdminDashboardModel> {
  constructor(
    private readonly context: AppContext,
    private readonly pages: AdminDashboardPages,
  ) {
    super();
  }

  protected override fetchSummary(): Promise<AdminDashboardModel> {
    return this.context.services.adminDashboard.getSummary();
  }

  /** Loads the summary; also pull-to-refresh, retry and the reload after a product was added. */
  load(): Promise<void> {
    return this.reloadSummary();
  }

  /** Opens the management screen a target word names; any other text does nothing. */
  openTarget(text: string): void {
    const target = adminTarget(text);
    if (target === null) return;
    this.openPage(this.pages.screen(target), adminTargetTitles[target]);
  }

  /** Pushes `screen` in a page of its own under `title`; its result is not waited for. */
  openPage(screen: Page, title: string): void {
    void this.context.navigator.push(this.pages.framed(title, screen));
  }

  /** Opens the form for a new product and reloads when it comes back with a saved product. */
  async addProduct(): Promise<void> {
    const saved = await this.context.navigator.push<boolean>(this.pages.newProductForm());
    if (saved === true && this.mounted) await this.load();
  }
}
