// The board's browser tests on their own: the same projects as the app's config, without the
// preview server, since they inject the board into a blank page and need no build.
//   npx playwright test -c e2e/harness/board.playwright.config.ts
import { defineConfig } from '@playwright/test';
import app from '../../playwright.config';

export default defineConfig({
  ...app,
  testDir: '..',
  testMatch: ['board.e2e.ts', 'boardRepaint.e2e.ts'],
  outputDir: '../../test-results/board',
  reporter: 'list',
  webServer: undefined,
});
