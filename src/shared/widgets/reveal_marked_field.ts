import { useEffect, type RefObject } from 'react';

/**
 * What a form does with the keyboard focus when a failed check brings its first marked field into
 * view: the field takes it ('take'), or the form leaves it released ('released': a form that lets
 * the focus go before its checks keeps the keyboard closed, so that it covers nothing).
 */
export type MarkedFieldFocus = 'take' | 'released';

/** A field whose check failed: its control carries `aria-invalid` (the outline fields set it). */
const MARKED_CONTROL = '[aria-invalid="true"]';
/** The control's whole field, label and message included. */
const MARKED_FIELD = '[data-invalid]';
/**
 * Room left above a revealed field, so that what introduces it (its section's heading) shows
 * too: a fifth of the visible height, at least 24 px and at most 96 px.
 */
function roomAbove(bandHeight: number): number {
  return Math.min(96, Math.max(24, bandHeight / 5));
}
/** A field closer than this to the edge of the visible area is not seen well enough. */
const EDGE_MARGIN = 12;
/** The step with which the visible area's edges are probed for what covers them (an app bar). */
const PROBE_STEP = 4;

/** The parent in the tree as it is drawn: a slotted element's slot, a shadow root's host. */
function drawnParent(node: Element): Element | null {
  if (node.assignedSlot !== null) return node.assignedSlot;
  if (node.parentElement !== null) return node.parentElement;
  const root = node.getRootNode();
  return root instanceof ShadowRoot ? root.host : null;
}

/**
 * The scrolling body that holds `node`: the nearest box that scrolls vertically (a plain scrolling
 * body, a sheet, or the scroller inside Ionic's content), or null when nothing around it scrolls.
 */
export function scrollingBodyOf(node: Element): HTMLElement | null {
  for (let at = drawnParent(node); at !== null; at = drawnParent(at)) {
    if (!(at instanceof HTMLElement)) continue;
    const overflow = getComputedStyle(at).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return at;
  }
  return null;
}

/** `node` is drawn inside `body` (or is the host of the shadow tree that holds it). */
function drawnWithin(body: Element, node: Element | null): boolean {
  const root = body.getRootNode();
  const host = root instanceof ShadowRoot ? root.host : null;
  for (let at = node; at !== null; at = drawnParent(at)) {
    if (at === body || at === host) return true;
  }
  return false;
}

/**
 * The band of the screen in which the body's content can be seen: the body's box inside the
 * window, less what is drawn over its top and bottom edges (an app bar over a sheet, a bottom bar).
 */
function visibleBand(body: HTMLElement): { top: number; bottom: number } {
  const box = body.getBoundingClientRect();
  const screenBottom = window.visualViewport?.height ?? window.innerHeight;
  let top = Math.max(box.top + body.clientTop, 0);
  let bottom = Math.min(box.top + body.clientTop + body.clientHeight, screenBottom);
  const x = box.left + box.width / 2;
  const middle = (top + bottom) / 2;
  while (top < middle && !drawnWithin(body, document.elementFromPoint(x, top + 1))) top += PROBE_STEP;
  while (bottom > middle && !drawnWithin(body, document.elementFromPoint(x, bottom - 1))) bottom -= PROBE_STEP;
  return { top, bottom };
}

function prefersLessMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Brings `field` into view inside its scrolling body: a field that is already seen whole stays
 * where it is; any other is scrolled to stand near the top of the visible area.
 */
export function scrollFieldIntoView(field: HTMLElement): void {
  const body = scrollingBodyOf(field);
  if (body === null) return;
  const band = visibleBand(body);
  const box = field.getBoundingClientRect();
  const seenWhole = box.top >= band.top + EDGE_MARGIN && box.bottom <= band.bottom - EDGE_MARGIN;
  if (seenWhole) return;
  const top = body.scrollTop + (box.top - band.top) - roomAbove(band.bottom - band.top);
  body.scrollTo({ top: Math.max(0, top), behavior: prefersLessMotion() ? 'auto' : 'smooth' });
}

/** A control in which the user types (its focus opens the on-screen keyboard). */
function isTypingControl(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && (element.matches('input, textarea, select') || element.isContentEditable);
}

/**
 * After a save that the field checks stopped: the first marked field of `form`, in the order of
 * the screen, is brought into view with its message, and takes the focus or leaves it released.
 * Gives the field, or null when no field is marked (a form whose checks showed a message).
 */
export function revealFirstMarkedField(form: HTMLElement, focus: MarkedFieldFocus): HTMLElement | null {
  const control = form.querySelector<HTMLElement>(MARKED_CONTROL);
  if (control === null) return null;
  const marked = control.closest<HTMLElement>(MARKED_FIELD);
  const field = marked !== null && form.contains(marked) ? marked : control;
  scrollFieldIntoView(field);
  if (focus === 'take') {
    control.focus({ preventScroll: true });
  } else {
    const focused = document.activeElement;
    if (isTypingControl(focused) && form.contains(focused)) focused.blur();
  }
  return field;
}

/**
 * The view's side of a form's failed checks. `failedTries` is the state's count of saves that its
 * field checks stopped (the state decides which fields are marked); each time it grows, the first
 * marked field inside `form` is revealed.
 */
export function useRevealFirstMarkedField(form: RefObject<HTMLElement | null>, failedTries: number, focus: MarkedFieldFocus): void {
  useEffect(() => {
    if (failedTries === 0 || form.current === null) return;
    revealFirstMarkedField(form.current, focus);
  }, [form, failedTries, focus]);
}
