// Serves a fresh instrumented build of the app for benchmarks (the production build plus the
// `?testHooks` handle), from its own output folder so it never disturbs dist/, and opens Chromium
// on it.
import { fileURLToPath } from 'node:url';
import { build, preview, type PreviewServer, type Rolldown } from 'vite';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumArgs, findChromium, NO_CHROMIUM_MESSAGE } from '../e2e/chromium';
import { INSTRUMENTED_MODE } from '../vite.config';

const root = fileURLToPath(new URL('..', import.meta.url));

export interface ServedApp {
  url: string;
  browser: Browser;
  /** The folder the build was written to and is served from. */
  outDir: string;
  /** The build's chunks and assets, as the bundler wrote them. */
  output: (Rolldown.OutputChunk | Rolldown.OutputAsset)[];
  close(): Promise<void>;
}

export interface ServeOptions {
  /** Packaged files to build from instead of public/ (e.g. a generated catalogue). */
  publicDir?: string;
  /** Names the output folder under bench-results/, so two builds can be served at once. */
  name?: string;
}

/** Builds the app, serves it on a free loopback port and launches Chromium. */
export async function serveApp(options: ServeOptions = {}): Promise<ServedApp> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);
  const outDir = fileURLToPath(
    new URL(`../bench-results/${options.name ?? 'dist'}`, import.meta.url),
  );
  const built = await build({
    root,
    mode: INSTRUMENTED_MODE,
    logLevel: 'warn',
    publicDir: options.publicDir,
    build: { outDir, emptyOutDir: true },
  });
  const outputs = (Array.isArray(built) ? built : [built]) as Rolldown.RolldownOutput[];
  const server: PreviewServer = await preview({
    root,
    mode: INSTRUMENTED_MODE,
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
    outDir,
    output: outputs.flatMap((o) => o.output ?? []),
    async close() {
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    },
  };
}

/** A phone's screen and touch, as benchmarks open the app on it. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
} as const;

/** A slow phone on a mobile network: 150 ms round trip, 1.6 Mbit/s down, 4× CPU. */
export const SLOW_PROFILE = { latencyMs: 150, downBitsPerSecond: 1.6e6, cpuRate: 4 };

/** Throttles `page` (network and CPU) through Chromium's DevTools protocol; call before goto. */
export async function throttle(
  context: BrowserContext,
  page: Page,
  profile: typeof SLOW_PROFILE,
): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latencyMs,
    downloadThroughput: profile.downBitsPerSecond / 8,
    uploadThroughput: 750e3 / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate });
}
