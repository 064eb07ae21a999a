// The build joins every sealed puzzle file and tag of the packaged files into one pack (each
// byte for byte inside, see src/platform/puzzlePack.ts), names it in the page, and ships the pack
// instead of the loose files: one request instead of two per puzzle, on
// the web and in the native shells alike.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { makePuzzlePack, packIndexSum } from '../src/platform/puzzlePack.ts';

/** The packaged folder that goes into the pack. */
export const PACKED_FOLDER = 'assets/encrypted/';

/**
 * Every file of `folder` under `publicDir`, by name: those the catalogue names first, in
 * catalogue order, each followed by its tag (the app reads the pack as it arrives, so the lists
 * fill in their own order), then any others in name order.
 */
export function packedFiles(publicDir: string, folder = PACKED_FOLDER): [string, Uint8Array][] {
  const dir = join(publicDir, folder);
  if (!existsSync(dir)) return [];
  const names = readdirSync(dir)
    .filter((name) => statSync(join(dir, name)).isFile())
    .sort();
  const catalogue = join(publicDir, 'assets/puzzles_list.json');
  const listed = existsSync(catalogue)
    ? Object.values(JSON.parse(readFileSync(catalogue, 'utf8')) as Record<string, unknown>)
        .filter(Array.isArray)
        .flat()
        .filter((name): name is string => typeof name === 'string')
        .flatMap((name) => [name, `${name}.cfg`])
    : [];
  const present = new Set(names);
  const order = [...new Set([...listed.filter((name) => present.has(name)), ...names])];
  return order.map((name) => [name, new Uint8Array(readFileSync(join(dir, name)))]);
}

export function puzzlePackPlugin(): Plugin {
  let config: ResolvedConfig;
  // e.g. "build/puzzles-3f2a9c01de.pack"; named by content, so caches can keep it for good.
  let fileName: string | undefined;
  // The sum of its header and index, named beside it so a damaged download is told at once.
  let indexSum = 0;
  return {
    name: 'tervolin:puzzle-pack',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      fileName = undefined;
      const files = config.publicDir ? packedFiles(config.publicDir) : [];
      if (files.length === 0) return;
      const pack = makePuzzlePack(PACKED_FOLDER, files);
      indexSum = packIndexSum(pack);
      const hash = createHash('sha256').update(pack).digest('hex').slice(0, 10);
      fileName = `${config.build.assetsDir}/puzzles-${hash}.pack`;
      this.emitFile({ type: 'asset', fileName, source: pack });
    },
    transformIndexHtml: {
      order: 'post',
      handler() {
        if (!fileName) return undefined;
        return [
          {
            tag: 'meta',
            attrs: {
              name: 'puzzle-pack',
              content: config.base + fileName,
              'data-folder': PACKED_FOLDER,
              'data-index-sum': String(indexSum),
            },
            injectTo: 'head',
          },
        ];
      },
    },
    writeBundle() {
      // Public files were copied before the bundle was written; the loose sealed files are in
      // the pack now. The service worker's list is made after this, from what is left.
      if (fileName) {
        rmSync(resolve(config.root, config.build.outDir, PACKED_FOLDER), {
          recursive: true,
          force: true,
        });
      }
    },
  };
}
