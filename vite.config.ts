import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { puzzlePackPlugin } from './scripts/puzzlePackPlugin.ts';
import { startupPreloadPlugin } from './scripts/startupPreloadPlugin.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber: number;
};

/**
 * The mode of the build that browser tests and benchmarks drive: the production build plus the
 * `?testHooks` handle on the running app. The shipped build (any other mode) has no such handle.
 */
export const INSTRUMENTED_MODE = 'instrumented';

export default defineConfig(({ mode }) => ({
  // Relative asset paths, so the same build runs from a web server and inside the native shells.
  base: './',
  plugins: [
    react(),
    puzzlePackPlugin(),
    startupPreloadPlugin(),
    // Offline web play: the service worker precaches the app and every packaged file (catalogue,
    // puzzle pack, help page, images, font), so a browser that has opened the game once plays
    // it with no network. main.tsx registers it on the web only, and lets a new build take over
    // only at a safe moment (it waits until asked).
    VitePWA({
      injectRegister: false,
      registerType: 'prompt',
      manifest: {
        name: 'Tervolin',
        short_name: 'Tervolin',
        description: 'A spiral word puzzle',
        display: 'standalone',
        orientation: 'any',
        start_url: '.',
        scope: '.',
        background_color: '#e0eeff',
        theme_color: '#2196f3',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: 'icons/icon-512-maskable.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        globPatterns: ['**/*'],
        globIgnores: ['**/node_modules/**', 'stats.html'],
        // The puzzle pack grows with the catalogue (about 2 kB a puzzle): room for tens of
        // thousands, so a large catalogue still plays offline.
        maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        // Once the player lets a new build in, it serves the open page at once.
        clientsClaim: true,
        // Only the build's own hashed files (in build/, the puzzle pack among them) are
        // immutable, and are fetched through the HTTP cache (the page has just downloaded them);
        // packaged files (the catalogue, help page, images) keep their names across releases and
        // must be revisioned by content.
        dontCacheBustURLsMatching: /^build\//,
      },
    }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(String(pkg.buildNumber)),
    __TEST_HOOKS__: JSON.stringify(mode === INSTRUMENTED_MODE),
  },
  // Hashed output goes to build/, apart from the packaged files in assets/.
  // The instrumented build gets its own folder, so dist/ only ever holds what ships.
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    assetsDir: 'build',
    outDir: mode === INSTRUMENTED_MODE ? 'dist-instrumented' : 'dist',
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
