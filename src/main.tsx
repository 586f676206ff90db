import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { Settings } from './core/config/settings';
import { AppNavigator } from './core/navigation/app_navigator';
import { ApiClient } from './core/network/api_client';
import { FetchHttpTransport } from './core/network/fetch_http_transport';
import { bounded } from './core/notifications/bounded';
import { describeError } from './core/notifications/log_text';
import { NotificationRouter } from './core/notifications/notification_router';
import { PushNotificationManager } from './core/notifications/push_notification_manager';
import { listenToNativeBackButton } from './core/navigation/native_back_button';
import { installPlatform, type Platform } from './core/platform/platform';
import { createPlatform } from './core/platform/select_platform';
import type { AppContext } from './core/state/app_context';
import { CurrentSession } from './core/storage/current_session';
import { AppLoader } from './app/app_loader';
import { pageForNotification } from './app/start_pages';
import { aheadIdle } from './app/when_idle';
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
  void listenToNativeBackButton().catch((error: unknown) => {
    platform.log.debug(`Back button listener: ${describeError(error)}`);
  });
  // The one client, every service and the table of pages, built once and handed to screens in
  // the context; the services and pages that only screens after the sign-in use arrive with the
  // first of those screens.
  const apiClient = new ApiClient(platform.http);
  const loader = new AppLoader(apiClient, platform.crypto);
  const { services, pages } = loader;
  // After the sign-in, every screen's code loads while the app is idle, so a screen's first
  // tap does not wait for its chunk.
  loader.loadScreensAhead(aheadIdle());
  PushNotificationManager.setTokenService(services.pushToken);
  NotificationRouter.registerPages((target, orderId) => pageForNotification(pages, target, orderId));
  await startPush(platform);

  const messenger = new IonicMessenger();
  const context: AppContext = {
    apiClient,
    services,
    pages,
    session: new CurrentSession(),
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
