import type { ApiClient } from '../../core/network/api_client';
import { AppFailure } from '../../core/network/app_failure';
import { isJsonObject, type JsonValue } from '../../shared/json/json_value';
import { readObjectList } from '../../shared/json/readers';
import { AdminVendorProductsPageModel } from '../models/products/admin_vendor_products_page_model';
import { ProductModel } from '../models/products/product_model';
import { VendorProductsPageModel } from '../models/products/vendor_products_page_model';

/** The page size of every product list. */
export const PRODUCTS_PAGE_SIZE = 20;

/** What a product's create and update send of it: texts, prices, category, media and stock. */
export interface ProductValues {
  readonly name: string;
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
  readonly quantity: number;
}

export interface VendorProductsQuery {
  readonly vendorId: number;
  readonly page: number;
  readonly search: string;
  /** None sends no "isActive". */
  readonly isActive: boolean | null;
  readonly onlyZeroQuantity: boolean;
}

/**
 * The catalogue's products: the administrator's own list and edits, the administrator's review
 * of vendors' products, and each vendor's own products. Actions read nothing of their answer;
 * a refusal passes on as `ApiException`.
 */
export class ProductsApiService {
  constructor(readonly apiClient: ApiClient) {}

  // The administrator's own products.

  /** One page of all products; the search goes only when it has something besides blanks. */
  async getProductsPage(page: number, search: string): Promise<ProductModel[]> {
    const query: Record<string, unknown> = { page, pageSize: PRODUCTS_PAGE_SIZE };
    const trimmed = search.trim();
    if (trimmed !== '') query['search'] = trimmed;
    return readProductList(await this.apiClient.get('Products/Paged', { query }));
  }

  async createAdminProduct(values: ProductValues & { readonly isActive: boolean }): Promise<void> {
    await this.apiClient.post('Products/AddByAdminJson', {
      Name: values.name,
      Discription: values.discription,
      Price: values.price,
      OldPrice: values.oldPrice,
      Catid: values.catid,
      ...media(values),
      Quantity: values.quantity,
      IsActive: values.isActive,
    });
  }

  /** Sends the whole product back, its own flag included. */
  async updateProduct(product: ProductModel): Promise<void> {
    await this.apiClient.put(`Products/${product.id}`, adminUpdateBody(product, product.isActive));
  }

  /** Sends the whole product as loaded, with only "IsActive" changed. */
  async toggleProductActive(isActive: boolean, product: ProductModel): Promise<void> {
    await this.apiClient.put(`Products/${product.id}`, adminUpdateBody(product, isActive));
  }

  async deleteProduct(productId: number): Promise<void> {
    await this.apiClient.delete(`Products/${productId}`);
  }

  // The administrator's review of vendors' products.

  async getAdminVendorProducts(page: number, search: string, status: string): Promise<AdminVendorProductsPageModel> {
    const query: Record<string, unknown> = { page, pageSize: PRODUCTS_PAGE_SIZE, status };
    const trimmed = search.trim();
    if (trimmed !== '') query['search'] = trimmed;
    const answer = await this.apiClient.get('AdminVendorProducts', { query });
    if (!isJsonObject(answer)) throw new AppFailure('استجابة منتجات البائعين غير مفهومة');
    return AdminVendorProductsPageModel.fromJson(answer);
  }

  async approveVendorProductByAdmin(productId: number, sendTopic: boolean): Promise<void> {
    await this.apiClient.post(`AdminVendorProducts/${productId}/approve?sendTopic=${sendTopic ? 'true' : 'false'}`, {});
  }

  async pauseVendorProductByAdmin(productId: number): Promise<void> {
    await this.apiClient.post(`AdminVendorProducts/${productId}/pause`, {});
  }

  async rejectVendorProductByAdmin(productId: number, reason: string): Promise<void> {
    await this.apiClient.post(`AdminVendorProducts/${productId}/reject`, { reason });
  }

  /** The administrator's edit of a vendor's product: the vendor's key spelling, the flag last. */
  async updateVendorProductByAdmin(product: ProductModel): Promise<void> {
    await this.apiClient.put(`AdminVendorProducts/${product.id}/update`, {
      ...vendorBody(product),
      IsActive: product.isActive,
    });
  }

  // A vendor's own products.

  async getVendorPortalProductsPage(options: VendorProductsQuery): Promise<VendorProductsPageModel> {
    const query: Record<string, unknown> = { page: options.page, pageSize: PRODUCTS_PAGE_SIZE };
    const trimmed = options.search.trim();
    if (trimmed !== '') query['search'] = trimmed;
    if (options.isActive !== null) query['isActive'] = options.isActive ? 'true' : 'false';
    if (options.onlyZeroQuantity) query['onlyZeroQuantity'] = 'true';
    const answer = await this.apiClient.get(`VendorProducts/${options.vendorId}`, { query });
    if (!isJsonObject(answer)) throw new AppFailure('استجابة منتجات البائع غير مفهومة من السيرفر');
    return VendorProductsPageModel.fromJson(answer);
  }

  /** A vendor's new product; the server decides whether it is shown. */
  async createVendorProduct(values: ProductValues & { readonly vendorId: number }): Promise<void> {
    await this.apiClient.post(`VendorProducts/${values.vendorId}`, vendorBody(values));
  }

  async updateVendorProduct(values: ProductValues & { readonly vendorId: number; readonly productId: number }): Promise<void> {
    await this.apiClient.put(`VendorProducts/${values.vendorId}/${values.productId}`, vendorBody(values));
  }

  async pauseVendorProduct(options: { readonly productId: number; readonly vendorId: number }): Promise<void> {
    await this.apiClient.put(`VendorProducts/${options.vendorId}/${options.productId}/pause`, {});
  }

  async setVendorProductStock(options: {
    readonly productId: number;
    readonly quantity: number;
    readonly vendorId: number;
  }): Promise<void> {
    await this.apiClient.put(`VendorProducts/${options.vendorId}/${options.productId}/set-stock`, {
      quantity: options.quantity,
    });
  }
}

/** The seven media paths, in their order. */
function media(values: ProductValues): Record<string, string | null> {
  return {
    Photo: values.photo,
    Image1: values.image1,
    Image2: values.image2,
    Image3: values.image3,
    Image4: values.image4,
    Image5: values.image5,
    VideoUrl: values.videoUrl,
  };
}

/** The administrator's update: every field of the product as loaded, with the given flag. */
function adminUpdateBody(product: ProductModel, isActive: boolean): Record<string, unknown> {
  return {
    Id: product.id,
    Name: product.name,
    Discription: product.discription,
    Price: product.price,
    OldPrice: product.oldPrice,
    Catid: product.catid,
    ...media(product),
    Quantity: product.quantity,
    VendorId: product.vendorId,
    IsActive: isActive,
    IsPinned: product.isPinned,
    PinUntil: product.pinUntil === null ? null : product.pinUntil.toIso8601String(),
  };
}

/** A vendor's product body: "Quantity" after "OldPrice", the category as "CatId". */
function vendorBody(values: ProductValues): Record<string, unknown> {
  return {
    Name: values.name,
    Discription: values.discription,
    Price: values.price,
    OldPrice: values.oldPrice,
    Quantity: values.quantity,
    CatId: values.catid,
    ...media(values),
  };
}

/** A list answer, or the list under "products"/"items" of an object; anything else is empty. */
function readProductList(answer: JsonValue): ProductModel[] {
  const rows = Array.isArray(answer)
    ? answer.filter(isJsonObject)
    : isJsonObject(answer)
      ? readObjectList(answer, 'products', 'items', 'Items')
      : [];
  return rows.map((row) => ProductModel.fromJson(row));
}
