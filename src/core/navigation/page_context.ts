import { createContext, useContext } from 'react';

export interface PageInfo {
  /** The page is the top of the navigator: visible and receiving touches. */
  readonly isTop: boolean;
  /** The page is still on the navigator's stack (also while covered by another page). */
  readonly isMounted: () => boolean;
}

export const PageContext = createContext<PageInfo | null>(null);

/**
 * Whether the content around a view is on screen: false inside a page covered by another one
 * and inside a kept-alive tab that is not shown. Portals keep it, so an overlay drawn over the
 * whole app still knows whether the screen that opened it is shown.
 */
export const ShownContext = createContext(true);

/** Whether the content around this view is on screen (true outside a navigator). */
export function useContentShown(): boolean {
  return useContext(ShownContext);
}

/** Whether the page around this view is the navigator's top page (true outside a navigator). */
export function useIsTopPage(): boolean {
  return useContext(PageContext)?.isTop ?? true;
}

/**
 * A function telling whether the page around this view is still on the navigator's stack,
 * for code that resumes after a wait. Outside a navigator it always answers true.
 */
export function usePageMounted(): () => boolean {
  return useContext(PageContext)?.isMounted ?? alwaysMounted;
}

const alwaysMounted = () => true;
