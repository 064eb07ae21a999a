import { PuzzlePackReader } from './puzzlePack';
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
 * settled, each handed out as soon as its bytes have arrived; should the pack be unreadable, the
 * files not yet handed out are fetched one by one.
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

  // The pack's files by packaged path, known as soon as the pack's index has arrived, each
  // settling once its bytes are in, or with nothing should the pack break off before them (then
  // the file is fetched on its own when asked for); no files at all when there is no pack.
  type Slot = Promise<Uint8Array | undefined>;
  let packed: Promise<Map<string, Slot> | undefined> | undefined;
  function openPack(location: PackLocation): Promise<Map<string, Slot> | undefined> {
    packed ??= new Promise((indexed) => {
      const waiting = new Map<string, (bytes: Uint8Array | undefined) => void>();
      const reader = new PuzzlePackReader();
      let opened = false;
      // Hands out what `push` completed, first opening a slot per file once the index is known.
      const deliver = (done: [string, Uint8Array][]) => {
        if (!opened && reader.entries) {
          opened = true;
          const files = new Map<string, Slot>();
          for (const { path } of reader.entries) {
            files.set(path, new Promise((resolve) => waiting.set(path, resolve)));
          }
          indexed(files);
        }
        for (const [path, bytes] of done) {
          waiting.get(path)!(bytes);
          waiting.delete(path);
        }
      };
      void (async () => {
        await packAfter;
        try {
          const body = (await get(location.url)).body;
          if (!body) throw new Error('no response body');
          const stream = body.getReader();
          for (let part = await stream.read(); !part.done; part = await stream.read()) {
            deliver(reader.push(part.value));
          }
          reader.end();
        } catch (error) {
          console.log(
            `XXX PackagedFiles: could not read the pack of ${location.folder}: ${String(error)}; ` +
              'reading its files one by one',
          );
          indexed(undefined);
          for (const take of waiting.values()) take(undefined);
          waiting.clear();
        }
      })();
    });
    return packed;
  }

  async function readBytes(path: string): Promise<Uint8Array> {
    if (pack && path.startsWith(pack.folder)) {
      const files = await openPack(pack);
      if (files) {
        const slot = files.get(path);
        if (!slot) throw new Error(`Could not read ${path}: not in the pack`);
        return (await slot) ?? fetchBytes(path);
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
