/*
 * Holds the form behind adding or editing one product attribute row. The constructor copies an
 * existing row into text fields, setField and chooseImage change them, and save validates, uploads
 * a newly picked image and hands the values to onCreate or onUpdate. The callbacks in the
 * arguments do the storing, so this state makes no service call of its own. The saving flag spans
 * the upload and the callback.
 */
import type { LocalFile } from '../../core/platform/local_file';
import { ScreenState } from '../../core/state/screen_state';
import type { ProductAttributeModel } from '../../data/models/products/product_attribute_model';
import { errorText } from '../../shared/format/error_text';
import { required as requiredText } from '../../shared/format/required';
import { readWholeNumber } from '../../shared/format/number_reading';
import type { Messenger } from '../../core/messenger/messenger';
import { showPlainMessage } from '../../shared/widgets/show_message';

export const STOCK_REQUIRED_TEXT = 'اكتب الكمية';
export const STOCK_INVALID_TEXT = 'الكمية غير صحيحة';
export const STOCK_NEGATIVE_TEXT = 'الكمية لا يمكن أن تكون سالبة';

/** The stock's validator: required, a whole number, not negative; no upper limit. */
export function stockValidator(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text.trim() === '') return STOCK_REQUIRED_TEXT;
  // A null from the reader means the text is no whole number, which is kept apart from a negative
  // one: a value of -3 gets the negative text, while 0 passes.
  const value = readWholeNumber(text);
  if (value === null) return STOCK_INVALID_TEXT;
  return value < 0 ? STOCK_NEGATIVE_TEXT : null;
}

export interface AttributeFormSheetArgs {
  /** The row to edit; none creates one. */
  readonly attribute: ProductAttributeModel | null;
  readonly pickImage: () => Promise<LocalFile | null>;
  readonly uploadImage: (file: LocalFile) => Promise<string>;
  readonly onCreate: (row: {
    readonly mainValue: string;
    readonly secondaryValue: string;
    readonly stock: number;
    readonly image: string | null;
  }) => Promise<void>;
  readonly onUpdate: (row: ProductAttributeModel) => Promise<void>;
  readonly messenger: Messenger;
}

export type AttributeFormField = 'main' | 'secondary' | 'stock';

/**
 * The sheet that adds or edits one attribute row: main and secondary value, stock and an
 * optional image. A picked image is uploaded on save; a failed save keeps the sheet open.
 */
export class AttributeFormSheetState extends ScreenState {
  main = '';
  secondary = '';
  stock = '';
  pickedImage: LocalFile | null = null;
  /** The stored image of the row being edited. */
  readonly imagePath: string | null;
  saving = false;
  errors: Partial<Record<AttributeFormField, string>> = {};
  /** How many saves the validators have stopped (the view then reveals the first marked field). */
  failedTries = 0;

  constructor(readonly args: AttributeFormSheetArgs) {
    super();
    const row = args.attribute;
    this.imagePath = row?.image ?? null;
    if (row !== null) {
      // The row's size is edited as the main value and its color as the secondary one; save must
      // map them back the same way.
      this.main = row.size;
      this.secondary = row.color;
      this.stock = String(row.stock);
    }
  }

  get isEdit(): boolean {
    return this.args.attribute !== null;
  }

  setField(field: AttributeFormField, value: string): void {
    this.setState(() => {
      this[field] = value;
    });
  }

  async chooseImage(): Promise<void> {
    if (this.saving) return;
    const file = await this.args.pickImage();
    // A null file means nothing was picked, so an earlier pick stays.
    if (file === null) return;
    this.setState(() => {
      this.pickedImage = file;
    });
  }

  validate(): boolean {
    // Starts empty on each run, so marks of fields corrected since the last try disappear. Editing
    // a field alone leaves its mark until then.
    const errors: Partial<Record<AttributeFormField, string>> = {};
    const main = requiredText(this.main);
    const secondary = requiredText(this.secondary);
    const stock = stockValidator(this.stock);
    if (main !== null) errors.main = main;
    if (secondary !== null) errors.secondary = secondary;
    if (stock !== null) errors.stock = stock;
    const valid = Object.keys(errors).length === 0;
    this.setState(() => {
      this.errors = errors;
      if (!valid) this.failedTries += 1;
    });
    return valid;
  }

  async save(): Promise<void> {
    // The saving check comes first, so a second tap during a save neither starts another request
    // nor raises failedTries.
    if (this.saving || !this.validate()) return;
    this.setState(() => {
      this.saving = true;
    });
    try {
      // The upload has to finish first because the row stores the returned string, not the file.
      // Without a new pick the stored image is kept, or null for a new row. pickedImage survives a
      // failure, so a retry uploads it again.
      const image = this.pickedImage === null ? this.imagePath : await this.args.uploadImage(this.pickedImage);
      const mainValue = this.main.trim();
      const secondaryValue = this.secondary.trim();
      const stock = readWholeNumber(this.stock) ?? 0;
      const row = this.args.attribute;
      if (row === null) {
        await this.args.onCreate({ mainValue, secondaryValue, stock, image });
      } else {
        await this.args.onUpdate(row.copyWith({ color: secondaryValue, size: mainValue, stock, image }));
      }
    } catch (error) {
      // The sheet may have gone while the request ran; its error is then dropped.
      if (this.mounted) showPlainMessage(this.args.messenger, errorText(error));
    } finally {
      this.setState(() => {
        this.saving = false;
      });
    }
  }
}
