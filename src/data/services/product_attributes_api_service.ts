import type { ApiClient } from '../../core/network/api_client';
import { isJsonObject } from '../../shared/json/json_value';
import { ProductAttributeModel } from '../models/products/product_attribute_model';

/** A product's attribute rows: each a main and a secondary value with its own stock and image. */
export class ProductAttributesApiService {
  constructor(readonly apiClient: ApiClient) {}

  /** The product's rows in the server's order; an answer that is not a list gives none. */
  async getByProduct(productId: number): Promise<ProductAttributeModel[]> {
    const answer = await this.apiClient.get(`ProductAttributes/ByProduct/${productId}`);
    return Array.isArray(answer) ? answer.filter(isJsonObject).map((row) => ProductAttributeModel.fromJson(row)) : [];
  }

  /** A new row: the main value travels as "Size", the secondary one as "Color". */
  async createAttribute(row: {
    readonly image: string | null;
    readonly mainValue: string;
    readonly productId: number;
    readonly secondaryValue: string;
    readonly stock: number;
  }): Promise<void> {
    await this.apiClient.post('ProductAttributes', {
      ProductId: row.productId,
      Size: row.mainValue,
      Color: row.secondaryValue,
      Stock: row.stock,
      Image: row.image,
    });
  }

  /** Sends the whole row. */
  async updateAttribute(row: ProductAttributeModel): Promise<void> {
    await this.apiClient.put(`ProductAttributes/${row.id}`, row.toJson());
  }

  async deleteAttribute(id: number): Promise<void> {
    await this.apiClient.delete(`ProductAttributes/${id}`);
  }
}
