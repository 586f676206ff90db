import type { ApiClient } from '../core/network/api_client';
import { AdminDashboardApiService } from '../data/services/admin_dashboard_api_service';
import { MediaApiService } from '../data/services/media_api_service';
import { PushTokenApiService } from '../data/services/push_token_api_service';
import { TopicNotificationsApiService } from '../data/services/topic_notifications_api_service';
import { VendorPortalApiService } from '../data/services/vendor_portal_api_service';
import { VendorsApiService } from '../data/services/vendors_api_service';

// The services every screen reaches as `context.services.<name>`: the service class in
// lowerCamelCase without "ApiService". A feature adds its service with one line in each list.
declare module '../core/state/app_context' {
  interface AppServices {
    readonly adminDashboard: AdminDashboardApiService;
    readonly media: MediaApiService;
    readonly pushToken: PushTokenApiService;
    readonly topicNotifications: TopicNotificationsApiService;
    readonly vendorPortal: VendorPortalApiService;
    readonly vendors: VendorsApiService;
  }
}

export type { AppServices } from '../core/state/app_context';

/** Builds every service once, over the one client. */
export function createServices(apiClient: ApiClient): import('../core/state/app_context').AppServices {
  return {
    adminDashboard: new AdminDashboardApiService(apiClient),
    media: new MediaApiService(apiClient),
    pushToken: new PushTokenApiService(apiClient),
    topicNotifications: new TopicNotificationsApiService(apiClient),
    vendorPortal: new VendorPortalApiService(apiClient),
    vendors: new VendorsApiService(apiClient),
  };
}
