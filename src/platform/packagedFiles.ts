import { readPuzzlePack } from './puzzlePack';
import type { PackagedFiles } from './types';

/** Where the build put the pack of a packaged folder, and which folder it holds. */
export interface PackLocation {
  /** The pack's address, absolute or relative to the base. */
  url: string;
  /** The folder whose files are read from the pack, e.g. "assets/encrypted/". */
  folder: string;
}

/**
 * The pack the build announced in the page (`<meta name="puzzle-pack">`), or nothing: the
 * development server serves every file on its own.
 */
export function packFromDocument(doc: Document = document): PackLocation | undefined {
  const meta = doc.querySelector<HTMLMetaElement>('meta[name="puzzle-pack"]');
  const folder = meta?.dataset.folder;
  return meta?.content && folder
    ? { url: new URL(meta.content, doc.baseURI).href, folder }
    : undefined;
}

let drawn: () => void = () => undefined;
/** Settles once `firstScreenDrawn` has been called. */
export const whenFirstScreenDrawn = new Promise<void>((resolve) => (drawn = resolve));
/**
 * Called by the root once its first screen (the home screen, with its pictures) is on show. The
 * pack waits for it: its download would otherwise hold up the first screen's own files.
 */
export function firstScreenDrawn(): void {
  drawn();
}

/**
 * Files packaged with the app, read with `fetch` relative to the page, so the same code works in
 * the browser and inside the native shells (which serve the web build from the app bundle).
 * Files of the packed folder come out of one pack, fetched once, not before `packAfter` has
 * settled; should the pack be unreadable, they are fetched one by one.
 */
export function fetchPackagedFiles(
  base: string,
  pack: PackLocation | undefined,
  packAfter: Promise<unknown> = Promise.resolve(),
): PackagedFiles {
  async function get(path: string): Promise<Response> {
    const response = await fetch(new URL(path, base));
    if (!response.ok) throw new Error(`Could not read ${path}: HTTP ${response.status}`);
    return response;
  }
  async function fetchBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await get(path)).arrayBuffer());
  }

  let packed: Promise<Map<string, Uint8Array> | undefined> | undefined;
  function packedFiles(location: PackLocation): Promise<Map<string, Uint8Array> | undefined> {
    packed ??= (async () => {
      await packAfter;
      try {
        return readPuzzlePack(await fetchBytes(new URL(location.url, base).href));
      } catch (error) {
        console.log(
          `XXX PackagedFiles: could not read the pack of ${location.folder}: ${String(error)}; ` +
            'reading its files one by one',
        );
        return undefined;
      }
    })();
    return packed;
  }

  async function readBytes(path: string): Promise<Uint8Array> {
    if (pack && path.startsWith(pack.folder)) {
      const files = await packedFiles(pack);
      if (files) {
        const bytes = files.get(path);
        if (!bytes) throw new Error(`Could not read ${path}: not in the pack`);
        return bytes;
      }
    }
    return fetchBytes(path);
  }

  return {
    async readText(path) {
      return new TextDecoder('utf-8', { fatal: true }).decode(await readBytes(path));
    },
    readBytes,
  };
}
