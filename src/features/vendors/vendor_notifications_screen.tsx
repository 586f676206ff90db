import type { VendorModel } from '../../data/models/vendors/vendor_model';
import { OwnPageFrame } from '../../shared/widgets/own_page_frame';

export interface VendorNotificationsScreenProps {
  /** The signed-in vendor; its id goes into the requests. */
  readonly vendor: VendorModel;
}

/** The vendor's notification inbox, on its own page (the vendor shell's notifications tab). */
export function VendorNotificationsScreen(_props: VendorNotificationsScreenProps) {
  return <OwnPageFrame title="الإشعارات" />;
}
