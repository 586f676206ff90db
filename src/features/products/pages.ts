import type { ScreenLoading } from '../../core/navigation/app_pages';
import type { Page } from '../../core/navigation/navigator_state';
import type { ProductModel } from '../../data/models/products/product_model';
import type { ProductFormArgs } from './product_form_screen_state';

/** The product catalogue, its form and a product's attribute rows. */
export interface ProductsPages {
  /** Body: the product catalogue (every opener gives `isVendorMode` false, the default). */
  productsList(args?: { readonly isVendorMode: boolean }): Page;
  /** The product form (no product: a new one) in its mode; it pops with true once a product was saved. */
  productForm(args: ProductFormArgs): Page;
  /** A product's attribute rows (the administrator's and the vendor's alike); pops with nothing. */
  productAttributes(product: ProductModel): Page;
}

declare module '../../core/navigation/app_pages' {
  interface AppPages extends ProductsPages {}
}

export function productsPages(screens: ScreenLoading): ProductsPages {
  const productsListScreen = screens.body(() => import('./products_list_screen').then((m) => m.ProductsListScreen));
  const productFormScreen = screens.page(() => import('./product_form_screen').then((m) => m.ProductFormScreen));
  const productAttributesScreen = screens.page(() =>
    import('./product_attributes_screen').then((m) => m.ProductAttributesScreen),
  );
  return {
    productsList: (args = { isVendorMode: false }) => productsListScreen(args),
    productForm: (args) => productFormScreen(args),
    productAttributes: (product) => productAttributesScreen({ product }),
  };
}
