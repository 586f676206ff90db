import type { JsonObject } from '../../../shared/json/json_value';
import { readInt, readText } from '../../../shared/json/readers';

/** A product category, as the catalogue lists it; only ever read. */
export class CategoryModel {
  private constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): CategoryModel {
    return new CategoryModel(readInt(json, 'id'), readText(json, 'name'));
  }
}
