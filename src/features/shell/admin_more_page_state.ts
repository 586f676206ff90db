import type { Page } from '../../core/navigation/navigator_state';
import type { AppContext } from '../../core/state/app_context';
import { ScreenState } from '../../core/state/screen_state';
import { showPlainMessage } from '../../shared/widgets/show_message';

/** The more page's entries, each named by its id, in order; the icons are the view's. */
export const adminMoreEntries = [
  { id: 'categories', title: 'الأقسام' },
  { id: 'users', title: 'المستخدمين والمدراء' },
  { id: 'vendors', title: 'البائعين' },
  { id: 'vendorProducts', title: 'منتجات البائعين' },
  { id: 'slides', title: 'الشرائح' },
  { id: 'promotions', title: 'الترويجات العائمة' },
  { id: 'broadcast', title: 'الإشعارات' },
  { id: 'feedback', title: 'ملاحظات الزبائن' },
  { id: 'reports', title: 'التقارير' },
  { id: 'settings', title: 'الإعدادات' },
  { id: 'vendorAuctions', title: 'مزادات البائعين' },
] as const;

export type AdminMoreEntryId = (typeof adminMoreEntries)[number]['id'];

/** The entries' titles, in order. */
export const adminMoreTitles = adminMoreEntries.map((entry) => entry.title);

/** The sections the more page opens, each on a page pushed over the shell; an entry without one comes later. */
export type AdminMoreDestinations = Partial<Record<AdminMoreEntryId, () => Page>>;

/** The more page's taps: entries with a destination open it, the others say it comes later. */
export class AdminMorePageState extends ScreenState {
  constructor(
    private readonly context: AppContext,
    private readonly destinations: AdminMoreDestinations,
  ) {
    super();
  }

  /** An entry was tapped; whatever a pushed page returns is not used. */
  onTap(id: AdminMoreEntryId): void {
    const open = this.destinations[id];
    if (open === undefined) {
      const title = adminMoreEntries.find((entry) => entry.id === id)?.title ?? '';
      showPlainMessage(this.context.messenger, `${title} راح نكملها بالخطوات القادمة`);
      return;
    }
    void this.context.navigator.push(open());
  }
}
