/** A push message as the messaging service hands it over. */
export interface PushMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export interface PushOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly vapidKey?: string;
}

export type PermissionAnswer = 'granted' | 'denied' | 'prompt';

export type Unsubscribe = () => void;

/** Push messaging (Firebase Cloud Messaging behind it in the app). */
export interface PushMessaging {
  /**
   * Sets the client up. The real client was created with the deployment's options and uses
   * `options` in their place when given.
   */
  initialize(options?: PushOptions): Promise<void>;
  requestPermission(): Promise<PermissionAnswer>;
  getToken(): Promise<string | null>;
  deleteToken?(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose system notification was tapped while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  setForegroundPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
}
