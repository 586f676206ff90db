import type { ApiClient } from '../../core/network/api_client';
import { isJsonObject } from '../../shared/json/json_value';
import { CategoryModel } from '../models/products/category_model';

/** The product categories. */
export class CategoriesApiService {
  constructor(readonly apiClient: ApiClient) {}

  /** Every category, in the server's order; an answer that is not a list gives none. */
  async getAllCategories(): Promise<CategoryModel[]> {
    const answer = await this.apiClient.get('Cats/All');
    return Array.isArray(answer) ? answer.filter(isJsonObject).map((row) => CategoryModel.fromJson(row)) : [];
  }
}
