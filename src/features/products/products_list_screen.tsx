import { useEffect, useRef, useState } from 'react';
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
import { PullToRefresh } from '../../shared/widgets/pull_to_refresh';
import { SearchField } from '../../shared/widgets/search_field';
import { isOnOffer, ProductsListScreenState, stockTone } from './products_list_screen_state';
import './products_screens.css';

export interface ProductsListScreenProps {
  /** Every opener in the app gives false. */
  readonly isVendorMode: boolean;
}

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
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  useEffect(() => setStatus('loading'), [url]);
  if (url === '') return <MaterialIcon icon={imageNotSupportedIcon} size={30} color={Palette.grey} />;
  return (
    <>
      {status !== 'failed' && (
        <img
          src={url}
          alt=""
          style={status === 'loading' ? { opacity: 0 } : undefined}
          onLoad={() => setStatus('loaded')}
          onError={(event) => {
            setStatus('failed');
            context.platform.log.debug(`Image load error: ${event.type}`);
            context.platform.log.debug(`Image URL: ${url}`);
          }}
        />
      )}
      {status === 'loading' && (
        <span className="product-card-photo-spinner">
          <Spinner label="جار تحميل الصورة" size={22} />
        </span>
      )}
      {status === 'failed' && <MaterialIcon icon={brokenImageIcon} size={30} color={Palette.grey} />}
    </>
  );
}

export interface ProductCardProps {
  readonly product: ProductModel;
  readonly money: (amount: number) => string;
  readonly onMenu: () => void;
}

/** One product of the list: photo, name, category, price, offer, stock, status and owner. */
export function ProductCard({ product, money: writeMoney, onMenu }: ProductCardProps) {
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

/** Calls `onNear` whenever the element comes within `distance` px of the visible area. */
function EndSentinel({ distance, onNear }: { readonly distance: number; readonly onNear: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onNear);
  latest.current = onNear;
  useEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) latest.current();
      },
      { rootMargin: `${distance}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [distance]);
  return <div ref={ref} className="catalogue-end" />;
}

/** The administrator's product catalogue (a body, no frame): the shell's products tab. */
export function ProductsListScreen(_props: ProductsListScreenProps) {
  const context = useAppContext();
  const state = useScreenState(
    () =>
      new ProductsListScreenState(context, {
        productForm: (product) =>
          context.pages.productForm({ product, vendorId: null, isVendorMode: false, isAdminVendorEdit: false }),
        productAttributes: (product) => context.pages.productAttributes(product),
      }),
  );
  return (
    <div dir="rtl" className="catalogue-screen" data-testid="products-list">
      <PullToRefresh onRefresh={() => state.refresh()} />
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
      {state.loading ? (
        <div className="catalogue-center">
          <span data-testid="products-loading">
            <Spinner label="جار التحميل" />
          </span>
        </div>
      ) : state.items.length === 0 ? (
        <div className="catalogue-center">
          <p className="catalogue-empty" data-testid="products-empty">
            لا توجد منتجات
          </p>
        </div>
      ) : (
        <div className="catalogue-list">
          {state.items.map((product) => (
            <ProductCard key={product.id} product={product} money={money} onMenu={() => void state.openProductMenu(product)} />
          ))}
          {state.loadingMore && (
            <div className="catalogue-more">
              <Spinner label="جار تحميل المزيد" />
            </div>
          )}
        </div>
      )}
      {!state.loading && state.hasMore && state.items.length > 0 ? (
        <EndSentinel key={state.items.length} distance={state.loadMoreDistance} onNear={() => state.onScroll(0)} />
      ) : (
        <div className="catalogue-end" />
      )}
    </div>
  );
}
