/*
 * Draws the administrator's product list: a header with search and an add button, then one card
 * per product. A `ProductsListScreenState` holds the rows, the search text and the loading flags;
 * `PagedListView` reads them and reports scrolling, pulling and taps back to the same object. The
 * state opens the form and attribute pages through two builders handed to it here, so it needs no
 * page components of its own. Each card gets its product and callbacks from the screen, and its
 * photo tracks its own loading.
 */
import { IonButton } from '@ionic/react';
import addBoxIcon from '@material-symbols/svg-400/rounded/add_box.svg';
import brokenImageIcon from '@material-symbols/svg-400/rounded/broken_image.svg';
import cloudDoneIcon from '@material-symbols/svg-400/rounded/cloud_done.svg';
import imageIcon from '@material-symbols/svg-400/rounded/image.svg';
import imageNotSupportedIcon from '@material-symbols/svg-400/rounded/hide_image.svg';
import inventoryIcon from '@material-symbols/svg-400/rounded/inventory.svg';
import moreIcon from '@material-symbols/svg-400/rounded/more_vert.svg';
import { AppConfig } from '../../core/config/app_config';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import type { ProductModel } from '../../data/models/products/product_model';
import { money } from '../../shared/format/money';
import { DashboardChip } from '../../shared/widgets/dashboard_chip';
import { DashboardHeroCard } from '../../shared/widgets/dashboard_hero_card';
import { Palette, tint } from '../../core/theme/palette';
import { Spinner } from '../../shared/widgets/ionic_elements';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { PagedListView } from '../../shared/widgets/paged_list_view';
import { usePictureLoadState } from '../../shared/widgets/picture_load_state';
import { SearchField, searchFieldIcons } from '../../shared/widgets/search_field';
import { isOnOffer, ProductsListScreenState, stockTone } from './products_list_screen_state';
import './products_screens.css';
import { warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the first frame that shows them does not read their pictures (see warm_icons.ts).
warmIcons(...searchFieldIcons, addBoxIcon, brokenImageIcon, cloudDoneIcon, imageIcon, imageNotSupportedIcon, inventoryIcon, moreIcon);

export interface ProductsListScreenProps {
  /** Every opener in the app gives false. */
  readonly isVendorMode: boolean;
}

/** The free space at the end of the list: 20 px, of which the last card keeps 10 px below it. */
function endSpace(state: ProductsListScreenState): number {
  // The last card's own 10 px plus 10 here add up to 20. While rows are loading, or when there are
  // none, no card ends the list, so the whole 20 is given here. With 20 rows and the next page on
  // its way the result is therefore 20, and it drops to 10 once that page is in.
  return state.items.length > 0 && !state.loading && !state.loadingMore ? 10 : 20;
}

/**
 * Text and background come from one colour, the background as a tint of 0.1, so a caller picks a
 * single palette entry.
 */
function MiniBadge({ label, color }: { readonly label: string; readonly color: string }) {
  return (
    <span className="mini-badge" style={{ color, background: tint(color, 0.1) }}>
      {label}
    </span>
  );
}

/** A product's photo in its square: the image, a spinner while it loads, an icon without one. */
function ProductPhoto({ path }: { readonly path: string | null }) {
  const context = useAppContext();
  const url = AppConfig.fullMediaUrl(path);
  // This hook must run before the early returns below, since React needs the same hooks in the
  // same order on every render.
  const picture = usePictureLoadState(url);
  const { status } = picture;
  // Checked before the status, so a product without a photo gets its own icon and never reaches
  // the image element.
  if (url === '') return <MaterialIcon icon={imageNotSupportedIcon} size={30} color={Palette.grey} />;
  if (status === 'failed') return <MaterialIcon icon={brokenImageIcon} size={30} color={Palette.grey} />;
  // The image stays in the page at opacity 0 while it loads, because it has to be mounted to load
  // and report back; the spinner is shown with it. Keying it by address makes React build a new
  // element when a reused card gets another product's photo, so the previous picture does not
  // linger.
  return (
    <>
      <img
        key={url}
        src={url}
        alt=""
        style={status === 'loading' ? { opacity: 0 } : undefined}
        onLoad={picture.onLoad}
        onError={(event) => {
          // Tells the load state about the failure, which is what leads to the broken-picture icon
          // on a later render; the log lines only record it.
          picture.onError();
          context.platform.log.debug(`Image load error: ${event.type}`);
          context.platform.log.debug(`Image URL: ${url}`);
        }}
      />
      {status === 'loading' && (
        <span className="product-card-photo-spinner">
          <Spinner label="جار تحميل الصورة" size={22} />
        </span>
      )}
    </>
  );
}

export interface ProductCardProps {
  readonly product: ProductModel;
  /**
   * The formatter is passed in, so the card does not depend on the `money` imported above. The
   * card renames it to `writeMoney` to keep the two apart.
   */
  readonly money: (amount: number) => string;
  /**
   * Takes no argument: the caller binds the product, so the card's button can open only that
   * product's menu.
   */
  readonly onMenu: () => void;
}

/** One product of the list: photo, name, category, price, offer, stock, status and owner. */
export function ProductCard({ product, money: writeMoney, onMenu }: ProductCardProps) {
  // The tone is used as a key of the palette, so each name `stockTone` returns must exist there. A
  // stock of 4 gives green, 3 gives amber and 0 gives red.
  const stock = Palette[stockTone(product.quantity)];
  return (
    <article className="product-card" data-testid="product-card" data-product-id={product.id}>
      <div className="product-card-photo">
        <ProductPhoto path={product.photo} />
      </div>
      <div className="product-card-main">
        <h2 className="product-card-name">{product.name === '' ? 'بدون اسم' : product.name}</h2>
        <p className="product-card-category">{product.cat === null ? 'بدون قسم' : product.cat.name}</p>
        <div className="product-card-badges">
          <MiniBadge label={writeMoney(product.price)} color={Palette.blue} />
          {isOnOffer(product) && <MiniBadge label="عرض" color={Palette.red} />}
          <MiniBadge label={`${product.quantity} قطعة`} color={stock} />
          {product.isActive ? (
            <MiniBadge label="نشط" color={Palette.green} />
          ) : (
            <MiniBadge label="غير نشط" color={Palette.red} />
          )}
          {product.vendorId !== null && <MiniBadge label="بائع" color={Palette.gold} />}
        </div>
      </div>
      <button type="button" className="catalogue-menu-button touch-target" aria-label="خيارات المنتج" onClick={onMenu} data-testid="product-menu">
        <MaterialIcon icon={moreIcon} size={24} />
      </button>
    </article>
  );
}

/** The administrator's product catalogue (a body, no frame): the shell's products tab. */
export function ProductsListScreen(_props: ProductsListScreenProps) {
  const context = useAppContext();
  // The factory gives the state the two page builders it calls when a menu choice or the add
  // button opens a page.
  const state = useScreenState(
    () =>
      new ProductsListScreenState(context, {
        // The product decides between editing and creating: the state's tests open the form
        // without one for a new product. The other arguments are fixed, so a form opened from this
        // list carries no vendor.
        productForm: (product) =>
          context.pages.productForm({ product, vendorId: null, isVendorMode: false, isAdminVendorEdit: false }),
        productAttributes: (product) => context.pages.productAttributes(product),
      }),
  );
  // Rows are keyed by product id, so ids must be unique across the loaded pages. The menu and
  // paging handlers drop their promises, while the refresh handler returns its own to the list.
  // Clearing the search goes through the same method as typing, with an empty text. The header is
  // separate from the rows, so it stays visible over the first spinner and over an empty list.
  return (
    <PagedListView
      recycleRows
      rows={state.items}
      rowKey={(product) => product.id}
      renderRow={(product) => <ProductCard product={product} money={money} onMenu={() => void state.openProductMenu(product)} />}
      loading={state.loading}
      loadingMore={state.loadingMore}
      hasMore={state.hasMore}
      onLoadMore={() => void state.loadMore()}
      loadMoreDistance={state.loadMoreDistance}
      onRefresh={() => state.refresh()}
      header={
        <div className="catalogue-body">
          <DashboardHeroCard
            title="إدارة المنتجات"
            subtitle="عرض المنتجات، البحث، متابعة الكمية والحالة، وبعدها نضيف الإضافة والتعديل ورفع الصور."
            icon={inventoryIcon}
            chips={[
              <DashboardChip key="api" label="Products API" icon={cloudDoneIcon} />,
              <DashboardChip key="media" label="صور ومتغيرات" icon={imageIcon} />,
            ]}
          />
          <div className="catalogue-search">
            <SearchField
              value={state.searchText}
              onChange={(text) => state.onSearchChanged(text)}
              onClear={() => state.onSearchChanged('')}
              placeholder="ابحث عن منتج..."
              showClear={false}
              testId="products-search"
            />
          </div>
          <IonButton className="filled-button catalogue-add" expand="block" onClick={() => void state.openProductForm()} data-testid="products-add">
            <MaterialIcon slot="start" icon={addBoxIcon} size={22} />
            إضافة منتج جديد
          </IonButton>
        </div>
      }
      emptyText="لا توجد منتجات"
      empty={
        <p className="catalogue-empty" data-testid="products-empty">
          لا توجد منتجات
        </p>
      }
      endSpace={endSpace(state)}
      className="catalogue-content"
      testId="products-list"
    />
  );
}
