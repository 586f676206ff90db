import { OwnPageFrame } from '../../shared/widgets/own_page_frame';

/** The administrator's review of the products that vendors submit, on its own page. */
export function AdminVendorProductsScreen() {
  return <OwnPageFrame title="منتجات البائعين" />;
}
