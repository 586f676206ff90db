import { createContext, useContext } from 'react';
import type { Clock } from '../platform/clock';
import type { Platform } from '../platform/platform';
import type { NavigatorState } from '../navigation/navigator_state';
import type { AppPages } from '../navigation/app_pages';
import type { ApiClient } from '../network/api_client';
import type { CurrentSession } from '../storage/current_session';
import type { Messenger } from '../messenger/messenger';

/**
 * The services that the start builds at once (what the splash and the sign-in use). The fields
 * are declared in src/app/start_services.ts, next to the factory that builds them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StartServices {}

/**
 * The app's service objects, one per server area, built once: the start's, and the rest, which
 * arrive with the first screen after the sign-in. The rest are declared in
 * src/app/app_services.ts (one line per service), next to the factory that builds them.
 */
export interface AppServices extends StartServices {}

/**
 * Everything a screen receives from the app: built once at start-up (main.tsx), and by each
 * test with its own fakes (src/testing). A state class takes its services from here, and a view
 * the pages it opens.
 */
export interface AppContext {
  /** The one JSON client; it holds the platform's HTTP transport. */
  readonly apiClient: ApiClient;
  readonly services: AppServices;
  /** The table of pages; a screen opens another page through it. */
  readonly pages: AppPages;
  /** The signed-in account, read once after the splash or a sign-in. */
  readonly session: CurrentSession;
  readonly navigator: NavigatorState;
  readonly messenger: Messenger;
  readonly clock: Clock;
  readonly platform: Platform;
}

/** The React context that carries the app's context to the views. */
export const ReactAppContext = createContext<AppContext | null>(null);

/** `<AppContextProvider value={context}>` gives the views below it their `useAppContext()`. */
export const AppContextProvider = ReactAppContext.Provider;

/** The app's context; fails when a view is rendered outside `AppContextProvider`. */
export function useAppContext(): AppContext {
  const context = useContext(ReactAppContext);
  if (context === null) throw new Error('useAppContext: no AppContext was provided above this view');
  return context;
}
