import type { HTMLAttributes } from 'react';
import './scroll_content.css';

/**
 * The scrolling body of the screens that show before any Ionic screen has loaded (the splash, a
 * page whose code is loading, the sign-in): fills the page under its app bar like Ionic's
 * content, on the app's background, without loading Ionic's content element at start. Screens
 * after the sign-in use `Content` of ionic_elements, which pull-to-refresh and lists build on.
 */
export function ScrollContent({ className, ...props }: HTMLAttributes<HTMLDivElement>) {
  return <div className={className === undefined ? 'scroll-content' : `scroll-content ${className}`} {...props} />;
}
