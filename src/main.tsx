import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { Settings } from './core/config/settings';
import { AppNavigator } from './core/navigation/app_navigator';
import { ProductsApiService } from './data/services/products_api_service';
import { CategoriesApiService } from './data/services/categories_api_service';
import { ProductAttributesApiService } from './data/services/product_attributes_api_service';
import { MediaApiService } from './data/services/media_api_service';
import { TopicNotificationsApiService } from './data/services/topic_notifications_api_service';
import { ApiClient } from './core/network/api_client';
import { FetchHttpTransport } from './core/network/fetch_http_transport';
import { bounded } from './core/notifications/bounded';
import { describeError } from './core/notifications/log_text';
import { NotificationRouter } from './core/notifications/notification_router';
import { PushNotificationManager } from './core/notifications/push_notification_manager';
import { installPlatform, type Platform } from './core/platform/platform';
import { createPlatform } from './core/platform/select_platform';
import type { AppContext } from './core/state/app_context';
import { notificationPage } from './features/shell/notification_pages';
import { HelvanAdminApp } from './helvan_admin_app';
import { IonicMessenger } from './shared/widgets/ionic_messenger';
import './styles.css';

setupIonicReact({ mode: 'md' });
document.title = 'Helvan Admin';

/**
 * Push messaging is set up before the app is shown, but never keeps it from appearing: each
 * platform wait is bounded, and a failure leaves push uninitialised.
 */
async function startPush(platform: Platform): Promise<void> {
  const push = platform.push;
  if (push === null) return;
  try {
    await bounded(push.initialize(Settings.push ?? undefined), 'Push messaging set-up', platform.clock);
    await PushNotificationManager.initialize();
  } catch (error) {
    platform.log.debug(`Push messaging is not available: ${describeError(error)}`);
  }
}

function afterFirstFrame(): void {
  document.getElementById('static-splash')?.remove();
  void PushNotificationManager.handleInitialMessage();
}

async function start(): Promise<void> {
  const platform = await createPlatform(new FetchHttpTransport());
  installPlatform(platform);
  NotificationRouter.registerPages(notificationPage);
  await startPush(platform);

  const messenger = new IonicMessenger();
  const apiClient = new ApiClient();
  const context: AppContext = {
    apiClient,
    services: {
      products: new ProductsApiService(apiClient),
      categories: new CategoriesApiService(apiClient),
      productAttributes: new ProductAttributesApiService(apiClient),
      media: new MediaApiService(),
      topicNotifications: new TopicNotificationsApiService(apiClient),
    },
    navigator: AppNavigator.navigator,
    messenger,
    clock: platform.clock,
    platform,
  };

  const root = document.getElementById('root');
  if (root === null) throw new Error('index.html has no #root');
  createRoot(root).render(
    <StrictMode>
      <HelvanAdminApp context={context} messenger={messenger} onFirstFrame={afterFirstFrame} />
    </StrictMode>,
  );
}

void start();
