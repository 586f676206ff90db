import type { Page } from '../../core/navigation/navigator_state';
import type { AppContext } from '../../core/state/app_context';
import { ScreenState } from '../../core/state/screen_state';
import { showPlainMessage } from '../../shared/widgets/show_message';

/** The sections the more page opens, each on a page pushed over the shell. */
export interface AdminMoreDestinations {
  vendors(): Page;
  promotions(): Page;
  broadcast(): Page;
  vendorProducts(): Page;
  vendorAuctions(): Page;
}

/** The more page's entries, in order; the icons are the view's. */
export const adminMoreTitles = [
  'الأقسام',
  'المستخدمين والمدراء',
  'البائعين',
  'منتجات البائعين',
  'الشرائح',
  'الترويجات العائمة',
  'الإشعارات',
  'ملاحظات الزبائن',
  'التقارير',
  'الإعدادات',
  'مزادات البائعين',
] as const;

/** The more page's taps: five entries open their section, the others say it comes later. */
export class AdminMorePageState extends ScreenState {
  constructor(
    private readonly context: AppContext,
    private readonly destinations: AdminMoreDestinations,
  ) {
    super();
  }

  /** An entry was tapped; whatever a pushed page returns is not used. */
  onTap(title: string): void {
    const page = this.pageFor(title);
    if (page === null) {
      showPlainMessage(this.context.messenger, `${title} راح نكملها بالخطوات القادمة`);
      return;
    }
    void this.context.navigator.push(page);
  }

  private pageFor(title: string): Page | null {
    switch (title) {
      case 'البائعين':
        return this.destinations.vendors();
      case 'الترويجات العائمة':
        return this.destinations.promotions();
      case 'الإشعارات':
        return this.destinations.broadcast();
      case 'منتجات البائعين':
        return this.destinations.vendorProducts();
      case 'مزادات البائعين':
        return this.destinations.vendorAuctions();
      default:
        return null;
    }
  }
}
