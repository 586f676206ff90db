import type { JsonObject } from '../../../shared/json/json_value';
import { readInt, readOptionalText, readText } from '../../../shared/json/readers';

interface ProductAttributeFields {
  readonly id: number;
  readonly productId: number;
  readonly color: string;
  readonly size: string;
  readonly stock: number;
  readonly image: string | null;
}

/**
 * One attribute row of a product: a variant with a stock and an optional image of its own. The
 * screens call its values main and secondary: the main value is `size` ("Size" on the wire), the
 * secondary one `color` ("Color").
 */
export class ProductAttributeModel implements ProductAttributeFields {
  readonly id: number;
  readonly productId: number;
  /** The secondary value. */
  readonly color: string;
  /** The main value. */
  readonly size: string;
  readonly stock: number;
  /** The stored image path, or none. */
  readonly image: string | null;

  private constructor(fields: ProductAttributeFields) {
    this.id = fields.id;
    this.productId = fields.productId;
    this.color = fields.color;
    this.size = fields.size;
    this.stock = fields.stock;
    this.image = fields.image;
  }

  static fromJson(json: JsonObject): ProductAttributeModel {
    return new ProductAttributeModel({
      id: readInt(json, 'id'),
      productId: readInt(json, 'productId'),
      color: readText(json, 'color'),
      size: readText(json, 'size'),
      stock: readInt(json, 'stock'),
      image: readOptionalText(json, 'image'),
    });
  }

  /** The row as its update sends it, keys in this order. */
  toJson(): { Id: number; ProductId: number; Color: string; Size: string; Stock: number; Image: string | null } {
    return {
      Id: this.id,
      ProductId: this.productId,
      Color: this.color,
      Size: this.size,
      Stock: this.stock,
      Image: this.image,
    };
  }

  /** A changed row: same id and product; an image of none keeps the stored one. */
  copyWith(changes: {
    readonly color: string;
    readonly size: string;
    readonly stock: number;
    readonly image?: string | null;
  }): ProductAttributeModel {
    return new ProductAttributeModel({
      id: this.id,
      productId: this.productId,
      color: changes.color,
      size: changes.size,
      stock: changes.stock,
      image: changes.image ?? this.image,
    });
  }
}
