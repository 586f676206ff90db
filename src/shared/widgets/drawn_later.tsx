import { useEffect, useState, type ReactNode } from 'react';
import './form_sections.css';

export interface DrawnLaterProps {
  /** What lies below the first screen of a form. */
  readonly children: ReactNode;
  /**
   * Draws the children at once (a save whose checks marked a field that may lie among them, so
   * that the field can be brought into view).
   */
  readonly now?: boolean;
}

/**
 * The part of a page below its first screen, drawn once the first screen has been painted: the
 * page's first frame holds only what is seen at once, and the rest joins it in the next one (its
 * fields are then there for the user, assistive technology, the save's checks and the tests). Until
 * then a blank screen's height stands in its place, so the page can already be scrolled as far
 * as a screen. The children come as they are (no wrapper), so the page's layout is the same.
 */
export function DrawnLater({ children, now = false }: DrawnLaterProps) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return undefined;
    let live = true;
    // The frame callback runs just before the first screen is painted; the message posted in it
    // arrives once that frame is done, and the rest is rendered then.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      if (live) setDrawn(true);
    };
    const frame = requestAnimationFrame(() => channel.port2.postMessage(null));
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      channel.port1.close();
    };
  }, [drawn]);
  if (drawn || now) return <>{children}</>;
  return <div className="drawn-later-space" aria-hidden="true" />;
}
