/*
 * Draws the administrator's list of further sections: a header card, then one tappable tile per
 * entry of adminMoreEntries, in that list's order. The ids and titles come from the state module,
 * while the icons and the pages to open are matched to them here by entry id. A tap goes from the
 * tile to the state's onTap, which either pushes the page built by the matching destination or
 * shows a message that the section comes later.
 */
import { Card, Item, Label } from '../../shared/widgets/ionic_elements';
import adminIcon from '@material-symbols/svg-400/outlined/admin_panel_settings-fill.svg';
import categoryIcon from '@material-symbols/svg-400/outlined/category.svg';
import groupIcon from '@material-symbols/svg-400/outlined/group.svg';
import storefrontIcon from '@material-symbols/svg-400/outlined/storefront.svg';
import shoppingBagIcon from '@material-symbols/svg-400/outlined/shopping_bag.svg';
import carouselIcon from '@material-symbols/svg-400/outlined/view_carousel.svg';
import sparklesIcon from '@material-symbols/svg-400/outlined/star_shine.svg';
import notificationsActiveIcon from '@material-symbols/svg-400/outlined/notifications_active.svg';
import noteIcon from '@material-symbols/svg-400/outlined/notes.svg';
import barChartIcon from '@material-symbols/svg-400/outlined/bar_chart.svg';
import settingsIcon from '@material-symbols/svg-400/outlined/settings.svg';
import gavelIcon from '@material-symbols/svg-400/outlined/gavel.svg';
import chevronLeftIcon from '@material-symbols/svg-400/outlined/chevron_left.svg';
import type { AppPages } from '../../core/navigation/app_pages';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import { Palette } from '../../core/theme/palette';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { AdminMorePageState, adminMoreEntries, type AdminMoreDestinations, type AdminMoreEntryId } from './admin_more_page_state';

/**
 * Keyed by the id type derived from adminMoreEntries, so an entry added there without an icon here
 * fails to compile.
 */
const icons: Record<AdminMoreEntryId, string> = {
  categories: categoryIcon,
  users: groupIcon,
  vendors: storefrontIcon,
  vendorProducts: shoppingBagIcon,
  slides: carouselIcon,
  promotions: sparklesIcon,
  broadcast: notificationsActiveIcon,
  feedback: noteIcon,
  reports: barChartIcon,
  settings: settingsIcon,
  vendorAuctions: gavelIcon,
};

/** The entries that open a section, and its page. */
function destinations(pages: AppPages): AdminMoreDestinations {
  // Ids left out here, such as users or settings, are the ones whose tap shows a message instead
  // of a page; the type is partial, so the compiler does not report them. Each value is a
  // function, so a page element is built only when its tile is tapped.
  return {
    vendors: () => pages.vendors(),
    promotions: () => pages.appPromotions(),
    broadcast: () => pages.manualTopicNotification(),
    vendorProducts: () => pages.adminVendorProducts(),
    vendorAuctions: () => pages.adminVendorAuctions(),
  };
}

/** The more page's header card. */
function SectionHeader({ title, subtitle }: { readonly title: string; readonly subtitle: string }) {
  return (
    <div className="shell-header-card">
      <MaterialIcon icon={adminIcon} size={42} color={Palette.gold} />
      <div>
        <h2 className="shell-header-title">{title}</h2>
        <p className="shell-header-subtitle">{subtitle}</p>
      </div>
    </div>
  );
}

/** One entry: a gold icon in a pale gold circle, the title, a chevron; the whole tile is tappable. */
function MoreTile({ title, icon, onTap }: { readonly title: string; readonly icon: string; readonly onTap: () => void }) {
  // The page runs right to left, so the end slot lies on the left and a left-pointing chevron
  // points onward. Ionic's own detail arrow is turned off because the tile brings this chevron.
  return (
    <Card className="shell-tile">
      <Item button detail={false} lines="none" onClick={onTap} data-testid="more-tile">
        <span slot="start" className="shell-tile-icon">
          <MaterialIcon icon={icon} size={24} color={Palette.gold} />
        </span>
        <Label>
          <h3 className="shell-tile-title">{title}</h3>
        </Label>
        <MaterialIcon slot="end" icon={chevronLeftIcon} size={24} />
      </Item>
    </Card>
  );
}

/** The administrator's fifth tab: the further sections. */
export function AdminMorePage() {
  const context = useAppContext();
  // Passing the pages in as destinations keeps the state class free of page imports, so its tests
  // can hand it plain elements.
  const state = useScreenState(() => new AdminMorePageState(context, destinations(context.pages)));
  return (
    <div dir="rtl" className="admin-more-page">
      <SectionHeader title="إدارة كاملة" subtitle="كل أقسام المدير راح نربطها هنا وحدة وحدة" />
      {adminMoreEntries.map((entry) => (
        <MoreTile key={entry.id} title={entry.title} icon={icons[entry.id]} onTap={() => state.onTap(entry.id)} />
      ))}
    </div>
  );
}
