import { OwnPageFrame } from '../../shared/widgets/own_page_frame';

/** What the form reads of a product until the product model arrives. */
export interface ProductFormProduct {
  readonly id: number;
}

export interface ProductFormScreenProps {
  /** The product to edit; none creates a new one. */
  readonly product: ProductFormProduct | null;
  readonly vendorId: number | null;
  readonly isVendorMode: boolean;
  readonly isAdminVendorEdit: boolean;
}

/** The app bar's title for the form's mode. */
function productFormTitle({ product, vendorId, isVendorMode, isAdminVendorEdit }: ProductFormScreenProps): string {
  if (isAdminVendorEdit) return 'تعديل منتج بائع';
  if (isVendorMode && vendorId !== null && vendorId >= 1) {
    return product === null ? 'إضافة منتج للمراجعة' : 'تعديل منتج للمراجعة';
  }
  return product === null ? 'إضافة منتج' : 'تعديل المنتج';
}

/** The product create and edit form, on its own page; closes with true after a save. */
export function ProductFormScreen(props: ProductFormScreenProps) {
  return <OwnPageFrame title={productFormTitle(props)} />;
}
