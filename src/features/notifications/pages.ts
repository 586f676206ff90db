/*
 * Adds one page to the shared page table: the module augmentation merges it into AppPages for
 * typing, and the factory supplies the page itself, importing its screen through a dynamic import
 * handed to the loader.
 */
import type { ScreenLoading } from '../../core/navigation/app_pages';
import type { Page } from '../../core/navigation/navigator_state';

/** The broadcast to every user of the customers' app. */
export interface NotificationsPages {
  manualTopicNotification(): Page;
}

declare module '../../core/navigation/app_pages' {
  interface AppPages extends NotificationsPages {}
}

export function notificationsPages(screens: ScreenLoading): NotificationsPages {
  const manualTopicNotificationScreen = screens.page(() =>
    import('./manual_topic_notification_screen').then((m) => m.ManualTopicNotificationScreen),
  );
  return { manualTopicNotification: () => manualTopicNotificationScreen({}) };
}
