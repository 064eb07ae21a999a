import { Directory, Encoding, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import type { Documents } from './types';

/** The calls the documents directory makes on the Filesystem plugin. */
export type FilesystemCalls = Pick<
  FilesystemPlugin,
  'getUri' | 'readdir' | 'stat' | 'readFile' | 'writeFile' | 'deleteFile' | 'rename'
>;

/** The part of the web page's localStorage the documents directory uses. */
export type PageStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface DocumentsOptions {
  /**
   * One plugin write replaces a file whole or not at all: true on the web, where it is one
   * IndexedDB put; false on phones, where a write cut off can leave a short file.
   */
  atomicWrites?: boolean;
  /**
   * The web page's localStorage. Each write is kept there, whole and at once, until IndexedDB is
   * known to hold it (read back): a page closed or reloaded a moment after a save, or a write
   * whose transaction aborted, still finds it at the next start.
   */
  pageStorage?: PageStorage;
}

// The app's own documents directory: Documents on iOS, the app's private files on Android
// (Capacitor's Documents there is the shared public folder, out of reach on Android 10), and
// IndexedDB on the web. Capacitor names all three Data.
const directory = Directory.Data;

/** Where a write waits in the page's storage until IndexedDB has it. */
export const PENDING_PREFIX = 'tervolinPendingFile:';

/**
 * The app's documents directory through Capacitor. Every file in it is written through here, so
 * one listing, read once, answers `exists` without a storage round trip per file (start-up asks
 * about every puzzle's progress file).
 */
export function capacitorDocuments(
  plugin: FilesystemCalls = Filesystem,
  options: DocumentsOptions = {},
): Documents {
  const { atomicWrites = false, pageStorage } = options;
  let listing: Promise<Set<string> | undefined> | undefined;
  let directoryPath: Promise<string> | undefined;
  // Learnt at the first refused rename, so later saves take the old file away first.
  let refusesTarget = false;
  // Writes of one file land in the order they were asked for.
  const writes = new Map<string, Promise<unknown>>();

  function names(): Promise<Set<string> | undefined> {
    listing ??= plugin.readdir({ path: '', directory }).then(
      ({ files }) => new Set(files.filter((f) => f.type === 'file').map((f) => f.name)),
      // No listing (say, the folder does not exist yet): ask about each file instead.
      () => undefined,
    );
    return listing;
  }

  // Read at once: start-up asks about every puzzle's progress file, and the listing (the
  // plugin's code, then the store) is ready alongside the catalogue instead of after it.
  void names();

  async function remember(name: string, present: boolean): Promise<void> {
    const known = await names();
    if (present) known?.add(name);
    else known?.delete(name);
  }

  /** Runs a change; after a failure nobody knows what the folder holds, so the listing goes. */
  async function changing<T>(change: () => Promise<T>): Promise<T> {
    try {
      return await change();
    } catch (error) {
      listing = undefined;
      throw error;
    }
  }

  async function stillThere(name: string): Promise<boolean> {
    try {
      await plugin.stat({ path: name, directory });
      return true;
    } catch {
      return false;
    }
  }

  async function onDisk(name: string): Promise<boolean> {
    const known = await names();
    return known ? known.has(name) : stillThere(name);
  }

  function pending(name: string): string | undefined {
    return pageStorage?.getItem(PENDING_PREFIX + name) ?? undefined;
  }

  async function readText(name: string): Promise<string> {
    const { data } = await plugin.readFile({ path: name, directory, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  }

  async function writeFile(name: string, text: string): Promise<void> {
    await changing(async () => {
      await plugin.writeFile({
        path: name,
        data: text,
        directory,
        encoding: Encoding.UTF8,
        recursive: true,
      });
      // On the web the plugin answers once IndexedDB's request has succeeded, but its
      // transaction can still abort (quota used up, the page closed) and leave the old text. A
      // read is answered only after that transaction has ended, so it tells whether the text
      // landed.
      if (atomicWrites && (await readText(name).catch(() => undefined)) !== text) {
        throw new Error(`the write of ${name} did not land (storage full?)`);
      }
    });
    await remember(name, true);
  }

  async function move(from: string, to: string): Promise<void> {
    await changing(() => plugin.rename({ from, to, directory, toDirectory: directory }));
    await remember(from, false);
    await remember(to, true);
  }

  async function takeAway(name: string): Promise<void> {
    await changing(() => plugin.deleteFile({ path: name, directory }));
    await remember(name, false);
  }

  /**
   * Keeps `text` in the page's storage: true when kept, false when there is none or it refused
   * (the write then lands only with IndexedDB). Throws when an older pending text would be left
   * to hide this write from the next start.
   */
  function keepPending(name: string, text: string): boolean {
    if (!pageStorage) return false;
    const key = PENDING_PREFIX + name;
    try {
      pageStorage.setItem(key, text);
      return true;
    } catch (error) {
      console.log(`XXX Documents: could not keep ${name} in page storage: ${String(error)}`);
      pageStorage.removeItem(key);
      return false;
    }
  }

  function dropPending(name: string, text: string): void {
    const key = PENDING_PREFIX + name;
    try {
      if (pageStorage?.getItem(key) === text) pageStorage.removeItem(key);
    } catch {
      // It holds what IndexedDB holds; the next write replaces it.
    }
  }

  return {
    atomicWrites,
    path() {
      directoryPath ??= plugin.getUri({ path: '', directory }).then(
        ({ uri }) => uri.replace(/\/$/, ''),
        (error: unknown) => {
          directoryPath = undefined;
          throw error;
        },
      );
      return directoryPath;
    },
    async exists(name) {
      return pending(name) !== undefined || onDisk(name);
    },
    async create(name) {
      await writeFile(name, '');
    },
    async read(name) {
      const kept = pending(name);
      if (kept !== undefined) return kept;
      return readText(name);
    },
    write(name, text) {
      // Synchronously, before the first await: the text is whole in the page's storage at the
      // moment of the call.
      let kept: boolean;
      try {
        kept = keepPending(name, text);
      } catch (error) {
        return Promise.reject(error);
      }
      const previous = writes.get(name) ?? Promise.resolve();
      const done = previous
        .catch(() => undefined)
        .then(async () => {
          await writeFile(name, text);
          if (kept) dropPending(name, text);
        });
      writes.set(name, done);
      return done;
    },
    async rename(from, to) {
      if (refusesTarget && (await onDisk(to))) await takeAway(to);
      try {
        await move(from, to);
      } catch (error) {
        // A platform that will not move a file over an existing one: take the old one away
        // first, but only while the new one is still there to replace it (the web's own rename
        // deletes its source before writing the target).
        if (!(await stillThere(from)) || !(await stillThere(to))) throw error;
        refusesTarget = true;
        await takeAway(to);
        await move(from, to);
      }
    },
  };
}
