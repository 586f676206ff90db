import type { JsonObject } from '../../shared/json/json_value';
import { readInt, readObjectList } from '../../shared/json/readers';

/** What a list answer that counts its rows on the server holds besides its own extras. */
export interface CountedPageFields<T> {
  /** The number of rows that match the filters and search on the server. */
  readonly total: number;
  /** The number of pages; 0 when the server does not report it. */
  readonly totalPages: number;
  readonly items: readonly T[];
}

/**
 * Reads "total", "totalPages" and "items" of a page answer (each under its camelCase key, else
 * its PascalCase one; a missing number reads as 0): the JSON objects of "items", in order, each
 * through `readItem`, every other element skipped. "page" and "pageSize" are not kept.
 */
export function readCountedPage<T>(json: JsonObject, readItem: (item: JsonObject) => T): CountedPageFields<T> {
  return {
    total: readInt(json, 'total'),
    totalPages: readInt(json, 'totalPages'),
    items: readObjectList(json, 'items').map((item) => readItem(item)),
  };
}

/** The base of the page models that read a `{total, totalPages, items}` answer. */
export abstract class CountedPage<T> implements CountedPageFields<T> {
  readonly total: number;
  readonly totalPages: number;
  readonly items: readonly T[];

  protected constructor(fields: CountedPageFields<T>) {
    this.total = fields.total;
    this.totalPages = fields.totalPages;
    this.items = fields.items;
  }
}
