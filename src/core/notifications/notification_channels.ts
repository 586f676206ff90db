/*
 * Defines the three notification channels, which share one sound, and lists them in creation
 * order.
 */
import type { NotificationChannel } from '../platform/local_notifications';

export const NOTIFICATION_SOUND = 'helvan_notify';

/**
 * The only channel with importance "max"; the other two use "high".
 */
export const ordersChannel: NotificationChannel = {
  id: 'helvan_orders_v2',
  name: 'طلبات عالم هلفان',
  description: 'إشعارات الطلبات الجديدة وتغييرات حالة الشحن',
  importance: 'max',
  sound: NOTIFICATION_SOUND,
};

export const accountChannel: NotificationChannel = {
  id: 'helvan_account_v2',
  name: 'الحساب والاشتراك',
  description: 'إشعارات حالة الحساب والاشتراك والتنبيهات الإدارية',
  importance: 'high',
  sound: NOTIFICATION_SOUND,
};

/**
 * Also the fallback: `channelForMessage` returns it when a message names no channel or one it does
 * not know.
 */
export const generalChannel: NotificationChannel = {
  id: 'helvan_general_v2',
  name: 'تنبيهات عالم هلفان',
  description: 'الإشعارات والتنبيهات العامة',
  importance: 'high',
  sound: NOTIFICATION_SOUND,
};

/** Created at start, in this order. */
export const allChannels: readonly NotificationChannel[] = [ordersChannel, accountChannel, generalChannel];
