import type { VendorModel } from '../../data/models/vendors/vendor_model';
import { OwnPageFrame } from '../../shared/widgets/own_page_frame';

export interface VendorProductsScreenProps {
  /** The signed-in vendor; its id goes into the requests. */
  readonly vendor: VendorModel;
}

/** The vendor's own products, on its own page (the vendor shell's products tab). */
export function VendorProductsScreen(_props: VendorProductsScreenProps) {
  return <OwnPageFrame title="منتجات البائع" />;
}
