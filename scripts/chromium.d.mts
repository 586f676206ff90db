/** Where Debian's Chromium is (CHROMIUM_PATH, or Debian's own path). */
export declare const chromiumPath: string;
/** The flags Chromium needs on these machines. */
export declare const chromiumArgs: string[];
