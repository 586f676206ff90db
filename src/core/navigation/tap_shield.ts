/*
 * No tap through a closing overlay. A dialog, action sheet or sheet closed by a tap leaves the
 * page beneath exposed at once (Ionic also lets touches through an overlay while it animates
 * away), so the second tap of a double tap on a confirm button would land on whatever lies
 * there. While an overlay closes, a transparent shield over the whole app takes every tap; it goes
 * once the overlay has finished closing, no pointer is pressed any more, and at least
 * `TAP_THROUGH_GUARD_MS` have passed since the tap that closed it. Taps that come through no
 * closing overlay are never held: the shield only stands after a close, and a close made without
 * a recent tap (back, Escape) raises none unless the overlay is still animating away.
 */

/** How long after the tap that closed an overlay the page beneath stays out of reach. */
export const TAP_THROUGH_GUARD_MS = 300;
/** After a pointer is lifted, its click may still follow in a task of its own. */
const TRAILING_CLICK_MS = 100;
/**
 * The longest the shield stands, and the longest a press counts whose release never arrived
 * (the window lost the pointer), so that taps are never held for good.
 */
const LONGEST_HOLD_MS = 1500;

/** Pointers pressed now, with the moment each went down. */
const pressed = new Map<number, number>();
let lastPressAt = Number.NEGATIVE_INFINITY;
let lastReleaseAt = Number.NEGATIVE_INFINITY;
let watching = false;

const now = () => performance.now();

function anyPressed(at: number): boolean {
  for (const [pointer, since] of pressed) {
    if (at - since < LONGEST_HOLD_MS) return true;
    pressed.delete(pointer);
  }
  return false;
}

/** The moment before which a close that happens now keeps taps off the page. */
function earliestRelease(): number {
  return Math.max(lastPressAt + TAP_THROUGH_GUARD_MS, lastReleaseAt + TRAILING_CLICK_MS);
}

/**
 * Starts noting which pointers are pressed and when, passively: no event is changed or held.
 * Overlays call it when they open, so that the tap that closes them is seen.
 */
export function watchPointers(): void {
  if (watching) return;
  watching = true;
  const options = { capture: true, passive: true } as const;
  window.addEventListener(
    'pointerdown',
    (event) => {
      lastPressAt = now();
      pressed.set(event.pointerId, lastPressAt);
    },
    options,
  );
  const released = (event: PointerEvent) => {
    pressed.delete(event.pointerId);
    lastReleaseAt = now();
    shield?.recheck();
  };
  window.addEventListener('pointerup', released, options);
  window.addEventListener('pointercancel', released, options);
}

/** The one shield on screen while overlays close. */
class Shield {
  private readonly element = document.createElement('div');
  private closings = 0;
  private releaseAt = 0;
  private deadline = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    const { element } = this;
    element.dataset['tapShield'] = '';
    element.setAttribute('aria-hidden', 'true');
    Object.assign(element.style, { position: 'fixed', inset: '0', zIndex: '2147483647', background: 'transparent', touchAction: 'none' });
    // A tap on the shield goes no further, and a press on it moves no focus.
    const swallow = (event: Event) => {
      event.preventDefault();
      event.stopPropagation();
    };
    for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click', 'dblclick', 'contextmenu']) {
      element.addEventListener(type, swallow);
    }
    document.body.append(element);
  }

  hold(closing: Promise<unknown> | undefined): void {
    this.releaseAt = Math.max(this.releaseAt, earliestRelease());
    this.deadline = now() + LONGEST_HOLD_MS;
    if (closing !== undefined) {
      this.closings += 1;
      const closed = () => {
        this.closings -= 1;
        this.recheck();
      };
      closing.then(closed, closed);
    }
    this.recheck();
  }

  recheck(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const at = now();
    // A release while the shield stands may still bring its click.
    this.releaseAt = Math.max(this.releaseAt, lastReleaseAt + TRAILING_CLICK_MS);
    const waiting = this.closings > 0 || anyPressed(at) || at < this.releaseAt;
    if (waiting && at < this.deadline) {
      // Releases and closings report themselves; the time is looked at again when it is up.
      this.timer = setTimeout(() => this.recheck(), Math.max(0, Math.min(Math.max(this.releaseAt, at + 50), this.deadline) - at) + 1);
      return;
    }
    this.element.remove();
    if (shield === this) shield = null;
  }
}

let shield: Shield | null = null;

/**
 * An overlay is closing (or has just closed, when `closing` is not given): keeps taps off the
 * page beneath until `closing` has settled, no pointer is pressed, and `TAP_THROUGH_GUARD_MS`
 * have passed since the last press. When all of that already holds, nothing is shown.
 */
export function holdTapsWhileClosing(closing?: Promise<unknown>): void {
  if (closing === undefined && shield === null && !anyPressed(now()) && now() >= earliestRelease()) return;
  shield ??= new Shield();
  shield.hold(closing);
}

/** Whether taps are held now. */
export function tapsHeld(): boolean {
  return shield !== null;
}
