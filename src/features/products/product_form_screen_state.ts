import { AppConfig } from '../../core/config/app_config';
import type { LocalFile } from '../../core/platform/local_file';
import { ScreenState } from '../../core/state/screen_state';
import type { AppContext } from '../../core/state/app_context';
import type { CategoryModel } from '../../data/models/products/category_model';
import { ProductModel } from '../../data/models/products/product_model';
import type { ProductValues } from '../../data/services/products_api_service';
import { uploadIfNeeded } from '../../data/services/upload_if_needed';
import { errorText, failureTextForm } from '../../shared/format/error_text';
import { roundHalfAwayFromZero } from '../../shared/format/money';
import { required as requiredText } from '../../shared/format/required';
import { readDecimalNumber, toWesternDigits } from '../../shared/format/number_reading';
import { textForm } from '../../shared/json/text_form';
import { pickingTools, pickVideo } from '../../shared/widgets/pick_media';
import { showPlainMessage } from '../../shared/widgets/show_message';
import { AppFailure } from '../../core/network/app_failure';
import { NO_VENDOR_ID_TEXT } from '../../core/storage/current_session';
import { pickProductImage, type ImageSourceIcons } from './pick_product_image';

/** What the form is opened with. */
export interface ProductFormArgs {
  /** The product to edit; none creates one. */
  readonly product: ProductModel | null;
  readonly vendorId: number | null;
  readonly isVendorMode: boolean;
  readonly isAdminVendorEdit: boolean;
}

/** Who edits what: the administrator a vendor's product, a vendor its own, or the administrator the marketplace's. */
export type ProductFormMode = 'adminVendorEdit' | 'vendor' | 'admin';

export function productFormMode(args: ProductFormArgs): ProductFormMode {
  if (args.isAdminVendorEdit) return 'adminVendorEdit';
  if (args.isVendorMode && args.vendorId !== null && args.vendorId >= 1) return 'vendor';
  return 'admin';
}

/** The app bar's title for the form's mode. */
export function productFormTitle(args: ProductFormArgs): string {
  switch (productFormMode(args)) {
    case 'adminVendorEdit':
      return 'تعديل منتج بائع';
    case 'vendor':
      return args.product === null ? 'إضافة منتج للمراجعة' : 'تعديل منتج للمراجعة';
    case 'admin':
      return args.product === null ? 'إضافة منتج' : 'تعديل المنتج';
  }
}

/** The save button's label for the form's mode. */
export function productFormSaveLabel(args: ProductFormArgs): string {
  if (productFormMode(args) === 'adminVendorEdit') return 'حفظ تعديل منتج البائع';
  return args.product === null ? 'إضافة المنتج' : 'حفظ التعديل';
}

export const NUMBER_REQUIRED_TEXT = 'اكتب رقم صحيح';
export const NUMBER_NEGATIVE_TEXT = 'الرقم غير صحيح';
export const CATEGORY_REQUIRED_TEXT = 'اختار القسم';
export const OLD_PRICE_UNREADABLE_TEXT = 'السعر القديم غير صحيح';
export const SAVING_TEXT = 'جاري رفع الملفات والحفظ...';

const WHOLE_DECIMAL = /^-?\d+$/;

/** A whole number as the quantity field takes it: an optional minus and digits, held exactly. */
function readQuantity(text: string): number | null {
  const trimmed = toWesternDigits(text).trim();
  if (!WHOLE_DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value + 0 : null;
}

/** The price's validator: required, a finite number, not below 0. */
export function numberRequired(text: string | null | undefined): string | null {
  const missing = requiredText(text);
  if (missing !== null) return missing;
  const value = readDecimalNumber(text ?? '');
  if (value === null) return NUMBER_REQUIRED_TEXT;
  return value < 0 ? NUMBER_NEGATIVE_TEXT : null;
}

/** The quantity's validator: required, a whole number in decimal digits, not below 0. */
export function quantityValidator(text: string | null | undefined): string | null {
  const missing = requiredText(text);
  if (missing !== null) return missing;
  const value = readQuantity(text ?? '');
  if (value === null) return NUMBER_REQUIRED_TEXT;
  return value < 0 ? NUMBER_NEGATIVE_TEXT : null;
}

/** An amount written as the form shows it: rounded to whole dinars, no decimals. */
function wholeText(value: number): string {
  return textForm(roundHalfAwayFromZero(value));
}

/** The seven media slots: the main photo, images 1 to 5, the video. */
export const MEDIA_SLOTS = ['photo', 'image1', 'image2', 'image3', 'image4', 'image5', 'videoUrl'] as const;
export type MediaSlot = (typeof MEDIA_SLOTS)[number];

export interface MediaSlotState {
  /** A file picked here and not yet uploaded. */
  readonly file: LocalFile | null;
  /** The stored path. */
  readonly url: string | null;
}

export type ProductFormField = 'name' | 'description' | 'price' | 'quantity' | 'category';

/**
 * The product form in its three modes. On save it uploads the newly picked media one after the
 * other, sends one request, and closes with true; for a new active marketplace product it also
 * tells the customers' app.
 */
export class ProductFormScreenState extends ScreenState {
  readonly mode: ProductFormMode;
  name = '';
  description = '';
  price = '';
  oldPrice = '';
  quantity = '';
  categories: readonly CategoryModel[] = [];
  selectedCategoryId: number | null = null;
  loadingCategories = true;
  isActive = true;
  saving = false;
  /** The field errors of the last save that did not pass the validators. */
  errors: Partial<Record<ProductFormField, string>> = {};
  /** How many saves the validators have stopped (the view then reveals the first marked field). */
  failedTries = 0;
  media: Record<MediaSlot, MediaSlotState> = {
    photo: { file: null, url: null },
    image1: { file: null, url: null },
    image2: { file: null, url: null },
    image3: { file: null, url: null },
    image4: { file: null, url: null },
    image5: { file: null, url: null },
    videoUrl: { file: null, url: null },
  };
  private categoriesAsked = false;

  constructor(
    private readonly context: AppContext,
    readonly args: ProductFormArgs,
    private readonly sourceIcons: ImageSourceIcons = {},
  ) {
    super();
    this.mode = productFormMode(args);
    this.fillEditData();
  }

  get isEdit(): boolean {
    return this.args.product !== null;
  }

  get title(): string {
    return productFormTitle(this.args);
  }

  get saveLabel(): string {
    return productFormSaveLabel(this.args);
  }

  protected override onStart(): void {
    if (!this.categoriesAsked) void this.loadCategories();
  }

  /** An edit starts from the product: prices in whole dinars, its category, flag and media. */
  fillEditData(): void {
    const product = this.args.product;
    if (product === null) return;
    this.name = product.name;
    this.description = product.discription;
    this.price = wholeText(product.price);
    this.oldPrice = product.oldPrice === null ? '' : wholeText(product.oldPrice);
    this.quantity = textForm(product.quantity);
    this.selectedCategoryId = product.catid;
    this.isActive = product.isActive;
    for (const slot of MEDIA_SLOTS) this.media[slot] = { file: null, url: product[slot] };
  }

  /** The categories, once; with none chosen yet the first one is taken. */
  async loadCategories(): Promise<void> {
    this.categoriesAsked = true;
    try {
      const categories = await this.context.services.categories.getAllCategories();
      this.setState(() => {
        this.categories = categories;
        this.loadingCategories = false;
        const first = categories[0];
        if (this.selectedCategoryId === null && first !== undefined) this.selectedCategoryId = first.id;
      });
    } catch (error) {
      if (!this.mounted) return;
      this.setState(() => {
        this.loadingCategories = false;
      });
      showPlainMessage(this.context.messenger, errorText(error));
    }
  }

  setField(field: 'name' | 'description' | 'price' | 'oldPrice' | 'quantity', value: string): void {
    this.setState(() => {
      this[field] = value;
    });
  }

  selectCategory(id: number): void {
    this.setState(() => {
      this.selectedCategoryId = id;
    });
  }

  setActive(isActive: boolean): void {
    this.setState(() => {
      this.isActive = isActive;
    });
  }

  /** Camera or gallery, as a small sheet asks; then one image at quality 78. */
  pickImage(): Promise<LocalFile | null> {
    return pickProductImage(this.context, this.sourceIcons, () => this.mounted);
  }

  /** Picks the image of slot `index` (0 the main photo, 1 to 5 the further images). */
  async setImage(index: number): Promise<void> {
    if (this.saving) return;
    const slot = MEDIA_SLOTS[index];
    if (slot === undefined || slot === 'videoUrl') return;
    const file = await this.pickImage();
    if (file === null || !this.mounted) return;
    this.setState(() => {
      this.media = { ...this.media, [slot]: { ...this.media[slot], file } };
    });
  }

  /** Picks one video file; no limit on its length or size. */
  async pickVideo(): Promise<void> {
    if (this.saving) return;
    const file = await pickVideo(
      pickingTools(this.context, () => this.mounted),
      { from: 'file' },
    );
    if (file === null) return;
    this.setState(() => {
      this.media = { ...this.media, videoUrl: { ...this.media.videoUrl, file } };
    });
  }

  /** Runs the validators; stores and reports their errors. */
  validate(): boolean {
    const errors: Partial<Record<ProductFormField, string>> = {};
    const put = (field: ProductFormField, error: string | null) => {
      if (error !== null) errors[field] = error;
    };
    put('name', requiredText(this.name));
    put('description', requiredText(this.description));
    if (!this.loadingCategories) put('category', this.selectedCategoryId === null ? CATEGORY_REQUIRED_TEXT : null);
    put('price', numberRequired(this.price));
    put('quantity', quantityValidator(this.quantity));
    const valid = Object.keys(errors).length === 0;
    this.setState(() => {
      this.errors = errors;
      if (!valid) this.failedTries += 1;
    });
    return valid;
  }

  async save(): Promise<void> {
    if (this.saving) return;
    if (!this.validate()) return;
    const messenger = this.context.messenger;
    if (this.selectedCategoryId === null) {
      showPlainMessage(messenger, 'اختار القسم أولاً');
      return;
    }
    if (this.args.product === null && this.media.photo.file === null) {
      showPlainMessage(messenger, 'الصورة الرئيسية مطلوبة');
      return;
    }
    // A vendor's form that lost its vendor must not create a marketplace product instead.
    if (this.args.isVendorMode && !this.args.isAdminVendorEdit && this.mode !== 'vendor') {
      showPlainMessage(messenger, NO_VENDOR_ID_TEXT);
      return;
    }
    const oldPriceText = this.oldPrice.trim();
    const oldPrice = oldPriceText === '' ? null : readDecimalNumber(oldPriceText);
    if (oldPrice === null && oldPriceText !== '') {
      showPlainMessage(messenger, OLD_PRICE_UNREADABLE_TEXT);
      return;
    }
    this.setState(() => {
      this.saving = true;
    });
    try {
      const paths = await this.uploadMedia();
      if (paths.photo === null || paths.photo.trim() === '') throw new AppFailure('الصورة الرئيسية غير موجودة');
      const values: ProductValues = {
        name: this.name.trim(),
        discription: this.description.trim(),
        price: readDecimalNumber(this.price) ?? 0,
        oldPrice,
        catid: this.selectedCategoryId,
        ...paths,
        quantity: readQuantity(this.quantity) ?? 0,
      };
      await this.send(values);
    } catch (error) {
      if (this.mounted) showPlainMessage(messenger, errorText(error));
    } finally {
      this.setState(() => {
        this.saving = false;
      });
    }
  }

  /** The seven slots, strictly one after the other; a slot without a new file keeps its path. */
  private async uploadMedia(): Promise<Record<MediaSlot, string | null>> {
    const paths = {} as Record<MediaSlot, string | null>;
    for (const slot of MEDIA_SLOTS) {
      const { file, url } = this.media[slot];
      paths[slot] = await uploadIfNeeded(file, url, this.context.services.media);
    }
    return paths;
  }

  private async send(values: ProductValues): Promise<void> {
    const { products } = this.context.services;
    const product = this.args.product;
    const messenger = this.context.messenger;
    switch (this.mode) {
      case 'adminVendorEdit': {
        if (product === null) throw new AppFailure('المنتج غير موجود');
        await products.updateVendorProductByAdmin(ProductModel.of({ ...product.fields(), ...values, isActive: this.isActive }));
        this.close(() => showPlainMessage(messenger, 'تم تعديل منتج البائع من الإدارة'));
        return;
      }
      case 'vendor': {
        const vendorId = this.args.vendorId ?? 0;
        if (product === null) {
          await products.createVendorProduct({ ...values, vendorId });
          this.close(() => showPlainMessage(messenger, 'تم إرسال المنتج إلى الإدارة للمراجعة'));
        } else {
          await products.updateVendorProduct({ ...values, vendorId, productId: product.id });
          this.close(() => showPlainMessage(messenger, 'تم إرسال التعديل إلى الإدارة للمراجعة'));
        }
        return;
      }
      case 'admin': {
        if (product === null) {
          await products.createAdminProduct({ ...values, isActive: this.isActive });
          if (this.isActive) await this.broadcastNewProduct(values);
        } else {
          // The form shows what is saved: an emptied old price is sent as none.
          const changed = product.copyWith({ ...values, isActive: this.isActive });
          await products.updateProduct(ProductModel.of({ ...changed.fields(), oldPrice: values.oldPrice }));
        }
        this.close(() => {});
        return;
      }
    }
  }

  /** Closes with true after a save, unless the user has left meanwhile. */
  private close(announce: () => void): void {
    if (!this.mounted) return;
    announce();
    this.context.navigator.pop(true);
  }

  /** Tells the customers' app; a failure is only logged. */
  private async broadcastNewProduct(values: ProductValues): Promise<void> {
    const image = AppConfig.fullMediaUrl(values.photo);
    try {
      await this.context.services.topicNotifications.sendToAll({
        title: 'منتج جديد  🔥',
        body: `تم نشر منتج جديد: ${values.name}`,
        imageUrl: image === '' ? null : image,
        type: 'product',
      });
    } catch (error) {
      this.context.platform.log.debug(`فشل إرسال إشعار المنتج: ${failureTextForm(error)}`);
    }
  }
}
