import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { chromiumArgs, chromiumPath } from './scripts/chromium.mjs';

// The zone every test command runs in (local and UTC time differ there); a zone given by the
// caller (the summer-time run of the test command) is kept, so a runner started by hand without
// one does not quietly skip the zone tests.
process.env.TZ = process.env.TZ === undefined || process.env.TZ === '' ? 'Asia/Baghdad' : process.env.TZ;

/** Every Ionic element module that the app's own code defines straight from @ionic/core. */
function ionicElementModules(dir = 'src'): string[] {
  const found = new Set<string>();
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      for (const module of ionicElementModules(path)) found.add(module);
    } else if (/\.tsx?$/.test(entry.name)) {
      for (const match of readFileSync(path, 'utf8').matchAll(/'(@ionic\/core\/components\/ion-[a-z-]+\.js)'/g)) {
        found.add(match[1] as string);
      }
    }
  }
  return [...found].sort();
}

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          environment: 'node',
          env: { TZ: process.env.TZ },
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          server: { deps: { inline: ['@material/material-color-utilities'] } },
        },
      },
      {
        plugins: [react()],
        // Everything the tests load, the lazily loaded overlays included: a dependency found in
        // the middle of a run makes Vite optimise again and reload, which fails the running file.
        optimizeDeps: {
          include: [
            'react',
            'react-dom',
            'react-dom/client',
            '@ionic/react',
            '@ionic/core/components',
            ...ionicElementModules(),
            '@tanstack/react-virtual',
            '@capacitor/preferences',
            'vitest-browser-react',
            // Reached through the platform's real adapters, which some screens' modules import.
            '@capacitor-firebase/messaging',
            '@capacitor/app',
            '@capacitor/clipboard',
            '@capacitor/local-notifications',
            'firebase/app',
          ],
        },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.tsx'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: chromiumPath, args: chromiumArgs } }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
    ],
  },
});
