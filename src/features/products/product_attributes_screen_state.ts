import type { LocalFile } from '../../core/platform/local_file';
import { ScreenState } from '../../core/state/screen_state';
import type { AppContext } from '../../core/state/app_context';
import type { ProductAttributeModel } from '../../data/models/products/product_attribute_model';
import type { ProductModel } from '../../data/models/products/product_model';
import { errorText } from '../../shared/format/error_text';
import { showPlainMessage } from '../../shared/widgets/show_message';
import { AttributeFormSheetState } from './attribute_form_sheet_state';
import { pickProductImage, type ImageSourceIcons } from './pick_product_image';

/**
 * The attribute rows of one product, with their total stock against the product's quantity,
 * and the sheet that adds and edits them. The header keeps the quantity the opener passed.
 */
export class ProductAttributesScreenState extends ScreenState {
  loading = true;
  items: readonly ProductAttributeModel[] = [];
  /** The sheet on screen; it answers true after a save. */
  private readonly sheetDialog = this.pendingDialog<AttributeFormSheetState, true>();
  private generation = 0;

  constructor(
    private readonly context: AppContext,
    readonly product: ProductModel,
    private readonly sourceIcons: ImageSourceIcons = {},
  ) {
    super();
  }

  /** The sheet on screen, or none. */
  get sheet(): AttributeFormSheetState | null {
    return this.sheetDialog.value;
  }

  /** The rows' stock summed; 0 without rows. */
  get totalStock(): number {
    return this.items.reduce((sum, row) => sum + row.stock, 0);
  }

  /** The rows hold more than the product: strictly more. */
  get overStock(): boolean {
    return this.product.quantity < this.totalStock;
  }

  protected override onStart(): void {
    void this.load();
    this.addDisposer(() => {
      this.generation += 1;
    });
  }

  /** Loads the rows; the answer of the latest load wins. A failure keeps the rows shown. */
  async load(): Promise<void> {
    const generation = ++this.generation;
    this.setState(() => {
      this.loading = true;
    });
    try {
      const rows = await this.context.services.productAttributes.getByProduct(this.product.id);
      if (generation !== this.generation) return;
      this.setState(() => {
        this.items = rows;
      });
    } catch (error) {
      if (generation !== this.generation || !this.mounted) return;
      showPlainMessage(this.context.messenger, errorText(error));
    } finally {
      if (generation === this.generation) {
        this.setState(() => {
          this.loading = false;
        });
      }
    }
  }

  pickImage(): Promise<LocalFile | null> {
    return pickProductImage(this.context, this.sourceIcons, () => this.mounted);
  }

  /** Opens the sheet to add a row (none) or edit `attr`; reloads when it closes after a save. */
  async openForm(attr: ProductAttributeModel | null = null): Promise<void> {
    if (this.sheetDialog.isOpen) return;
    const { productAttributes, media } = this.context.services;
    const state = new AttributeFormSheetState({
      attribute: attr,
      pickImage: () => this.pickImage(),
      uploadImage: (file) => media.uploadProductMedia(file),
      onCreate: async (row) => {
        await productAttributes.createAttribute({ ...row, productId: this.product.id });
        this.closeSheet(true);
      },
      onUpdate: async (row) => {
        await productAttributes.updateAttribute(row);
        this.closeSheet(true);
      },
      messenger: this.context.messenger,
    });
    state.start();
    const result = await this.sheetDialog.open(state);
    state.dispose();
    if (result === true && this.mounted) await this.load();
  }

  /** Closes the sheet on screen: true after its save, undefined when swiped away. */
  closeSheet(result: true | undefined): void {
    if (result === true) this.sheetDialog.answer(true);
    else this.sheetDialog.dismiss();
  }

  /** A row's menu: edit it or delete it. */
  async openRowMenu(row: ProductAttributeModel): Promise<void> {
    const choice = await this.context.messenger.chooseAction<'edit' | 'delete'>({
      choices: [
        { label: 'تعديل', value: 'edit' },
        { label: 'حذف', value: 'delete', destructive: true },
      ],
    });
    if (choice === undefined || !this.mounted) return;
    if (choice === 'edit') await this.openForm(row);
    else await this.delete(row);
  }

  /** Asks, naming the secondary value first; deletes, reloads, then tells. */
  async delete(row: ProductAttributeModel): Promise<void> {
    const yes = await this.context.messenger.confirm({
      title: 'حذف المتغير',
      message: `تأكيد حذف المتغير؟\n${row.color} / ${row.size}`,
      confirmText: 'حذف',
      destructive: true,
    });
    if (!yes || !this.mounted) return;
    try {
      await this.context.services.productAttributes.deleteAttribute(row.id);
      await this.load();
      if (this.mounted) showPlainMessage(this.context.messenger, 'تم حذف المتغير');
    } catch (error) {
      if (this.mounted) showPlainMessage(this.context.messenger, errorText(error));
    }
  }
}
