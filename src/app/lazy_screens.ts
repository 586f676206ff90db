import { createElement, lazy, Suspense, type ComponentType } from 'react';
import type { ScreenCode, ScreenLoading, ScreenPage } from '../core/navigation/app_pages';
import { BodyLoading, PageLoading } from './page_loading';

type Props = Record<string, unknown>;

/** The performance mark set once every screen's code has been loaded ahead. */
export const SCREENS_LOADED_AHEAD_MARK = 'screens-loaded-ahead';

/** Loads one screen's code (and what it waits for); answers once it is there. */
type ScreenLoad = () => Promise<unknown>;

/**
 * A factory of pages of the screen that `code` loads, with `fallback` while it loads; when
 * `rest` is given, the screen shows once that has resolved too. Once the code is there (opened
 * before, or loaded ahead), a new page draws the screen at once, without a fallback first. A
 * load that failed is tried again by the next page.
 */
function lazyScreen<P extends object>(code: ScreenCode<P>, fallback: ComponentType, loads: ScreenLoad[], rest?: () => Promise<void>): ScreenPage<P> {
  let loaded: ComponentType<Props> | null = null;
  let loading: Promise<ComponentType<Props>> | null = null;
  const load = (): Promise<ComponentType<Props>> =>
    (loading ??= Promise.all([code(), rest?.()]).then(
      ([screen]) => (loaded = screen as ComponentType<Props>),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  loads.push(load);
  const Screen = lazy(async () => ({ default: await load() }));
  return (props: P) =>
    loaded !== null
      ? createElement(loaded, props as Props)
      : createElement(Suspense, { fallback: createElement(fallback) }, createElement(Screen, props as Props));
}

/** The features' screens, and the loading of their code ahead of the first tap. */
export interface LazyScreens extends ScreenLoading {
  /**
   * Loads the code of every screen made so far and not yet loaded (those made meanwhile too),
   * one after the other, each once `idle` resolves; a failed load is left to its page.
   */
  loadAhead(idle: () => Promise<void>): Promise<void>;
}

/**
 * The loading of the features' screens: each in a chunk of its own, loaded when its page is
 * first shown or ahead of it (`loadAhead`). Every screen but the sign-in also waits for `rest`,
 * the rest of the app's code (its services and pages beyond the start's), so that it finds them all.
 */
export function lazyScreens(rest: () => Promise<void>): LazyScreens {
  const loads: ScreenLoad[] = [];
  return {
    page: (code) => lazyScreen(code, PageLoading, loads, rest),
    body: (code) => lazyScreen(code, BodyLoading, loads, rest),
    startPage: (code) => lazyScreen(code, PageLoading, loads),
    async loadAhead(idle) {
      for (let index = 0; index < loads.length; index += 1) {
        await idle();
        try {
          await loads[index]?.();
        } catch {
          // Offline, or the build changed: the page loads it again when it is opened.
        }
      }
      // A mark in the page's performance timeline, which the benchmarks wait for.
      performance.mark(SCREENS_LOADED_AHEAD_MARK);
    },
  };
}
