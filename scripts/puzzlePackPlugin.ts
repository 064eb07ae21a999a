// The build joins every sealed puzzle file and tag of each packed folder into one pack per folder
// (each byte for byte inside, see src/platform/puzzlePack.ts), names each in the page, and ships
// the packs instead of the loose files: one request instead of two per puzzle, on the web and in
// the native shells alike. The categories' pack comes first; the daily pool's four-week folders
// have one each, which the app reads only after the categories' and only when a daily of theirs
// is asked for (so the pool never slows the lists at start-up, and today's comes in one small
// download).
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { makePuzzlePack, packIndexSum } from '../src/platform/puzzlePack.ts';

/** The categories' packaged folder. */
export const PACKED_FOLDER = 'assets/encrypted/';

/** The daily pool's folder, whose subfolders (four weeks each) are packed one by one. */
export const DAILY_FOLDER = 'assets/daily/';

/** A packed folder and the name its pack is given, e.g. "assets/daily/02/" as "daily-02". */
export interface PackedFolder {
  folder: string;
  name: string;
}

/** Each folder of `publicDir` to pack, in the order the page names them: the categories' first. */
export function packedFolders(publicDir: string): PackedFolder[] {
  const daily = join(publicDir, DAILY_FOLDER);
  const weeks = existsSync(daily)
    ? readdirSync(daily)
        .filter((name) => statSync(join(daily, name)).isDirectory())
        .sort()
    : [];
  return [
    { folder: PACKED_FOLDER, name: 'puzzles' },
    ...weeks.map((week) => ({ folder: `${DAILY_FOLDER}${week}/`, name: `daily-${week}` })),
  ];
}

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

/** One pack as built: where it is emitted and the sum of its header and index. */
interface BuiltPack {
  folder: string;
  fileName: string;
  indexSum: number;
}

/** Packs each folder `packedFolders` names that has files. */
export function puzzlePackPlugin(): Plugin {
  let config: ResolvedConfig;
  // e.g. "build/puzzles-3f2a9c01de.pack"; named by content, so caches can keep it for good.
  let packs: BuiltPack[] = [];
  return {
    name: 'tervolin:puzzle-pack',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      packs = [];
      if (!config.publicDir) return;
      for (const { folder, name } of packedFolders(config.publicDir)) {
        const files = packedFiles(config.publicDir, folder);
        if (files.length === 0) continue;
        const pack = makePuzzlePack(folder, files);
        const hash = createHash('sha256').update(pack).digest('hex').slice(0, 10);
        const fileName = `${config.build.assetsDir}/${name}-${hash}.pack`;
        this.emitFile({ type: 'asset', fileName, source: pack });
        // The sum is named beside the pack so a damaged download is told at once.
        packs.push({ folder, fileName, indexSum: packIndexSum(pack) });
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler() {
        return packs.map(({ folder, fileName, indexSum }) => ({
          tag: 'meta',
          attrs: {
            name: 'puzzle-pack',
            content: config.base + fileName,
            'data-folder': folder,
            'data-index-sum': String(indexSum),
          },
          injectTo: 'head' as const,
        }));
      },
    },
    writeBundle() {
      // Public files were copied before the bundle was written; the loose sealed files are in
      // the packs now. The service worker's list is made after this, from what is left (the
      // packs among the build's own files).
      for (const { folder } of packs) {
        rmSync(resolve(config.root, config.build.outDir, folder), {
          recursive: true,
          force: true,
        });
      }
      // The pool's folder holds nothing else once its weeks are packed.
      if (packs.some(({ folder }) => folder.startsWith(DAILY_FOLDER))) {
        rmSync(resolve(config.root, config.build.outDir, DAILY_FOLDER), {
          recursive: true,
          force: true,
        });
      }
    },
  };
}
