import { Capacitor } from '@capacitor/core';
import type { UrlLauncher } from '../url_launcher';

/**
 * Opens links in an external application: @capacitor/app-launcher on the devices, a new browsing
 * context on the web.
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  constructor(private readonly isNative: boolean = Capacitor.isNativePlatform()) {}

  async openExternal(url: string): Promise<boolean> {
    if (!this.isNative) return openInNewWindow(url);
    try {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    } catch {
      return false;
    }
  }
}

/**
 * Opens the link in a new window and cuts the new page off from this one. The "noopener" window
 * feature would do the same but makes window.open return null always, so success could not be
 * told from a blocked pop-up; clearing `opener` on the returned window keeps both.
 */
export function openInNewWindow(url: string): boolean {
  let opened: Window | null;
  try {
    opened = window.open(url, '_blank');
  } catch {
    return false;
  }
  if (opened === null) return false;
  try {
    opened.opener = null;
  } catch {
    // Some browsers forbid touching a cross-origin window at all; it has no opener then either.
  }
  return true;
}
