import type { VendorModel } from '../../data/models/vendors/vendor_model';
import { OwnPageFrame } from '../../shared/widgets/own_page_frame';

export interface VendorOrdersScreenProps {
  /** The signed-in vendor; its id goes into the requests. */
  readonly vendor: VendorModel;
}

/** The vendor's own orders grouped by customer, on its own page (the vendor shell's orders tab). */
export function VendorOrdersScreen(_props: VendorOrdersScreenProps) {
  return <OwnPageFrame title="طلباتي" />;
}
