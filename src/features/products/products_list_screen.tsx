export interface ProductsListScreenProps {
  /** Every opener in the app gives false. */
  readonly isVendorMode: boolean;
}

/** The administrator's product catalogue (a body, no frame): the shell's products tab. */
export function ProductsListScreen(_props: ProductsListScreenProps) {
  return (
    <div dir="rtl" className="ion-padding">
      <h2>إدارة المنتجات</h2>
    </div>
  );
}
