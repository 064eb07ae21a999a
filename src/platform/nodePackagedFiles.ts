import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import type { PackagedFiles } from './types';

/** The repository's public/ folder: the packaged files as the app sees them. */
export const PUBLIC_DIR = fileURLToPath(new URL('../../public/', import.meta.url));

/** Packaged files read from a folder on disk (public/ by default), for Node tests and tools. */
export function nodePackagedFiles(root: string = PUBLIC_DIR): PackagedFiles {
  return {
    async readText(path) {
      return new TextDecoder('utf-8', { fatal: true }).decode(await readFile(join(root, path)));
    },
    async readBytes(path) {
      return new Uint8Array(await readFile(join(root, path)));
    },
  };
}
