// Where Debian's Chromium is, and the flags it needs on these machines: for the test runners'
// settings (vitest.config.ts, playwright.config.ts) and the benchmark's sections alike.
export const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];
