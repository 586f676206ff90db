/*
 * Runs the e2e folder in Chromium as a Pixel 7 with Arabic locale and Baghdad time, against two
 * servers that Playwright starts itself and waits for: the API server and a Vite preview of
 * dist-e2e. The preview serves that folder as it stands, so it has to be built beforehand.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium.mjs';

/**
 * Goes to both servers and into the health address, so the three agree on one port.
 */
const serverPort = process.env.SERVER_PORT ?? '8787';
const previewPort = process.env.PREVIEW_PORT ?? '4173';

/**
 * With reuseExistingServer off, a port already in use stops the run instead of testing against a
 * leftover server.
 */
export default defineConfig({
  testDir: 'e2e',
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  fullyParallel: true,
  retries: 0,
  // Long walks run the accessibility engine on every screen they visit, which takes seconds each.
  timeout: 60_000,
  expect: { timeout: 7_000 },
  reporter: process.env.PW_JSON_REPORT
    ? [['list'], ['json', { outputFile: process.env.PW_JSON_REPORT }]]
    : [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${previewPort}`,
    locale: 'ar',
    timezoneId: 'Asia/Baghdad',
    launchOptions: { executablePath: chromiumPath, args: chromiumArgs },
    trace: 'off',
  },
  webServer: [
    {
      command: `npx tsx server/main.ts`,
      url: `http://127.0.0.1:${serverPort}/__test/health`,
      env: { SERVER_PORT: serverPort, STAND_IN_TEST_CONTROLS: '1' },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --mode e2e --outDir dist-e2e --port ${previewPort} --strictPort`,
      url: `http://127.0.0.1:${previewPort}/`,
      env: { SERVER_PORT: serverPort, PREVIEW_PORT: previewPort },
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
