import type { ComponentType } from 'react';
import type { Page } from './navigator_state';

/**
 * The table of pages: one factory per page of the app, which screens reach as `context.pages`
 * (`context.navigator.push(context.pages.vendorEdit(vendor))`). Its parameters are models and
 * plain values. Each feature declares its own entries in its `pages.ts`, which adds them to
 * this interface (`declare module`), and src/app composes the features' factories into the
 * table; so a screen opens another feature's page without importing that feature.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppPages {}

/** Loads the code of a screen: the module's import, then its component. */
export type ScreenCode<P> = () => Promise<ComponentType<P>>;

/** A page factory over a screen whose code loads when the page is first shown. */
export type ScreenPage<P> = (props: P) => Page;

/**
 * How a feature's pages load their screens, given by the composition root: each screen's code
 * comes in a chunk of its own when its page is first shown, with a spinner until then.
 */
export interface ScreenLoading {
  /** A page of its own: a spinner page while the code loads. */
  page<P extends object>(code: ScreenCode<P>): ScreenPage<P>;
  /** A tab's body, or a body that its opener frames: a spinner without a page of its own. */
  body<P extends object>(code: ScreenCode<P>): ScreenPage<P>;
  /**
   * A page that uses only what the start holds (the sign-in): it shows as soon as its own code
   * is there. Every other page waits for the rest of the app's code too (see src/app).
   */
  startPage<P extends object>(code: ScreenCode<P>): ScreenPage<P>;
}
