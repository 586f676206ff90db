import { createElement } from 'react';
import { createServices } from '../app/app_services';
import { lazyScreens } from '../app/lazy_screens';
import { laterPages } from '../app/pages';
import { createStartServices } from '../app/start_services';
import { startPages } from '../app/start_pages';
import type { AppPages } from '../core/navigation/app_pages';
import { NavigatorStack, type NavigatorState } from '../core/navigation/navigator_state';
import { ApiClient } from '../core/network/api_client';
import { PushNotificationManager } from '../core/notifications/push_notification_manager';
import { createFakePlatform, installFakePlatform, type FakePlatform } from '../core/platform/fake';
import type { AppContext, AppServices } from '../core/state/app_context';
import { CurrentSession } from '../core/storage/current_session';
import { FakeMessenger } from '../core/messenger/fake_messenger';

/**
 * The test contexts of screens: a fake platform, a fake messenger, a navigator, the manual clock,
 * the one client over the fake transport and every real service over it, any of which a test
 * swaps for its own, and the app's whole table of pages.
 */

export interface ScreenTestOptions {
  /** The id of the marker page at the root of the navigator ("start" unless given). */
  readonly rootId?: string;
  /** Services that replace the real ones (over the fake transport). */
  readonly services?: Partial<AppServices>;
  /** Pages that replace the app's own in the context's table (marker pages, say). */
  readonly pages?: Partial<AppPages>;
  /** Installs the fake platform as the app's platform (true unless given). */
  readonly install?: boolean;
  /** A navigator of the test's own (a real one in browser tests); a stack with a marker page unless given. */
  readonly navigator?: NavigatorState;
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** A page that stands for a screen: a `div` with this id (its props are the page's arguments). */
export function markerPage(id: string, props: Record<string, unknown> = {}) {
  return createElement('div', { id, ...props });
}

/** The app's whole table of pages at once; each screen's code loads when its page is first shown. */
export function allPages(): AppPages {
  const screens = lazyScreens(() => Promise.resolve());
  return { ...startPages(screens), ...laterPages(screens) };
}

/** Builds a screen test context; see `ScreenTestOptions`. */
export function screenTestContext(options: ScreenTestOptions = {}) {
  const fake: FakePlatform = options.install === false ? createFakePlatform() : installFakePlatform();
  const apiClient = new ApiClient(fake.http);
  const services: Mutable<AppServices> = {
    ...createStartServices(apiClient, fake.crypto),
    ...createServices(apiClient),
    ...options.services,
  };
  PushNotificationManager.resetForTests();
  PushNotificationManager.setTokenService(services.pushToken);
  const stack = options.navigator === undefined ? new NavigatorStack(markerPage(options.rootId ?? 'start')) : null;
  const navigator: NavigatorState = options.navigator ?? stack!;
  const messenger = new FakeMessenger();
  const session = new CurrentSession();
  const pages: AppPages = { ...allPages(), ...options.pages };
  const context: AppContext = { apiClient, services, pages, session, navigator, messenger, clock: fake.clock, platform: fake };

  /** Marker pages for what the sign-in, the splash and the shells open. */
  const markers = {
    login: () => markerPage('login'),
    adminShell: () => markerPage('admin-shell'),
    vendorShell: () => markerPage('vendor-shell'),
  };

  return {
    fake,
    apiClient,
    services,
    session,
    navigator: stack ?? (navigator as NavigatorStack),
    messenger,
    context,
    /** Marker pages for what the sign-in, the splash and the shells open. */
    pages: markers,
    /** What a shell signs out to. */
    destinations: { login: markers.login },
    /** The id of the marker page on top of the stack. */
    topId: () => (stack?.top.page.props as { id?: string } | undefined)?.id,
    /** Replaces one service in the context's services. */
    swapService<K extends keyof AppServices>(name: K, service: AppServices[K]): void {
      services[name] = service;
    },
  };
}

export type ScreenTestContext = ReturnType<typeof screenTestContext>;

/**
 * `service` with some of its operations replaced by the test's own; the others stay the
 * service's (over the fake transport). For `swapService`.
 */
export function serviceWith<S extends object>(service: S, replaced: Partial<S>): S {
  return Object.assign(Object.create(service) as S, replaced);
}

/** A promise with its settle functions, to hold an answer back while a test looks. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}
