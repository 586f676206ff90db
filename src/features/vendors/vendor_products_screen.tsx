/*
 * Shows one vendor's products as a paged list with a search field, status tabs, count chips and an
 * add button. The screen state owns the rows, the filter, the search text and the loading flags;
 * this code draws them and passes events back. A card's menu yields an action, which the screen
 * joins with the card's product and turns into a call on the state. The state opens the form,
 * attributes and stock pages through factories handed to it here.
 */
import addIcon from '@material-symbols/svg-400/rounded/add.svg';
import hideImageIcon from '@material-symbols/svg-400/rounded/hide_image.svg';
import inventoryIcon from '@material-symbols/svg-400/rounded/inventory_2.svg';
import moreIcon from '@material-symbols/svg-400/rounded/more_vert.svg';
import packageIcon from '@material-symbols/svg-400/rounded/package_2.svg';
import storefrontIcon from '@material-symbols/svg-400/rounded/storefront.svg';
import checkIcon from '@material-symbols/svg-400/rounded/check.svg';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import { Palette } from '../../core/theme/palette';
import type { ProductModel } from '../../data/models/products/product_model';
import type { VendorModel } from '../../data/models/vendors/vendor_model';
import { DashboardChip } from '../../shared/widgets/dashboard_chip';
import { DashboardHeroCard } from '../../shared/widgets/dashboard_hero_card';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { OwnPageFrame } from '../../shared/widgets/own_page_frame';
import { PagedListView } from '../../shared/widgets/paged_list_view';
import { SearchField, searchFieldIcons } from '../../shared/widgets/search_field';
import { StatusTabs } from '../../shared/widgets/status_tabs';
import { ProductThumb, VendorProductBadge } from './vendor_product_pieces';
import {
  filterChipText,
  onOffer,
  quantityColor,
  vendorProductFilters,
  VendorProductsScreenState,
} from './vendor_products_screen_state';
import './vendor_products_screens.css';
import { pushedPageIcons, warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the first frame that shows them does not read their pictures (see warm_icons.ts).
warmIcons(...pushedPageIcons, ...searchFieldIcons, addIcon, hideImageIcon, inventoryIcon, moreIcon, packageIcon, storefrontIcon, checkIcon);

export interface VendorProductsScreenProps {
  /** The signed-in vendor, or the vendor the administrator opened; its id goes into the requests. */
  readonly vendor: VendorModel;
}

/**
 * These values link the card's menu to the screen's switch. A new one needs both a choice in
 * openMenu and a case in onAction; the switch has no default, so a value without a case would do
 * nothing.
 */
type CardAction = 'edit' | 'attributes' | 'stock' | 'pause';

interface VendorProductCardProps {
  readonly product: ProductModel;
  /**
   * Passed in from the state, so the card formats its price the way the state does without holding
   * the state itself.
   */
  readonly money: (amount: number) => string;
  /**
   * Reports only which action was chosen; the list's renderRow adds the product it belongs to.
   */
  readonly onAction: (action: CardAction) => void;
}

function VendorProductCard({ product, money, onAction }: VendorProductCardProps) {
  const context = useAppContext();
  // Waits for the messenger's menu and then reports the choice. The product comes from the render
  // in which the button was pressed, so the action goes to the product whose name stood in the
  // menu's title.
  const openMenu = async () => {
    const action = await context.messenger.chooseAction<CardAction>({
      title: product.name === '' ? 'بدون اسم' : product.name,
      choices: [
        { label: 'تعديل المنتج', value: 'edit' },
        { label: 'متغيرات المنتج', value: 'attributes' },
        { label: 'تعديل الكمية', value: 'stock' },
        { label: 'إيقاف المنتج', value: 'pause', destructive: true },
      ],
    });
    // undefined means that the menu ended without a choice, so nothing is reported.
    if (action !== undefined) onAction(action);
  };
  // An empty name and a null category get a fallback text instead of a blank line. The badges are
  // derived from the product on each draw: price, quantity in a colour chosen from its value,
  // active or not, and the offer badge only when onOffer() says so. A photo that fails to load is
  // logged at debug level here, while the thumb itself switches to its broken-image icon.
  return (
    <article className="vp-card" data-testid="vendor-product-card" data-product-id={product.id}>
      <div className="vp-card-top">
        <ProductThumb
          path={product.photo}
          emptyIcon={hideImageIcon}
          large
          spinner
          onError={(error) => context.platform.log.debug(`Vendor product image error: ${error}`)}
        />
        <div className="vp-card-main">
          <h3 className="vp-card-name">{product.name === '' ? 'بدون اسم' : product.name}</h3>
          <p className="vp-grey">{product.cat === null ? 'بدون قسم' : product.cat.name}</p>
          <div className="vp-badges">
            <VendorProductBadge label={money(product.price)} color={Palette.blue} />
            <VendorProductBadge label={`${product.quantity} قطعة`} color={quantityColor(product.quantity)} />
            {product.isActive ? (
              <VendorProductBadge label="نشط" color={Palette.green} />
            ) : (
              <VendorProductBadge label="غير نشط" color={Palette.red} />
            )}
            {onOffer(product) && <VendorProductBadge label="عرض" color={Palette.red} />}
          </div>
        </div>
        <button type="button" className="vp-menu touch-target" aria-label="خيارات المنتج" data-testid="vendor-product-menu" onClick={() => void openMenu()}>
          <MaterialIcon icon={moreIcon} size={24} />
        </button>
      </div>
    </article>
  );
}

/** One vendor's products: the vendor shell's products tab, or pushed by the administrator for a vendor. */
export function VendorProductsScreen({ vendor }: VendorProductsScreenProps) {
  const context = useAppContext();
  // The factories let the state push these pages without importing them; they are taken from the
  // context's pages when an action needs one. The vendor goes in as well, because its id is part
  // of the list and stock requests.
  const state = useScreenState(
    () =>
      new VendorProductsScreenState(context, vendor, {
        // Both flags are constants, so the form opens in the same mode whether the vendor or the
        // administrator opened this screen.
        productForm: (product, vendorId) =>
          context.pages.productForm({ product, vendorId, isVendorMode: true, isAdminVendorEdit: false }),
        productAttributes: (product) => context.pages.productAttributes(product),
        // The vendor id travels with the product because the stock request names both: vendor 5
        // and product 15 give VendorProducts/5/15/set-stock.
        stockEdit: (product, vendorId) => context.pages.vendorStockEdit(product, vendorId),
      }),
  );
  // The counts come from this summary and not from the loaded rows. With a summary of 2 products
  // and a single row loaded, the chip and the first tab still say 2.
  const { summary } = state;
  // The state's methods are asynchronous; void drops their promises, so a press on the menu does
  // not wait for the opened page to close.
  const onAction = (product: ProductModel, action: CardAction) => {
    switch (action) {
      case 'edit':
        return void state.openProductForm(product);
      case 'attributes':
        return void state.openAttributes(product);
      case 'stock':
        return void state.setStock(product);
      case 'pause':
        return void state.pauseProduct(product);
    }
  };
  // recycleRows lets a place in the list be redrawn for another product, so the card keeps no
  // state of its own and takes everything from the product it is given; the product id as row key
  // tells rows apart. onRefresh returns its promise, so the list can know when the reload has
  // ended, while onLoadMore drops it and the list follows loadingMore instead. The add button
  // stands beside the list rather than among its rows, so it is there for an empty result too.
  return (
    <OwnPageFrame title="منتجات البائع" ownContent>
      <PagedListView
        recycleRows
        className="vp-list"
        rows={state.products}
        rowKey={(product) => product.id}
        renderRow={(product) => (
          <VendorProductCard product={product} money={(amount) => state.money(amount)} onAction={(action) => onAction(product, action)} />
        )}
        loading={state.loading}
        loadingMore={state.loadingMore}
        hasMore={state.hasMore}
        onLoadMore={() => void state.loadMore()}
        loadMoreDistance={state.loadMoreDistance}
        onRefresh={() => state.loadFirstPage()}
        header={
          <div>
            <DashboardHeroCard
              title={vendor.username}
              subtitle="إدارة جميع المنتجات المرتبطة بهذا البائع."
              icon={storefrontIcon}
              chips={[
                <DashboardChip key="all" label={`${summary.allCount} منتج`} icon={inventoryIcon} />,
                <DashboardChip key="active" label={`${summary.activeCount} نشط`} icon={checkIcon} />,
                <DashboardChip key="zero" label={`${summary.zeroQuantityCount} نافد`} icon={packageIcon} />,
              ]}
            />
            <div className="vp-search">
              <SearchField
                value={state.searchText}
                onChange={(text) => state.onSearchChanged(text)}
                onClear={() => state.clearSearch()}
                placeholder="بحث باسم المنتج أو الوصف..."
                testId="vendor-products-search"
              />
            </div>
            <div className="vp-filters">
              <StatusTabs
                tabs={vendorProductFilters.map((chip) => ({ value: chip.filter, label: filterChipText(chip.filter, summary) }))}
                selected={state.filter}
                onSelect={(filter) => state.onFilterSelected(filter)}
                label="تصفية المنتجات"
                testId="vendor-products-filters"
              />
            </div>
          </div>
        }
        emptyText="لا توجد منتجات مطابقة"
        endSpace={96}
        testId="vendor-products-list"
      />
      <button type="button" className="vp-fab" onClick={() => void state.openAddProductForm()} data-testid="vendor-products-add">
        <MaterialIcon icon={addIcon} size={22} />
        منتج جديد
      </button>
    </OwnPageFrame>
  );
}
