import type { HTMLAttributes, ReactNode } from 'react';
import './app_bar.css';

type BarProps = HTMLAttributes<HTMLElement> & { readonly children?: ReactNode };

/**
 * The app bar of a page (its banner): a toolbar, and what lies under it such as tabs. Drawn as
 * Ionic's Material header is, from plain elements: a page opens without upgrading Ionic's
 * header, toolbar and title (their shadow roots, styles and layers), which at a slow phone's pace
 * is a good part of a push.
 */
export function AppBar({ className, ...props }: BarProps) {
  return <header role="banner" className={className === undefined ? 'app-bar' : `app-bar ${className}`} {...props} />;
}

/** The bar's row: buttons at its two ends, the title centred over it. */
export function AppBarToolbar({ className, ...props }: BarProps) {
  return <div className={className === undefined ? 'app-bar-toolbar' : `app-bar-toolbar ${className}`} {...props} />;
}

/** The bar's title: one line, centred, cut with an ellipsis when too long. */
export function AppBarTitle({ className, children, ...props }: BarProps) {
  return (
    <div className={className === undefined ? 'app-bar-title' : `app-bar-title ${className}`} {...props}>
      <div className="app-bar-title-text">{children}</div>
    </div>
  );
}

export interface AppBarButtonsProps extends BarProps {
  /** The end of the bar they stand at: "start" (where the reading starts) or "end". */
  readonly slot: 'start' | 'end';
}

/** A group of the bar's buttons (Ionic's buttons, drawn as they are in a toolbar). */
export function AppBarButtons({ slot, className, ...props }: AppBarButtonsProps) {
  return <div data-slot={slot} className={className === undefined ? 'app-bar-buttons' : `app-bar-buttons ${className}`} {...props} />;
}
