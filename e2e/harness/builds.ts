// Builds of the app made by a test, and a plain static server whose folder can be swapped while
// it runs (a site moving from one release to the next at the same address).
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Builds the app into `outDir`: `mode` as `vite build --mode`, `buildNumber` as About shows it,
 * `publicDir` for packaged files other than public/.
 */
export async function buildApp(
  outDir: string,
  options: { mode?: string; buildNumber?: string; publicDir?: string } = {},
): Promise<void> {
  await build({
    root,
    mode: options.mode ?? 'production',
    publicDir: options.publicDir,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    define: options.buildNumber ? { __APP_BUILD__: JSON.stringify(options.buildNumber) } : {},
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export interface StaticServer {
  url: string;
  /** The folder served from now on. */
  folder: string;
  /** Paths (e.g. "/index.html") answered 404 as if missing. */
  missing: (path: string) => boolean;
  close(): Promise<void>;
}

/** Serves `folder` on a free loopback port, revalidating every file as a plain web host does. */
export async function serveFolder(folder: string): Promise<StaticServer> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = normalize(join(served.folder, path.endsWith('/') ? path + 'index.html' : path));
    if (
      served.missing(path) ||
      !file.startsWith(served.folder) ||
      !existsSync(file) ||
      !statSync(file).isFile()
    ) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const served: StaticServer = {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    folder,
    missing: () => false,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
  return served;
}
