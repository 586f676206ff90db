/*
 * Shows the administrator's review list and turns touches into calls on one
 * AdminVendorProductsScreenState. Rows, counts, the chosen tab, the search text and the open
 * layers are all read from that state, and the tabs, search field and list report back to it. A
 * tap on a card opens the details sheet, while its menu button asks for an action and passes the
 * choice to the state. The sheet's buttons reach the same state methods as the menu, so both
 * routes share their dialogs, messages and reloads.
 */
import inventoryIcon from '@material-symbols/svg-400/rounded/inventory_2.svg';
import moreIcon from '@material-symbols/svg-400/rounded/more_vert.svg';
import storefrontIcon from '@material-symbols/svg-400/rounded/storefront.svg';
import categoryIcon from '@material-symbols/svg-400/rounded/category.svg';
import packageIcon from '@material-symbols/svg-400/rounded/package_2.svg';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import { Palette } from '../../core/theme/palette';
import type { AdminVendorProductModel } from '../../data/models/products/admin_vendor_product_model';
import type { VendorProductsSummaryModel } from '../../data/models/products/vendor_products_summary_model';
import { money } from '../../shared/format/money';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { OwnPageFrame } from '../../shared/widgets/own_page_frame';
import { PagedListView } from '../../shared/widgets/paged_list_view';
import { SearchField, searchFieldIcons } from '../../shared/widgets/search_field';
import { StatusTabs } from '../../shared/widgets/status_tabs';
import { AdminVendorProductSheet, ApproveDialogView, type ReviewActions } from './admin_vendor_product_sheet';
import {
  AdminVendorProductsScreenState,
  reviewMenu,
  reviewPill,
  reviewTabs,
} from './admin_vendor_products_screen_state';
import { ProductThumb, VendorProductBadge } from './vendor_product_pieces';
import './vendor_products_screens.css';
import { pushedPageIcons, warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the first frame that shows them does not read their pictures (see warm_icons.ts).
warmIcons(...pushedPageIcons, ...searchFieldIcons, inventoryIcon, moreIcon, storefrontIcon, categoryIcon, packageIcon);

/**
 * Label and count are joined in one string, so "نشطة" with 5 reads "نشطة: 5".
 */
function SummaryChip({ icon, label, count }: { readonly icon: string; readonly label: string; readonly count: number }) {
  return (
    <span className="vp-chip">
      <MaterialIcon icon={icon} size={18} color={Palette.gold} />
      {`${label}: ${count}`}
    </span>
  );
}

/**
 * The figures come from the summary sent with a page of rows, not from counting the loaded rows,
 * so 20 rows on screen can stand under a total of 90. The "بانتظار" chip shows inactiveCount.
 */
function ReviewHeader({ summary }: { readonly summary: VendorProductsSummaryModel }) {
  return (
    <section className="vp-header" data-testid="review-header">
      <div className="vp-header-title">
        <MaterialIcon icon={storefrontIcon} size={30} color={Palette.gold} />
        <h2>إدارة منتجات البائعين</h2>
      </div>
      <p>راجع منتجات البائعين، فعّلها، أوقفها أو ارفضها مع إشعار البائع والزبائن.</p>
      <div className="vp-chips">
        <SummaryChip icon={inventoryIcon} label="الكل" count={summary.allCount} />
        <SummaryChip icon={storefrontIcon} label="نشطة" count={summary.activeCount} />
        <SummaryChip icon={categoryIcon} label="بانتظار" count={summary.inactiveCount} />
        <SummaryChip icon={packageIcon} label="نفدت" count={summary.zeroQuantityCount} />
      </div>
    </section>
  );
}

/**
 * The whole card is the target for opening the details; the menu button inside it is the one
 * exception and has to keep its clicks to itself.
 */
function ReviewCard({ row, onOpen, onMenu }: { readonly row: AdminVendorProductModel; readonly onOpen: () => void; readonly onMenu: () => void }) {
  const { product } = row;
  // Stock outranks activity here: quantity 0 with isActive true gives the red out-of-stock pill,
  // although the card's menu still offers pause for that product.
  const pill = reviewPill(product);
  return (
    <article
      className="vp-card"
      data-testid="review-card"
      data-product-id={product.id}
      onClick={onOpen}
    >
      <div className="vp-card-top">
        <ProductThumb path={product.photo} emptyIcon={inventoryIcon} />
        <div className="vp-card-main">
          <h3 className="vp-card-name">{product.name}</h3>
          <p className="vp-grey">{row.vendorName === '' ? 'بائع غير محدد' : row.vendorName}</p>
          <p className="vp-bold-line">{`${money(product.price)} • الكمية ${product.quantity} • متغيرات ${product.attributes.length}`}</p>
        </div>
        <button
          type="button"
          className="vp-menu touch-target"
          aria-label="خيارات المنتج"
          data-testid="review-menu"
          onClick={(event) => {
            // Without this the click would bubble to the article and open the details sheet along
            // with the menu.
            event.stopPropagation();
            onMenu();
          }}
        >
          <MaterialIcon icon={moreIcon} size={24} />
        </button>
      </div>
      <div className="vp-card-bottom">
        <VendorProductBadge label={pill.label} color={pill.color} opacity={0.12} />
        <span className="vp-phone">{row.vendorPhone}</span>
      </div>
    </article>
  );
}

/** The administrator's review of the products that vendors submit, on its own page. */
export function AdminVendorProductsScreen() {
  const context = useAppContext();
  // The state receives its pages as functions, which lets it push a form or the attribute rows
  // without knowing how the app context builds them.
  const state = useScreenState(
    () =>
      new AdminVendorProductsScreenState(context, {
        // These flags select the form's administrator mode. The page has to pop with exactly true
        // after a save, since editProduct reloads the list on that answer alone.
        productForm: (product) =>
          context.pages.productForm({ product, vendorId: null, isVendorMode: false, isAdminVendorEdit: true }),
        // The answer of this page is not looked at: the list reloads whenever it closes.
        productAttributes: (product) => context.pages.productAttributes(product),
      }),
  );

  // The entries are worked out when the menu opens, from the row as the card shows it, so an
  // active product gets pause and an inactive one approve.
  const openMenu = async (row: AdminVendorProductModel) => {
    const entries = reviewMenu(row.product);
    const value = await context.messenger.chooseAction({
      title: row.product.name,
      choices: entries.map((entry) => ({ label: entry.label, value: entry.value, destructive: entry.destructive })),
    });
    // Undefined means the menu was closed without a choice, and then nothing happens. A chosen
    // value goes to onMenu with the row the menu was opened for, even if the list has reloaded
    // meanwhile.
    if (value !== undefined) await state.onMenu(row, value);
  };

  // Binds all five callbacks to one row. It is called on each render with the current details row,
  // so the buttons follow the product in the sheet.
  const actionsOf = (row: AdminVendorProductModel): ReviewActions => ({
    onEdit: () => void state.editProduct(row),
    onAttributes: () => void state.openAttributes(row),
    // The promise is dropped on purpose, as a click handler has nobody to wait for it. Approve,
    // pause and reject turn a failed request into a message themselves.
    onApprove: () => void state.approve(row),
    onPause: () => void state.pause(row),
    onReject: () => void state.reject(row),
  });

  // Held in constants so that the null checks below and the props that depend on them use the same
  // value throughout a render.
  const details = state.details;
  const dialog = state.approveDialog;
  // The sheet and the dialog are independent: approving from the sheet leaves it open, so both can
  // be present, and the dialog comes later in the tree. The list takes its load distance from the
  // state, which keeps one threshold for both. Rows are keyed by product id, so an id must not
  // occur twice in the list.
  return (
    <OwnPageFrame
      title="منتجات البائعين"
      ownContent
      headerBelow={
        <StatusTabs
          tabs={reviewTabs.map((tab) => ({ value: tab.status, label: tab.label }))}
          selected={state.status}
          onSelect={(status) => state.onTabChanged(status)}
          label="أقسام منتجات البائعين"
          look="bar"
          testId="review-tabs"
        />
      }
    >
      <PagedListView
        recycleRows
        className="vp-list"
        rows={state.items}
        rowKey={(row) => row.product.id}
        renderRow={(row) => <ReviewCard row={row} onOpen={() => state.showDetails(row)} onMenu={() => void openMenu(row)} />}
        loading={state.loading}
        loadingMore={state.loadingMore}
        hasMore={state.hasMore}
        onLoadMore={() => void state.loadMore()}
        loadMoreDistance={state.loadMoreDistance}
        onRefresh={() => state.loadFirstPage()}
        header={
          <div>
            <ReviewHeader summary={state.summary} />
            <div className="vp-search">
              <SearchField
                value={state.searchText}
                onChange={(text) => state.onSearchChanged(text)}
                onClear={() => state.clearSearch()}
                placeholder="بحث باسم المنتج، البائع، الهاتف أو القسم..."
                showClear={state.search !== ''}
                testId="review-search"
              />
            </div>
          </div>
        }
        emptyText="لا توجد منتجات ضمن هذا القسم"
        testId="review-list"
      />
      {details !== null && <AdminVendorProductSheet row={details} onClose={() => state.closeDetails()} actions={actionsOf(details)} />}
      {dialog !== null && (
        <ApproveDialogView dialog={dialog} onTick={(value) => state.setApproveSendTopic(value)} onAnswer={(yes) => state.answerApprove(yes)} />
      )}
    </OwnPageFrame>
  );
}
