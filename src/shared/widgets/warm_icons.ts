import arrowForwardIcon from '@material-symbols/svg-400/rounded/arrow_forward.svg';
import visibilityIcon from '@material-symbols/svg-400/rounded/visibility.svg';
import visibilityOffIcon from '@material-symbols/svg-400/rounded/visibility_off.svg';
import { iconClass } from './material_icon';

/**
 * The first time an icon is drawn, the browser reads its picture (an SVG document of its own,
 * about 10 ms at a slow phone's speed) inside the style work of the frame that shows it; a form
 * with a dozen icons met for the first time drew its first frame 100 ms or more later than on its
 * next open. A screen's module hands its icons to `warmIcons` when its code loads (ahead, after
 * the sign-in), and they are read in idle moments, a few at a time, well before the screen opens.
 */
const waiting: string[] = [];
const handed = new Set<string>();
let scheduled = false;
/** Room an idle moment must still have for one more icon. */
const ROOM_PER_ICON_MS = 12;

/** Reads `icons` in the page's next idle moments (each once in the session). */
export function warmIcons(...icons: readonly string[]): void {
  for (const icon of icons) {
    if (handed.has(icon)) continue;
    handed.add(icon);
    waiting.push(icon);
  }
  schedule();
}

function schedule(): void {
  if (scheduled || waiting.length === 0) return;
  if (typeof window === 'undefined' || typeof window.requestIdleCallback !== 'function') return;
  scheduled = true;
  window.requestIdleCallback((deadline) => {
    scheduled = false;
    warmSome(() => deadline.timeRemaining());
    schedule();
  });
}

/** Styles one hidden element per icon while the idle moment has room, at least one. */
function warmSome(remainingMs: () => number): void {
  const holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  holder.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;overflow:hidden;visibility:hidden;pointer-events:none;contain:strict';
  document.body.append(holder);
  do {
    const icon = waiting.shift();
    if (icon === undefined) break;
    const mark = document.createElement('span');
    mark.className = iconClass(icon);
    mark.style.cssText = 'display:block;width:1px;height:1px';
    holder.append(mark);
    // Working out the style reads the picture; it then stays with the icon's rule.
    void getComputedStyle(mark).maskImage;
  } while (waiting.length > 0 && remainingMs() > ROOM_PER_ICON_MS);
  holder.remove();
}

/** The back arrow of a pushed page's app bar. */
export const pushedPageIcons = [arrowForwardIcon] as const;

/** The eye of a password field (`PasswordEye`), shown open or crossed. */
export const passwordEyeIcons = [visibilityIcon, visibilityOffIcon] as const;
