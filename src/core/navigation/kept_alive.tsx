import { useContext, type ReactNode } from 'react';
import { ShownContext } from './page_context';

export interface KeptAliveProps {
  /** Hidden content keeps its state, timers and scroll offsets, but is not seen or touched. */
  readonly hidden: boolean;
  readonly className?: string;
  readonly children: ReactNode;
}

/**
 * A frame for content that stays mounted while hidden (covered pages, kept-alive tabs). It is
 * hidden with `visibility: hidden` and `inert`, not `display: none`, which would lose the
 * scroll offsets of everything inside. What it holds learns through `useContentShown` whether
 * it is on screen.
 */
export function KeptAlive({ hidden, className, children }: KeptAliveProps) {
  const shownAround = useContext(ShownContext);
  return (
    <div className={className} style={hidden ? { visibility: 'hidden' } : undefined} inert={hidden}>
      <ShownContext.Provider value={shownAround && !hidden}>{children}</ShownContext.Provider>
    </div>
  );
}
