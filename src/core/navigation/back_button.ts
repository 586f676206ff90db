import type { AppPlatform } from '../platform/app_platform';
import type { NavigatorState } from './navigator_state';

/** Ionic's priority for open overlays (dialogs, sheets, pickers, toasts): they close first. */
export const OVERLAY_BACK_PRIORITY = 100;
/**
 * The app's own sheets and in-screen dialogs: just below Ionic's overlays, so a dialog, sheet or
 * picker of the messenger opened over one of them closes first.
 */
export const FRAME_BACK_PRIORITY = OVERLAY_BACK_PRIORITY - 1;
/** A page's leave guard: after the overlays, before the navigator pops. */
export const LEAVE_GUARD_BACK_PRIORITY = 50;
/** The navigator pops below the overlays and Ionic's menus (99). */
export const NAVIGATOR_BACK_PRIORITY = 10;

type BackHandler = (processNextHandler: () => void) => Promise<unknown> | void;

/** The detail of Ionic's `ionBackButton` event: handlers register with a priority. */
export interface BackButtonEventDetail {
  register(priority: number, handler: BackHandler): void;
}

export type BackButtonEvent = CustomEvent<BackButtonEventDetail>;

let dispatching = false;

/**
 * Fires Ionic's `ionBackButton` event on `document` and runs the handler of the highest
 * priority (the last registered among equals), exactly as Ionic does for the Android button;
 * a handler may pass the event on to the next one. While one back press is being handled,
 * another is ignored. Resolves when the handlers have finished.
 */
export async function dispatchBackButton(): Promise<void> {
  if (dispatching) return;
  dispatching = true;
  try {
    let nextId = 0;
    let handlers: Array<{ priority: number; handler: BackHandler; id: number }> = [];
    const event: BackButtonEvent = new CustomEvent<BackButtonEventDetail>('ionBackButton', {
      bubbles: false,
      detail: {
        register(priority, handler) {
          handlers.push({ priority, handler, id: nextId++ });
        },
      },
    });
    document.dispatchEvent(event);
    const runNext = async (): Promise<void> => {
      if (handlers.length === 0) return;
      let chosen = handlers[0];
      for (const candidate of handlers) {
        if (chosen === undefined || candidate.priority >= chosen.priority) chosen = candidate;
      }
      if (chosen === undefined) return;
      const picked = chosen;
      handlers = handlers.filter((entry) => entry.id !== picked.id);
      let passedOn: Promise<void> | null = null;
      await picked.handler(() => {
        passedOn = runNext();
      });
      if (passedOn !== null) await passedOn;
    };
    await runNext();
  } finally {
    dispatching = false;
  }
}

export interface BackHandlingOptions {
  readonly navigator: NavigatorState;
  /** The platform: on Android the root page's back leaves the app. */
  readonly app: AppPlatform;
  /**
   * Keeps one sentinel entry on the browser's history so that the browser's (or the WebView's)
   * back turns into the same handling; at the root it stays put.
   */
  readonly historySentinel: boolean;
}

const sentinelKey = 'appBackSentinel';

function onSentinel(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[sentinelKey] === true;
}

function pushSentinel(): void {
  const state: unknown = window.history.state;
  const base = typeof state === 'object' && state !== null ? state : {};
  window.history.pushState({ ...base, [sentinelKey]: true }, '');
}

/**
 * Back handling of the app: only Ionic's `ionBackButton` is handled (it carries the Android
 * button; handling the native back event as well would pop twice). Open overlays close first
 * (Ionic registers them at 100), then the navigator pops (10); on the root page Android leaves
 * the app and the other platforms stay put. Returns the function that removes the handling.
 */
export function installBackHandling(options: BackHandlingOptions): () => void {
  const { navigator, app } = options;

  const onBackButton = (event: Event) => {
    (event as BackButtonEvent).detail.register(NAVIGATOR_BACK_PRIORITY, async () => {
      if (navigator.canPop()) {
        navigator.pop();
        return;
      }
      if (app.name === 'android') await app.exitApp();
    });
  };
  document.addEventListener('ionBackButton', onBackButton);

  const onPopState = () => {
    // The browser has left the sentinel: put it back first, so that back can never leave the
    // app or reach a page that was removed from the stack, then handle the press.
    if (onSentinel()) return;
    pushSentinel();
    void dispatchBackButton();
  };
  if (options.historySentinel) {
    if (!onSentinel()) pushSentinel();
    window.addEventListener('popstate', onPopState);
  }

  return () => {
    document.removeEventListener('ionBackButton', onBackButton);
    if (options.historySentinel) window.removeEventListener('popstate', onPopState);
  };
}
