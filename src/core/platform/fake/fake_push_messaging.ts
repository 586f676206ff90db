/*
 * Simulates push messaging in memory for tests. Answers come from the constructor settings or from
 * public fields a test assigns later, because operations read those fields as they run. Three
 * operations go through `step`, which decides whether they answer, reject or stay pending. Each
 * stream keeps its own set of listeners, and emitting hands the value to whatever is in that set
 * at the moment.
 */
import type { PermissionAnswer, PushMessage, PushMessaging, PushOptions, Unsubscribe } from '../push_messaging';

/** How a fake platform call behaves: it answers, fails, or never settles. */
export type StepBehaviour = 'answer' | 'fail' | 'hang';

export interface FakePushSettings {
  token?: string | null;
  permission?: PermissionAnswer;
  initialMessage?: PushMessage | null;
  initialize?: StepBehaviour;
  requestPermission?: StepBehaviour;
  getToken?: StepBehaviour;
}

/**
 * Push messaging whose streams the test drives (`emitMessage`, `emitOpenedMessage`,
 * `emitTokenRefresh`) and whose answers it sets. `calls` records every operation by name.
 */
export class FakePushMessaging implements PushMessaging {
  token: string | null;
  permission: PermissionAnswer;
  initialMessage: PushMessage | null;
  /**
   * Looked up anew on each call, so a test can let one attempt fail and the next one answer.
   */
  behaviour: { initialize: StepBehaviour; requestPermission: StepBehaviour; getToken: StepBehaviour };
  readonly calls: string[] = [];
  initializedWith: PushOptions | null = null;
  presentationOptions: { alert: boolean; badge: boolean; sound: boolean } | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  tokenDeleted = false;
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();
  private readonly tokenListeners = new Set<(token: string) => void>();

  constructor(settings: FakePushSettings = {}) {
    // Only `undefined` gets the default. An explicit null is kept, so a test can play a device
    // without a token; `??` would replace that null.
    this.token = settings.token === undefined ? 'fake-device-token' : settings.token;
    this.permission = settings.permission ?? 'granted';
    this.initialMessage = settings.initialMessage ?? null;
    this.behaviour = {
      initialize: settings.initialize ?? 'answer',
      requestPermission: settings.requestPermission ?? 'answer',
      getToken: settings.getToken ?? 'answer',
    };
  }

  initialize(options?: PushOptions): Promise<void> {
    this.calls.push('initialize');
    return this.step('initialize', () => {
      // Runs only when the step answers, so a failed or hanging call leaves this field as it was
      // while `calls` still shows the attempt.
      this.initializedWith = options ?? null;
    });
  }

  requestPermission(): Promise<PermissionAnswer> {
    this.calls.push('requestPermission');
    return this.step('requestPermission', () => this.permission);
  }

  getToken(): Promise<string | null> {
    this.calls.push('getToken');
    return this.step('getToken', () => this.token);
  }

  async deleteToken(): Promise<void> {
    this.calls.push('deleteToken');
    // Only the flag changes: `token` keeps its value, and a later `getToken` still answers with
    // it.
    this.tokenDeleted = true;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.calls.push('onTokenRefresh');
    return subscribe(this.tokenListeners, listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.calls.push('onMessage');
    return subscribe(this.messageListeners, listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.calls.push('onMessageOpenedApp');
    return subscribe(this.openedListeners, listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.calls.push('getInitialMessage');
    const message = this.initialMessage;
    // The launch message is handed out once; a second call gets null unless the test sets the
    // field again.
    this.initialMessage = null;
    return message;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.calls.push('setBackgroundMessageHandler');
    // There is one slot, so a later handler replaces the earlier one.
    this.backgroundHandler = handler;
  }

  async setForegroundPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
    this.calls.push('setForegroundPresentationOptions');
    // Copied, so that a caller changing its object afterwards does not alter what was recorded.
    this.presentationOptions = { ...options };
  }

  /** A message arriving while the app is in front. */
  emitMessage(message: PushMessage): void {
    emit(this.messageListeners, message);
  }

  /** A system notification tapped while the app ran in the background. */
  emitOpenedMessage(message: PushMessage): void {
    emit(this.openedListeners, message);
  }

  /**
   * Only notifies listeners. `token` is left alone, so a test that wants `getToken` to agree must
   * set it too.
   */
  emitTokenRefresh(token: string): void {
    emit(this.tokenListeners, token);
  }

  /** A message arriving in the background: handed to the registered handler, if any. */
  async emitBackgroundMessage(message: PushMessage): Promise<void> {
    // Awaiting the handler lets the test continue after its work is done and see its rejection.
    await this.backgroundHandler?.(message);
  }

  /** How many listeners each stream has. */
  listenerCounts(): { message: number; opened: number; tokenRefresh: number } {
    return { message: this.messageListeners.size, opened: this.openedListeners.size, tokenRefresh: this.tokenListeners.size };
  }

  private step<T>(name: keyof FakePushMessaging['behaviour'], answer: () => T): Promise<T> {
    switch (this.behaviour[name]) {
      case 'fail':
        return Promise.reject(new Error(`Push messaging ${name} failed`));
      case 'hang':
        return new Promise<T>(() => undefined);
      default:
        // The answer is computed in a microtask, not during the call, so a field changed right
        // after the call still affects the result.
        return Promise.resolve().then(answer);
    }
  }
}

function subscribe<T>(listeners: Set<(value: T) => void>, listener: (value: T) => void): Unsubscribe {
  // A fresh wrapper makes each subscription its own set entry. The same function subscribed twice
  // is called twice, and each unsubscribe removes only its own entry.
  const entry = (value: T) => listener(value);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

function emit<T>(listeners: Set<(value: T) => void>, value: T): void {
  // Iterates over a copy, so listeners added during the round wait for the next one, and those
  // removed during it are still called.
  for (const listener of [...listeners]) listener(value);
}
