import type { VendorModel } from '../../data/models/vendors/vendor_model';
import { OwnPageFrame } from '../../shared/widgets/own_page_frame';

export interface VendorOwnChangePasswordScreenProps {
  /** The signed-in vendor; its id goes into the requests. */
  readonly vendor: VendorModel;
}

/** The vendor changes its own password, on its own page. */
export function VendorOwnChangePasswordScreen(_props: VendorOwnChangePasswordScreenProps) {
  return <OwnPageFrame title="تغيير كلمة المرور" />;
}
