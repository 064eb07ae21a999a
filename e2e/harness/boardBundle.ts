// Bundles a browser entry of the board (the painter, the canvas view and a small harness) into
// one script, so browser tests and benchmarks can inject it into a blank page: no server, no
// app build, nothing written to disk.
import { build } from 'esbuild';

const cache = new Map<string, Promise<string>>();

/** The entry file as one self-running browser script; built once per process and entry. */
export function bundleBoardScript(entry: string): Promise<string> {
  let script = cache.get(entry);
  if (!script) {
    script = build({
      entryPoints: [entry],
      bundle: true,
      write: false,
      format: 'iife',
      platform: 'browser',
      target: 'es2022',
      jsx: 'automatic',
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'warning',
    }).then((result) => result.outputFiles[0].text);
    cache.set(entry, script);
  }
  return script;
}

/** A blank page the board harness mounts into. */
export const BLANK_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"></head><body style="margin:0;background:#e0eeff"><div id="root"></div></body></html>';
