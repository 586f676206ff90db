import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ScreenState } from './screen_state';

/**
 * Creates a screen's state once, starts it while the view is mounted and disposes of it when
 * the view goes away, and re-renders the view on every `setState`. `factory` must only build
 * the state (React may call it twice and keep one).
 */
export function useScreenState<S extends ScreenState>(factory: () => S): S {
  const [state] = useState(factory);
  useSyncExternalStore(state.subscribe, () => state.version);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return state;
}
