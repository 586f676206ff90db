import type { VendorModel } from '../../data/models/vendors/vendor_model';

export interface VendorAuctionRequestsScreenProps {
  /** The signed-in vendor; its id goes into the requests and the record is passed on unchanged. */
  readonly vendor: VendorModel;
}

/** The vendor's auction requests (a body under the vendor shell's app bar, no frame). */
export function VendorAuctionRequestsScreen(_props: VendorAuctionRequestsScreenProps) {
  return (
    <div dir="rtl" className="ion-padding">
      <h2>مزاداتي</h2>
    </div>
  );
}
