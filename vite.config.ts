import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber: number;
};

export default defineConfig({
  // Relative asset paths, so the same build runs from a web server and inside the native shells.
  base: './',
  plugins: [
    react(),
    // Offline web play: the service worker precaches the app and every packaged file (catalogue,
    // sealed puzzles, help page, images, font), so a browser that has opened the game once plays
    // it with no network. main.tsx registers it on the web only.
    VitePWA({
      injectRegister: false,
      registerType: 'autoUpdate',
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
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        // Only the build's own hashed files (in build/) are immutable; packaged files (the
        // catalogue, sealed puzzles, help page, images) keep their names across releases and
        // must be revisioned by content.
        dontCacheBustURLsMatching: /^build\//,
      },
    }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(String(pkg.buildNumber)),
  },
  // Hashed output goes to build/, apart from the packaged files in assets/.
  build: { target: 'es2022', chunkSizeWarningLimit: 1500, assetsDir: 'build' },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
