import { createContext, useContext } from 'react';
import type { Clock } from '../platform/clock';
import type { Platform } from '../platform/platform';
import type { NavigatorState } from '../navigation/navigator_state';
import type { Messenger } from '../../shared/widgets/messenger';

/** What screens need of the one JSON client (core/network's `ApiClient` has this shape). */
export interface AppApiClient {
  get(path: string, query?: Readonly<Record<string, unknown>>): Promise<unknown>;
  post(path: string, body?: unknown): Promise<unknown>;
  put(path: string, body: Readonly<Record<string, unknown>>): Promise<unknown>;
  delete(path: string): Promise<unknown>;
}

/**
 * The app's service objects, one per server area. Open for extension: a feature adds its
 * service with
 *
 *     declare module '../../core/state/app_context' {
 *       interface AppServices { readonly orders: OrdersApiService }
 *     }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppServices {}

/**
 * Everything a screen receives from the app: built once at start-up, and by each test with its
 * own fakes. Open for extension in the same way as `AppServices`.
 */
export interface AppContext {
  readonly apiClient: AppApiClient;
  readonly services: AppServices;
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
