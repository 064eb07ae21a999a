// Serves a fresh production build of the app for benchmarks, from its own output folder so it
// never disturbs dist/, and opens Chromium on it.
import { fileURLToPath } from 'node:url';
import { build, preview, type PreviewServer } from 'vite';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, findChromium, NO_CHROMIUM_MESSAGE } from '../e2e/chromium';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = fileURLToPath(new URL('../bench-results/dist', import.meta.url));

export interface ServedApp {
  url: string;
  browser: Browser;
  close(): Promise<void>;
}

/** Builds the app, serves it on a free loopback port and launches Chromium. */
export async function serveApp(): Promise<ServedApp> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server: PreviewServer = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  return {
    url: `http://127.0.0.1:${address.port}/`,
    browser,
    async close() {
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    },
  };
}
