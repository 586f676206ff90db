export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'max' | 'high' | 'default' | 'low';
  /** Raw sound resource name without extension. */
  readonly sound: string;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  readonly groupKey?: string;
  /** Summary line of the long-text style. */
  readonly summaryText?: string;
  /**
   * Raw sound resource name without extension (the channel's sound where there are channels);
   * the adapter adds the extension where the platform plays files by name.
   */
  readonly sound?: string;
  readonly payload: string;
}

/** Local notifications shown by the app itself, in a long-text style. */
export interface LocalNotifications {
  /** Sets up the service; `onTap` receives the payload of a tapped notification. */
  initialize(onTap: (payload: string | null) => void): Promise<void>;
  /** Creates a channel where the platform has channels; does nothing elsewhere. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
