export interface VendorDashboardScreenProps {
  readonly onOpenProducts: () => void;
  readonly onOpenOrders: () => void;
  readonly onOpenNotifications: () => void;
  readonly onOpenAccount: () => void;
  readonly onOpenAuctions: () => void;
}

/** The vendor's dashboard: the first tab of the vendor's shell (a body, no frame). */
export function VendorDashboardScreen(_props: VendorDashboardScreenProps) {
  return (
    <div dir="rtl" className="ion-padding">
      <h2>الرئيسية</h2>
    </div>
  );
}
