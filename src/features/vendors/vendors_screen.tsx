/*
 * Draws the administrator's list of vendors with its summary, search, status tabs and details
 * sheet. VendorsScreen reads everything from one VendorsScreenState and sends taps back to it; the
 * smaller components take a vendor and callbacks and keep no vendor data themselves. A tap on a
 * card sets the state's detailsVendor, which opens the sheet, and the sheet's buttons report an
 * action name that the state carries out. The card's menu button goes to the state directly,
 * without opening the sheet.
 */
import type { ReactNode } from 'react';
import addIcon from '@material-symbols/svg-400/rounded/person_add.svg';
import moreIcon from '@material-symbols/svg-400/rounded/more_vert.svg';
import storefrontIcon from '@material-symbols/svg-400/rounded/storefront.svg';
import verifiedIcon from '@material-symbols/svg-400/rounded/verified.svg';
import eventBusyIcon from '@material-symbols/svg-400/rounded/event_busy.svg';
import groupIcon from '@material-symbols/svg-400/rounded/group.svg';
import { AppConfig } from '../../core/config/app_config';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import { Palette } from '../../core/theme/palette';
import type { VendorModel } from '../../data/models/vendors/vendor_model';
import { DashboardChip } from '../../shared/widgets/dashboard_chip';
import { DashboardHeroCard } from '../../shared/widgets/dashboard_hero_card';
import { DetailsSheet } from '../../shared/widgets/details_sheet';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { PagedListView } from '../../shared/widgets/paged_list_view';
import { usePictureLoadState } from '../../shared/widgets/picture_load_state';
import { SearchField, searchFieldIcons } from '../../shared/widgets/search_field';
import { StatusTabs } from '../../shared/widgets/status_tabs';
import {
  VENDOR_STATUS_FILTERS,
  vendorDateText,
  vendorStatusColor,
  VendorsScreenState,
  type VendorSheetAction,
} from './vendors_screen_state';
import './vendor_screens.css';
import { warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the first frame that shows them does not read their pictures (see warm_icons.ts).
warmIcons(...searchFieldIcons, addIcon, moreIcon, storefrontIcon, verifiedIcon, eventBusyIcon, groupIcon);

/**
 * The background is the text colour with "1A" appended as the alpha part, about 10 percent opacity
 * (26 of 255). This works only for a six-digit hex colour: a short form or a named colour would
 * give an invalid background. The label may be an element, which the date badge needs.
 */
function MiniBadge({ label, color }: { readonly label: ReactNode; readonly color: string }) {
  return (
    <span className="vendor-mini-badge" style={{ color, background: `${color}1A` }}>
      {label}
    </span>
  );
}

/**
 * A blank value hides the whole row, label included. Callers therefore pass '' for a missing
 * optional field, while a count of 0 arrives as "0" and stays visible.
 */
function DetailRow({ label, value }: { readonly label: string; readonly value: string }) {
  if (value.trim() === '') return null;
  return (
    <div className="vendor-detail-row">
      <span className="vendor-detail-label">{label}</span>
      <span className="vendor-detail-value">{value}</span>
    </div>
  );
}

/**
 * Shows the vendor's picture, or a shop icon when there is no URL or the picture failed to load.
 * The load state belongs to the URL, and the image's key is the URL too, so a changed address gets
 * a fresh img element instead of showing the previous picture until the new one arrives. The alt
 * text is empty because the vendor's name stands beside or below the picture.
 */
function VendorAvatar({ vendor, large = false }: { readonly vendor: VendorModel; readonly large?: boolean }) {
  const url = AppConfig.fullMediaUrl(vendor.profilePicture);
  const picture = usePictureLoadState(url);
  return (
    <span className="vendor-avatar" data-size={large ? 'large' : undefined}>
      {url !== '' && picture.status !== 'failed' ? (
        <img key={url} src={url} alt="" onError={picture.onError} />
      ) : (
        <MaterialIcon icon={storefrontIcon} size={large ? 44 : 26} color={Palette.grey} />
      )}
    </span>
  );
}

/**
 * The details area and the menu are sibling buttons, as a button may not contain another one; a
 * tap on the menu therefore does not open the details as well. The menu button has only an icon,
 * so its aria-label is what a screen reader announces.
 */
function VendorCard({ vendor, onDetails, onMenu }: { readonly vendor: VendorModel; readonly onDetails: () => void; readonly onMenu: () => void }) {
  // Colours the first badge only, whose label is the expired text when isExpired is set and the
  // vendor's own status text otherwise. The other badges have fixed colours, and the date sits in
  // a left-to-right bdi so that the surrounding Arabic does not reorder its parts.
  const color = vendorStatusColor(vendor);
  return (
    <div className="vendor-card" data-testid={`vendor-card-${vendor.id}`}>
      <button type="button" className="vendor-card-main" onClick={onDetails}>
        <VendorAvatar vendor={vendor} />
        <span className="vendor-card-body">
          <span className="vendor-card-name">{vendor.username}</span>
          <span className="vendor-card-phone">{vendor.phone}</span>
          <span className="vendor-badges">
            <MiniBadge label={vendor.isExpired ? 'منتهي' : vendor.statusText} color={color} />
            <MiniBadge label={`${vendor.productsCount} منتج`} color={Palette.blue} />
            <MiniBadge
              label={
                <>
                  ينتهي <bdi dir="ltr">{vendorDateText(vendor.subscriptionEndDate)}</bdi>
                </>
              }
              color={Palette.gold}
            />
          </span>
        </span>
      </button>
      <button
        type="button"
        className="vendor-menu-button touch-target"
        aria-label="خيارات البائع"
        onClick={onMenu}
      >
        <MaterialIcon icon={moreIcon} size={24} />
      </button>
    </div>
  );
}

/**
 * Without a tone, React leaves the data-tone attribute out, so the stylesheet can treat the plain
 * button as the default.
 */
function SheetButton({ label, onPress, tone }: { readonly label: string; readonly onPress: () => void; readonly tone?: 'light' }) {
  return (
    <button type="button" className="vendor-wide-button" data-tone={tone} onClick={onPress}>
      {label}
    </button>
  );
}

/**
 * The buttons do no work themselves: each one hands a VendorSheetAction to onAction. 'toggle' is
 * sent whether the vendor is active or not and only the label changes, so the receiver has to work
 * out the direction from the vendor. Optional fields fall back to '', which makes DetailRow drop
 * them: a vendor without an alternative phone shows no such row.
 */
function VendorDetailsSheet({ vendor, onAction }: { readonly vendor: VendorModel; readonly onAction: (action: VendorSheetAction) => void }) {
  return (
    <>
      <VendorAvatar vendor={vendor} large />
      <p className="vendor-sheet-name">{vendor.username}</p>
      <DetailRow label="الحالة" value={vendor.statusText} />
      <DetailRow label="الهاتف" value={vendor.phone} />
      <DetailRow label="هاتف بديل" value={vendor.altPhone ?? ''} />
      <DetailRow label="الإيميل" value={vendor.email} />
      <DetailRow label="العنوان" value={vendor.address ?? ''} />
      <DetailRow label="وصف العمل" value={vendor.businessDescription ?? ''} />
      <DetailRow label="نهاية الاشتراك" value={vendorDateText(vendor.subscriptionEndDate)} />
      <DetailRow label="عدد المنتجات" value={String(vendor.productsCount)} />
      <DetailRow label="منتجات فعالة" value={String(vendor.activeProductsCount)} />
      <DetailRow label="منتجات غير فعالة" value={String(vendor.pendingProductsCount)} />
      <div className="vendor-sheet-buttons">
        <SheetButton label="تعديل بيانات البائع" onPress={() => onAction('edit')} />
        <SheetButton label={vendor.isActive ? 'تعطيل البائع' : 'تفعيل البائع'} onPress={() => onAction('toggle')} />
        <div className="vendor-button-pair">
          <SheetButton label="تمديد شهر" tone="light" onPress={() => onAction('one')} />
          <SheetButton label="تمديد 3 أشهر" tone="light" onPress={() => onAction('three')} />
        </div>
        <SheetButton label="عرض منتجات البائع" tone="light" onPress={() => onAction('products')} />
        <SheetButton label="عرض طلبات البائع" tone="light" onPress={() => onAction('orders')} />
        <SheetButton label="إرسال رسالة واتساب" tone="light" onPress={() => onAction('msg')} />
        <div style={{ height: 12 }} />
        <SheetButton label="تغيير الباسوورد" tone="light" onPress={() => onAction('password')} />
      </div>
    </>
  );
}

/** The administrator's vendor management list (a body, no frame); its opener supplies the app bar. */
export function VendorsScreen() {
  const context = useAppContext();
  const state = useScreenState(() => new VendorsScreenState(context, context.pages));
  // The chips take their counts from this summary and not from the length of state.vendors, which
  // grows as further pages are loaded.
  const summary = state.summary;
  // Built here and handed to the list as its header, so the search field and the tabs stay
  // available when no vendor matches. Clearing the search goes through onSearchChanged with '',
  // the same path as typing, so there is no second way to reset the list. The void marks a promise
  // that the click handler does not wait for.
  const header: ReactNode = (
    <div className="vendors-list" style={{ paddingBottom: 4 }}>
      <DashboardHeroCard
        title="إدارة البائعين"
        subtitle="متابعة حسابات البائعين، الاشتراكات، الحالات، والرسائل."
        icon={storefrontIcon}
        chips={[
          <DashboardChip key="all" label={`${summary.vendorsCount} بائع`} icon={groupIcon} />,
          <DashboardChip key="active" label={`${summary.activeVendorsCount} فعال`} icon={verifiedIcon} />,
          <DashboardChip key="expired" label={`${summary.expiredVendorsCount} منتهي`} icon={eventBusyIcon} />,
        ]}
      />
      <button type="button" className="vendors-create-button" onClick={() => void state.openCreateVendor()}>
        <MaterialIcon icon={addIcon} size={22} />
        إضافة بائع جديد
      </button>
      <SearchField
        value={state.searchText}
        onChange={(text) => state.onSearchChanged(text)}
        onClear={() => state.onSearchChanged('')}
        placeholder="بحث باسم البائع، الهاتف، الإيميل..."
        testId="vendors-search"
      />
      <StatusTabs
        tabs={VENDOR_STATUS_FILTERS}
        selected={state.selectedStatus}
        onSelect={(value) => state.selectStatus(value)}
        label="حالة البائعين"
      />
    </div>
  );
  // Held in a constant so that the null check below also narrows the type for the sheet's content.
  // Null means that the sheet is closed.
  const details = state.detailsVendor;
  // The full-height column gives the list a bounded space to scroll in. Rows are keyed by vendor
  // id, so ids must be unique within state.vendors. onRefresh returns what loadFirstPage() gives,
  // unlike the voided handlers, so the list can tell when the reload is done. The sheet stays in
  // the tree with an empty title while closed, and its content is built only when a vendor is
  // selected.
  return (
    <div dir="rtl" style={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="vendors-screen">
      <PagedListView
        recycleRows
        rows={state.vendors}
        rowKey={(vendor) => vendor.id}
        renderRow={(vendor) => (
          <div style={{ padding: '0 12px 10px' }}>
            <VendorCard vendor={vendor} onDetails={() => state.showVendorDetails(vendor)} onMenu={() => void state.openMenu(vendor)} />
          </div>
        )}
        loading={state.isLoading}
        loadingMore={state.isLoadingMore}
        hasMore={state.pager.hasMore}
        onLoadMore={() => void state.loadMore()}
        loadMoreDistance={state.loadMoreDistance}
        onRefresh={() => state.loadFirstPage()}
        header={header}
        emptyText="لا يوجد بائعين"
        endSpace={20}
        estimatedRowHeight={96}
      />
      <DetailsSheet open={details !== null} title={details?.username ?? ''} onClose={() => state.closeDetails()} testId="vendor-details">
        {details !== null && <VendorDetailsSheet vendor={details} onAction={(action) => void state.sheetAction(action)} />}
      </DetailsSheet>
    </div>
  );
}
