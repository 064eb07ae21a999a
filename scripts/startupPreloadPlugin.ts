// The first screen's own lazily loaded code, named in the page so that the browser fetches it
// with the main script instead of one round trip after another once the script has run: the web
// versions of the platform plugins the first screen and the loader call (Capacitor loads each on
// first use).
import type { Plugin, ResolvedConfig } from 'vite';

/** Modules whose chunks start-up loads at once, by the end of their path. */
export const FIRST_SCREEN_MODULES = [
  '@capacitor/preferences/dist/esm/web.js',
  '@capacitor/app/dist/esm/web.js',
  '@capacitor/filesystem/dist/esm/web.js',
];

export function startupPreloadPlugin(modules: readonly string[] = FIRST_SCREEN_MODULES): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'tervolin:startup-preload',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunks = Object.values(context.bundle ?? {}).filter(
          (output) =>
            output.type === 'chunk' &&
            modules.some((module) => output.facadeModuleId?.endsWith(module)),
        );
        return chunks.map((chunk) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: config.base + chunk.fileName },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
