import { useEffect, useRef, type RefObject } from 'react';
import { FRAME_BACK_PRIORITY, LEAVE_GUARD_BACK_PRIORITY, type BackButtonEvent } from './back_button';
import { useContentShown } from './page_context';
import { holdTapsWhileClosing, watchPointers } from './tap_shield';

/**
 * - `overlay`: a sheet or a dialog drawn by a screen. Back and Escape close the one on top; the
 *   focus moves into it when it opens and returns to where it was when it closes.
 * - `guard`: a page's leave guard. Back asks it (after the overlays, before the navigator pops);
 *   Escape and the focus are left alone.
 */
export type BackClosesMode = 'overlay' | 'guard';

export interface BackClosesOptions {
  /** `overlay` unless told otherwise. */
  readonly mode?: BackClosesMode;
  /** Overlay mode: the element that takes the focus when the overlay opens. */
  readonly focus?: RefObject<HTMLElement | null>;
}

/** One open overlay or armed guard, in the order they were opened. */
interface Closer {
  /** The screen that opened it is on screen (not under another page, not in a hidden tab). */
  readonly shown: () => boolean;
  /** A guard's question may be awaited: back presses that come meanwhile are ignored. */
  readonly close: () => Promise<unknown> | void;
}

const overlays: Closer[] = [];
const guards: Closer[] = [];

/** Ionic's overlays that stand over everything the screens draw (its toasts do not count). */
const ionicOverlaySelector = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker';

/**
 * An overlay of Ionic's (the messenger's dialogs, sheets and pickers) is presented. One that is
 * already closing (Ionic marks it no longer presented as its leave animation starts) stands over
 * nothing: a choice sheet slides away while what its entry opened is already on screen.
 */
function ionicOverlayPresented(): boolean {
  for (const element of document.querySelectorAll<HTMLElement & { overlayIndex?: number; presented?: boolean }>(ionicOverlaySelector)) {
    if ((element.overlayIndex ?? 0) > 0 && !element.classList.contains('overlay-hidden') && element.presented !== false) return true;
  }
  return false;
}

/** The latest opened entry whose screen is on screen. */
function topShown(list: readonly Closer[]): Closer | undefined {
  for (let index = list.length - 1; index >= 0; index -= 1) {
    const entry = list[index];
    if (entry?.shown() === true) return entry;
  }
  return undefined;
}

function onBackButton(event: Event): void {
  // An Ionic overlay over the screen takes the press itself (at its own, higher priority), and
  // anything drawn beneath it waits.
  if (ionicOverlayPresented()) return;
  const { detail } = event as BackButtonEvent;
  const overlay = topShown(overlays);
  if (overlay !== undefined) detail.register(FRAME_BACK_PRIORITY, () => overlay.close());
  const guard = topShown(guards);
  if (guard !== undefined) detail.register(LEAVE_GUARD_BACK_PRIORITY, () => guard.close());
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.isComposing || event.defaultPrevented) return;
  // Ionic closes its own overlay on Escape; what lies beneath it stays.
  if (ionicOverlayPresented()) return;
  void topShown(overlays)?.close();
}

let listening = false;

function track(list: Closer[], entry: Closer): () => void {
  list.push(entry);
  if (!listening) {
    listening = true;
    document.addEventListener('ionBackButton', onBackButton);
    document.addEventListener('keydown', onKeyDown);
  }
  return () => {
    const index = list.indexOf(entry);
    if (index >= 0) list.splice(index, 1);
    if (listening && overlays.length === 0 && guards.length === 0) {
      listening = false;
      document.removeEventListener('ionBackButton', onBackButton);
      document.removeEventListener('keydown', onKeyDown);
    }
  };
}

/**
 * The one way a sheet, an in-screen dialog or a page's leave guard answers Android's back button
 * (Ionic's `ionBackButton`, which also carries the browser's back) and Escape. While `open`:
 * - overlay mode: back and Escape run `close` for the overlay opened last, unless the screen
 *   that drew it is not on screen (under another page, in a hidden tab) or one of Ionic's
 *   overlays stands over it; the element in `focus` takes the focus when it opens, and the
 *   element that held the focus before gets it back when it closes; once it has closed, taps are
 *   kept off what lay beneath it for a moment (see tap_shield.ts);
 * - guard mode: back runs `close` (the guard's question) after every overlay and before the
 *   navigator pops, while the page is on screen; Escape and the focus are left alone.
 */
export function useBackCloses(open: boolean, close: () => Promise<unknown> | void, options: BackClosesOptions = {}): void {
  const mode = options.mode ?? 'overlay';
  const focus = options.focus;
  const latestClose = useRef(close);
  latestClose.current = close;
  const shown = useContentShown();
  const latestShown = useRef(shown);
  latestShown.current = shown;

  /** Counts the times the overlay came on screen, to tell a close from a remount. */
  const openings = useRef({ count: 0 });

  useEffect(() => {
    if (!open) return undefined;
    const entry: Closer = { shown: () => latestShown.current, close: () => latestClose.current() };
    if (mode === 'guard') return track(guards, entry);
    watchPointers();
    const counter = openings.current;
    const opening = ++counter.count;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    focus?.current?.focus();
    const untrack = track(overlays, entry);
    return () => {
      untrack();
      if (before?.isConnected === true) before.focus();
      // Closed, not put back at once (as React's development mode does when it mounts twice).
      queueMicrotask(() => {
        if (counter.count === opening) holdTapsWhileClosing();
      });
    };
  }, [open, mode, focus]);
}
