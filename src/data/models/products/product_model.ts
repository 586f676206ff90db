import type { JsonObject, JsonValue } from '../../../shared/json/json_value';
import {
  readDate,
  readDouble,
  readField,
  readInt,
  readNullableDouble,
  readNullableInt,
  readObject,
  readObjectList,
  readOptionalText,
  readText,
  asBool,
} from '../../../shared/json/readers';
import type { DateTime } from '../../../shared/time/date_time';
import { recordModel } from '../record_model';
import { CategoryModel } from './category_model';
import { ProductAttributeModel } from './product_attribute_model';

export interface ProductFields {
  readonly id: number;
  readonly name: string;
  /** The description; the server spells its key this way. */
  readonly discription: string;
  readonly price: number;
  readonly oldPrice: number | null;
  readonly catid: number | null;
  readonly photo: string | null;
  readonly image1: string | null;
  readonly image2: string | null;
  readonly image3: string | null;
  readonly image4: string | null;
  readonly image5: string | null;
  readonly videoUrl: string | null;
  /** The stock; not clamped, may be 0 or negative. */
  readonly quantity: number;
  /** The owning vendor; none for the marketplace's own products. */
  readonly vendorId: number | null;
  readonly isActive: boolean;
  readonly isPinned: boolean;
  readonly pinUntil: DateTime | null;
  readonly ratingAvg: number | null;
  readonly ratingCount: number | null;
  readonly cat: CategoryModel | null;
  readonly attributes: readonly ProductAttributeModel[];
}

/** What `ProductModel.copyWith` may change; none keeps the current value where noted. */
export interface ProductChanges {
  readonly name: string;
  readonly discription: string;
  readonly price: number;
  readonly photo: string | null;
  readonly quantity: number;
  readonly isActive: boolean;
  /** None keeps the current old price. */
  readonly oldPrice?: number | null;
  /** None keeps the current category. */
  readonly catid?: number | null;
  /** None keeps the current path (images 1 to 5 and the video alike). */
  readonly image1?: string | null;
  readonly image2?: string | null;
  readonly image3?: string | null;
  readonly image4?: string | null;
  readonly image5?: string | null;
  readonly videoUrl?: string | null;
}

/**
 * One product of the marketplace: its own (no vendor) or a vendor's. There is no review status
 * of its own: a vendor's product waiting for review is inactive. Media fields hold stored paths
 * (or absolute URLs) and are sent back as stored.
 */
export class ProductModel extends recordModel<ProductFields>() {
  private constructor(fields: ProductFields) {
    super(fields);
  }

  /** A product built from its fields (a form's edit of a loaded product). */
  static of(fields: ProductFields): ProductModel {
    return new ProductModel(fields);
  }

  /** Reads a product; never fails: an odd or missing value gives the field's default. */
  static fromJson(json: JsonObject): ProductModel {
    const cat = readObject(json, 'cat');
    return new ProductModel({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      discription: readText(json, 'discription'),
      price: readDouble(json, 'price'),
      oldPrice: readNullableDouble(json, 'oldPrice'),
      catid: readNullableInt(json, 'catid', 'catId', 'CatId', 'categoryId', 'CategoryId'),
      photo: readOptionalText(json, 'photo'),
      image1: readOptionalText(json, 'image1'),
      image2: readOptionalText(json, 'image2'),
      image3: readOptionalText(json, 'image3'),
      image4: readOptionalText(json, 'image4'),
      image5: readOptionalText(json, 'image5'),
      videoUrl: readOptionalText(json, 'videoUrl'),
      quantity: readInt(json, 'quantity'),
      vendorId: readNullableInt(json, 'vendorId'),
      isActive: ProductModel.asBoolNullable(readField(json, 'isActive', 'isactive', 'ISACTIVE')) ?? true,
      isPinned: asBool(readField(json, 'isPinned')),
      pinUntil: readDate(json, 'pinUntil'),
      ratingAvg: readNullableDouble(json, 'ratingAvg'),
      ratingCount: readNullableInt(json, 'ratingCount'),
      cat: cat === null ? null : CategoryModel.fromJson(cat),
      attributes: readObjectList(json, 'attributes', 'productAttributes', 'ProductAttributes').map((row) =>
        ProductAttributeModel.fromJson(row),
      ),
    });
  }

  /**
   * The active flag's own reader: a flag as it is, a number true only when it is 1, the texts
   * "true"/"1" and "false"/"0" (any case, blanks around ignored); none for anything else.
   */
  static asBoolNullable(value: JsonValue | null | undefined): boolean | null {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value === 1;
    if (typeof value === 'string') {
      const word = value.trim().toLowerCase();
      if (word === 'true' || word === '1') return true;
      if (word === 'false' || word === '0') return false;
    }
    return null;
  }

  /**
   * A changed product. Name, description, price, photo, quantity and the active flag are always
   * taken; old price, category, images 1 to 5 and the video only when given (none keeps the
   * current value, so this cannot clear them); id, vendor, pin, rating, category record and
   * attribute rows are always kept.
   */
  copyWith(changes: ProductChanges): ProductModel {
    return new ProductModel({
      ...this.fields(),
      name: changes.name,
      discription: changes.discription,
      price: changes.price,
      photo: changes.photo,
      quantity: changes.quantity,
      isActive: changes.isActive,
      oldPrice: changes.oldPrice ?? this.oldPrice,
      catid: changes.catid ?? this.catid,
      image1: changes.image1 ?? this.image1,
      image2: changes.image2 ?? this.image2,
      image3: changes.image3 ?? this.image3,
      image4: changes.image4 ?? this.image4,
      image5: changes.image5 ?? this.image5,
      videoUrl: changes.videoUrl ?? this.videoUrl,
    });
  }

  /** Every field, for building a changed copy. */
  fields(): ProductFields {
    return { ...this };
  }
}

