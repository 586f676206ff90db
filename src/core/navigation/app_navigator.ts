import { NavigatorKey } from './navigator_key';
import type { NavigatorState, Page } from './navigator_state';

function mountedState(key: NavigatorKey): NavigatorState {
  const state = key.currentState;
  if (state === null) throw new Error('The navigator is not mounted yet');
  return state;
}

/**
 * A navigator that acts on whatever host `key` is attached to when it is called, for the app's
 * context, which is built before the host mounts. It fails while no host is mounted; code that
 * runs before (the notification router) waits on `key.currentState` instead.
 */
export function navigatorOf(key: NavigatorKey): NavigatorState {
  return {
    push: <T>(page: Page) => mountedState(key).push<T>(page),
    pushReplacement: <T>(page: Page) => mountedState(key).pushReplacement<T>(page),
    pushAndRemoveAll: <T>(page: Page) => mountedState(key).pushAndRemoveAll<T>(page),
    pop: (result?: unknown) => mountedState(key).pop(result),
    maybePop: (result?: unknown) => key.currentState?.maybePop(result) ?? false,
    canPop: () => key.currentState?.canPop() ?? false,
    // Preparing is only ever a head start: without a host there is nothing to mount into.
    prepare: (page: Page) => key.currentState?.prepare(page),
  };
}

/** The app's one root navigator. */
export class AppNavigator {
  private constructor() {}

  /** The global handle on the root navigator; created once and never replaced. */
  static readonly navigatorKey = new NavigatorKey();

  /** The root navigator, for the app's context. */
  static readonly navigator: NavigatorState = navigatorOf(AppNavigator.navigatorKey);
}
