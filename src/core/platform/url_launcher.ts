/** Opens links in an external application. */
export interface UrlLauncher {
  /** Resolves true when something was opened. */
  openExternal(url: string): Promise<boolean>;
}
