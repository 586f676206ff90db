import type { NavigatorState } from './navigator_state';

/** A handle on a navigator host: `currentState` is null until the host has mounted. */
export class NavigatorKey {
  private state: NavigatorState | null = null;

  get currentState(): NavigatorState | null {
    return this.state;
  }

  /** Called by the navigator host when it mounts (with its stack) and unmounts (with null). */
  attach(state: NavigatorState | null): void {
    this.state = state;
  }
}
