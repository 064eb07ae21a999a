import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, findChromium } from './e2e/chromium';

// Settable so several checkouts can run their browser suites side by side.
const PORT = Number(process.env.E2E_PORT ?? 4173);

const launchOptions = { executablePath: findChromium(), args: chromiumArgs() };

/** Phone and tablet sizes, both orientations, always with touch. */
const phone = { ...devices['Pixel 7'], browserName: 'chromium' as const, launchOptions };

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : process.env.CI ? 6 : 8,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'phone-portrait',
      use: { ...phone, viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 },
    },
    {
      name: 'phone-landscape',
      use: { ...phone, viewport: { width: 844, height: 390 }, deviceScaleFactor: 3 },
    },
    {
      name: 'tablet',
      use: {
        ...phone,
        viewport: { width: 768, height: 1024 },
        deviceScaleFactor: 2,
      },
    },
    // The wide layouts: a tablet turned sideways, and a touch-screen laptop (touch kept so the
    // same taps drive every test; the layout depends on the width only).
    {
      name: 'tablet-landscape',
      use: { ...phone, viewport: { width: 1024, height: 768 }, deviceScaleFactor: 2 },
    },
    {
      name: 'desktop',
      use: {
        ...phone,
        viewport: { width: 1280, height: 800 },
        deviceScaleFactor: 1,
        isMobile: false,
      },
    },
  ],
  // The instrumented build (the shipped one plus the `?testHooks` handle), made afresh per run.
  webServer: {
    command:
      'npx vite build --mode instrumented --logLevel warn && ' +
      `npx vite preview --mode instrumented --host 127.0.0.1 --port ${PORT} --strictPort`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
