import type { ApiClient } from '../../core/network/api_client';
import { AppFailure } from '../../core/network/app_failure';
import { isJsonObject } from '../../shared/json/json_value';
import { readInt } from '../../shared/json/readers';
import { VendorNotificationsPageModel } from '../models/vendors/vendor_notification_model';

/** The number of notices in one page of the inbox. */
export const VENDOR_NOTIFICATIONS_PAGE_SIZE = 20;

/** The signed-in vendor's inbox: pages, the unread count, marking read and clearing the read ones. */
export class VendorNotificationsApiService {
  constructor(readonly apiClient: ApiClient) {}

  async getNotifications(vendorId: number, page: number, onlyUnread: boolean): Promise<VendorNotificationsPageModel> {
    const answer = await this.apiClient.get(`VendorNotifications/${vendorId}`, {
      query: { page, pageSize: VENDOR_NOTIFICATIONS_PAGE_SIZE, onlyUnread },
    });
    if (!isJsonObject(answer)) throw new AppFailure('استجابة إشعارات البائع غير مفهومة');
    return VendorNotificationsPageModel.fromJson(answer);
  }

  /** The inbox's unread total; an answer of another shape counts as 0. */
  async getUnreadCount(vendorId: number): Promise<number> {
    const answer = await this.apiClient.get(`VendorNotifications/${vendorId}/unread-count`);
    return isJsonObject(answer) ? readInt(answer, 'unreadCount') : 0;
  }

  async markRead(notificationId: number, vendorId: number): Promise<void> {
    await this.apiClient.put(`VendorNotifications/${vendorId}/${notificationId}/read`, {});
  }

  async markAllRead(vendorId: number): Promise<void> {
    await this.apiClient.put(`VendorNotifications/${vendorId}/mark-all-read`, {});
  }

  /** Deletes the notices already read; the unread ones stay. */
  async clearRead(vendorId: number): Promise<void> {
    await this.apiClient.delete(`VendorNotifications/${vendorId}/clear-read`);
  }
}
