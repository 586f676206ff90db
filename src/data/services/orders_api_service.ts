import type { ApiClient } from '../../core/network/api_client';
import { AppFailure } from '../../core/network/app_failure';
import { isJsonObject, type JsonObject } from '../../shared/json/json_value';
import { AdminGroupedOrdersPage } from '../models/orders/admin_grouped_orders_page';
import { AdminOrderActionResult } from '../models/orders/admin_order_action_result';
import { AdminOrdersPage } from '../models/orders/admin_orders_page';
import { VendorGroupedOrdersPage } from '../models/orders/vendor_grouped_orders_page';

/** Orders per page of the administrator's two lists. */
export const ADMIN_ORDERS_PAGE_SIZE = 25;
/** Customer groups per page of the vendor's list. */
export const VENDOR_ORDERS_PAGE_SIZE = 20;

const ADMIN_ORDERS_NOT_UNDERSTOOD = 'استجابة الطلبات غير مفهومة من السيرفر';
const ADMIN_GROUPED_NOT_UNDERSTOOD = 'استجابة طلبات المدير المجمعة غير مفهومة من السيرفر';
const VENDOR_GROUPED_NOT_UNDERSTOOD = 'استجابة الطلبات المجمّعة غير مفهومة من السيرفر';
const ACTION_NOT_UNDERSTOOD = 'استجابة تنفيذ إجراء الطلب غير مفهومة من السيرفر';

/** The query of a list page: the search only when it has something in it after trimming. */
function listQuery(group: string, page: number, search: string, pageSize: number): Record<string, unknown> {
  const query: Record<string, unknown> = { page, pageSize, group };
  const trimmed = search.trim();
  if (trimmed !== '') query['search'] = trimmed;
  return query;
}

/** The answer as a JSON object, or a failure with the operation's own message. */
function requireObject(answer: unknown, message: string): JsonObject {
  if (!isJsonObject(answer)) throw new AppFailure(message);
  return answer;
}

/**
 * Every request of the orders area: the administrator's queue and its actions on one order, and
 * a vendor's orders grouped by customer with its actions on one line. The server carries out
 * what the actions announce (messages, notifications, stock); the app only sends the request.
 */
export class OrdersApiService {
  constructor(readonly apiClient: ApiClient) {}

  /** One page of single orders of a group ("completed", "prepared" or "done"). */
  async getAdminOrders(group: string, page: number, search: string): Promise<AdminOrdersPage> {
    const answer = await this.apiClient.get('Carts/AdminOrders', { query: listQuery(group, page, search, ADMIN_ORDERS_PAGE_SIZE) });
    return AdminOrdersPage.fromJson(requireObject(answer, ADMIN_ORDERS_NOT_UNDERSTOOD));
  }

  /** One page of customers with their orders in a group. */
  async getAdminGroupedOrders(group: string, page: number, search: string): Promise<AdminGroupedOrdersPage> {
    const answer = await this.apiClient.get('Carts/AdminOrders/Grouped', {
      query: listQuery(group, page, search, ADMIN_ORDERS_PAGE_SIZE),
    });
    return AdminGroupedOrdersPage.fromJson(requireObject(answer, ADMIN_GROUPED_NOT_UNDERSTOOD));
  }

  /** One page of a vendor's orders grouped by customer. */
  async getVendorGroupedOrders(group: string, page: number, search: string, vendorId: number): Promise<VendorGroupedOrdersPage> {
    const answer = await this.apiClient.get(`VendorOrders/${vendorId}/grouped`, {
      query: listQuery(group, page, search, VENDOR_ORDERS_PAGE_SIZE),
    });
    return VendorGroupedOrdersPage.fromJson(requireObject(answer, VENDOR_GROUPED_NOT_UNDERSTOOD));
  }

  prepareOrderResult(orderId: number): Promise<AdminOrderActionResult> {
    return this.runAdminAction(`Carts/AdminOrders/${orderId}/prepare`);
  }

  shipOrderResult(orderId: number): Promise<AdminOrderActionResult> {
    return this.runAdminAction(`Carts/AdminOrders/${orderId}/ship`);
  }

  vendorDirectResult(orderId: number): Promise<AdminOrderActionResult> {
    return this.runAdminAction(`Carts/AdminOrders/${orderId}/vendor-direct`);
  }

  vendorToHelvanResult(orderId: number): Promise<AdminOrderActionResult> {
    return this.runAdminAction(`Carts/AdminOrders/${orderId}/vendor-to-helvan`);
  }

  doneToHelvanResult(orderId: number): Promise<AdminOrderActionResult> {
    return this.runAdminAction(`Carts/AdminOrders/${orderId}/done-to-helvan`);
  }

  cancelOrderResult(orderId: number): Promise<AdminOrderActionResult> {
    return this.runAdminAction(`Carts/AdminOrders/${orderId}/cancel`);
  }

  remindVendorResult(orderId: number): Promise<AdminOrderActionResult> {
    return this.runAdminAction(`Carts/AdminOrders/${orderId}/remind-vendor`);
  }

  /** Cancels the order with an apology to the customer; the reason is sent trimmed. */
  adminApologizeUnavailable(orderId: number, reason: string): Promise<AdminOrderActionResult> {
    return this.runAdminAction(`Carts/AdminOrders/${orderId}/apologize-unavailable`, { reason: reason.trim() });
  }

  /** Asks the administration to route the line. */
  async requestVendorRouting(cartId: number, vendorId: number): Promise<void> {
    await this.apiClient.put(`VendorOrders/${vendorId}/${cartId}/request-routing`, {});
  }

  /** Records that a line routed for direct delivery was shipped to the customer. */
  async vendorShippedDirect(cartId: number, vendorId: number): Promise<void> {
    await this.apiClient.put(`VendorOrders/${vendorId}/${cartId}/shipped-direct`, {});
  }

  /** Records that a line routed to the warehouse has arrived there. */
  async vendorDoneToHelvan(cartId: number, vendorId: number): Promise<void> {
    await this.apiClient.put(`VendorOrders/${vendorId}/${cartId}/done-to-helvan`, {});
  }

  /** The vendor's apology for an unavailable item; the reason goes as given (none: the empty text). */
  async vendorApologizeUnavailable(cartId: number, reason: string | null, vendorId: number): Promise<void> {
    await this.apiClient.put(`VendorOrders/${vendorId}/${cartId}/apologize-unavailable`, { reason: reason ?? '' });
  }

  /** One PUT of the administrator's actions; its answer must be a JSON object. */
  private async runAdminAction(path: string, body: Readonly<Record<string, unknown>> | null = null): Promise<AdminOrderActionResult> {
    const answer = await this.apiClient.put(path, body ?? {});
    return AdminOrderActionResult.fromJson(requireObject(answer, ACTION_NOT_UNDERSTOOD));
  }
}
