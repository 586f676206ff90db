import type { LocalNotification, LocalNotifications, NotificationChannel } from '../local_notifications';
import type { StepBehaviour } from './fake_push_messaging';

/**
 * Records shown notifications and created channels; `tap` plays a user's tap. Channels are kept
 * only when `hasChannels` (Android).
 */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  readonly channels: NotificationChannel[] = [];
  initializeCalls = 0;
  initializeBehaviour: StepBehaviour = 'answer';
  private onTap: ((payload: string | null) => void) | null = null;

  constructor(public hasChannels = true) {}

  initialize(onTap: (payload: string | null) => void): Promise<void> {
    this.initializeCalls += 1;
    if (this.initializeBehaviour === 'fail') return Promise.reject(new Error('Local notifications failed to start'));
    if (this.initializeBehaviour === 'hang') return new Promise(() => undefined);
    this.onTap = onTap;
    return Promise.resolve();
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (this.hasChannels) this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  get isInitialized(): boolean {
    return this.onTap !== null;
  }

  /**
   * Taps the shown notification with this id (the latest with it), or the latest shown one when
   * no id is given. Returns false when there is no such notification or nobody listens.
   */
  tap(id?: number): boolean {
    const shown = id === undefined ? this.shown.at(-1) : this.shown.findLast((n) => n.id === id);
    if (shown === undefined) return false;
    return this.tapPayload(shown.payload);
  }

  /** Hands a payload to the tap callback as a tapped notification would. */
  tapPayload(payload: string | null): boolean {
    if (this.onTap === null) return false;
    this.onTap(payload);
    return true;
  }
}
