import type { AppContext } from '../../core/state/app_context';
import { ScreenState } from '../../core/state/screen_state';
import type { ProductModel } from '../../data/models/products/product_model';
import { errorText } from '../../shared/format/error_text';
import { readWholeNumber } from '../../shared/format/number_reading';
import { showMessage, showPlainMessage } from '../../shared/widgets/show_message';

/** The quantity field's check, run when saving: the message, or null when valid. */
export function quantityError(text: string | null): string | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return 'اكتب الكمية';
  const value = readWholeNumber(trimmed);
  if (value === null) return 'الكمية يجب أن تكون رقم صحيح';
  if (value < 0) return 'الكمية لا يمكن أن تكون سالبة';
  return null;
}

/** The quick buttons, in order: their label and the quantity each one sets from the current one. */
export const quickQuantityButtons: ReadonlyArray<{ readonly label: string; readonly apply: (current: number) => number }> = [
  { label: '0', apply: () => 0 },
  { label: '+1', apply: (current) => current + 1 },
  { label: '+5', apply: (current) => current + 5 },
  { label: '+10', apply: (current) => current + 10 },
  { label: '-1', apply: (current) => current - 1 },
];

/**
 * A vendor's stock of one product: a quantity field with quick buttons, checked when saving, and
 * the set-stock request. Pops with true after a save and false on cancel.
 */
export class VendorStockEditScreenState extends ScreenState {
  private text: string;
  private error: string | null = null;
  private savingValue = false;

  constructor(
    private readonly context: AppContext,
    readonly vendorId: number,
    readonly product: ProductModel,
  ) {
    super();
    this.text = String(product.quantity);
  }

  get quantityText(): string {
    return this.text;
  }

  /** The field's message after a refused save, until the next save. */
  get quantityErrorText(): string | null {
    return this.error;
  }

  get saving(): boolean {
    return this.savingValue;
  }

  /** The field read as a whole number; 0 when it cannot be read. */
  get currentQuantity(): number {
    return readWholeNumber(this.text) ?? 0;
  }

  onQuantityChanged(text: string): void {
    this.setState(() => {
      this.text = text;
    });
  }

  /** Writes the value into the field, 0 for anything below 0. */
  setQuantity(value: number): void {
    this.setState(() => {
      this.text = String(Math.max(0, value));
    });
  }

  quickButton(index: number): void {
    const button = quickQuantityButtons[index];
    if (button === undefined || this.savingValue) return;
    this.setQuantity(button.apply(this.currentQuantity));
  }

  async save(): Promise<void> {
    if (this.savingValue) return;
    const error = quantityError(this.text);
    this.setState(() => {
      this.error = error;
    });
    if (error !== null) return;
    const quantity = readWholeNumber(this.text) as number;
    this.setState(() => {
      this.savingValue = true;
    });
    try {
      await this.context.services.products.setVendorProductStock({ productId: this.product.id, quantity, vendorId: this.vendorId });
      if (!this.mounted) return;
      showPlainMessage(this.context.messenger, 'تم تحديث كمية المنتج');
      this.context.navigator.pop(true);
    } catch (failure) {
      if (this.mounted) showMessage(this.context.messenger, errorText(failure), { isError: true });
    } finally {
      this.setState(() => {
        this.savingValue = false;
      });
    }
  }

  cancel(): void {
    if (this.savingValue) return;
    this.context.navigator.pop(false);
  }
}
