import { createElement, lazy, Suspense, type ComponentType } from 'react';
import type { ScreenCode, ScreenLoading, ScreenPage } from '../core/navigation/app_pages';
import { BodyLoading, PageLoading } from './page_loading';

type Props = Record<string, unknown>;

/**
 * A factory of pages of the screen that `code` loads, with `fallback` while it loads; when
 * `rest` is given, the screen shows once that has resolved too.
 */
function lazyScreen<P extends object>(code: ScreenCode<P>, fallback: ComponentType, rest?: () => Promise<void>): ScreenPage<P> {
  const Screen = lazy(async () => {
    const [screen] = await Promise.all([code(), rest?.()]);
    return { default: screen as ComponentType<Props> };
  });
  return (props: P) => createElement(Suspense, { fallback: createElement(fallback) }, createElement(Screen, props as Props));
}

/**
 * The loading of the features' screens: each in a chunk of its own, loaded when its page is
 * first shown. Every screen but the sign-in also waits for `rest`, the rest of the app's code
 * (its services and pages beyond the start's), so that it finds them all.
 */
export function lazyScreens(rest: () => Promise<void>): ScreenLoading {
  return {
    page: (code) => lazyScreen(code, PageLoading, rest),
    body: (code) => lazyScreen(code, BodyLoading, rest),
    startPage: (code) => lazyScreen(code, PageLoading),
  };
}
