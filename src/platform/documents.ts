import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { Documents } from './types';

// The app's own documents directory: Documents on iOS, the app's private files on Android
// (Capacitor's Documents there is the shared public folder, out of reach on Android 10), and
// IndexedDB on the web. Capacitor names all three Data.
const directory = Directory.Data;

/**
 * The app's documents directory through Capacitor. Every file in it is written through here, so
 * one listing, read once, answers `exists` without a storage round trip per file (start-up asks
 * about every puzzle's progress file).
 */
export function capacitorDocuments(): Documents {
  let listing: Promise<Set<string> | undefined> | undefined;

  function names(): Promise<Set<string> | undefined> {
    listing ??= Filesystem.readdir({ path: '', directory }).then(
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

  async function exists(name: string): Promise<boolean> {
    const known = await names();
    if (known) return known.has(name);
    try {
      await Filesystem.stat({ path: name, directory });
      return true;
    } catch {
      return false;
    }
  }

  async function rename(from: string, to: string): Promise<void> {
    await Filesystem.rename({ from, to, directory, toDirectory: directory });
    await remember(from, false);
    await remember(to, true);
  }

  return {
    async path() {
      const { uri } = await Filesystem.getUri({ path: '', directory });
      return uri.replace(/\/$/, '');
    },
    exists,
    async create(name) {
      await Filesystem.writeFile({ path: name, data: '', directory, encoding: Encoding.UTF8 });
      await remember(name, true);
    },
    async read(name) {
      const { data } = await Filesystem.readFile({
        path: name,
        directory,
        encoding: Encoding.UTF8,
      });
      return typeof data === 'string' ? data : await data.text();
    },
    async write(name, text) {
      await Filesystem.writeFile({
        path: name,
        data: text,
        directory,
        encoding: Encoding.UTF8,
        recursive: true,
      });
      await remember(name, true);
    },
    async rename(from, to) {
      try {
        await rename(from, to);
      } catch (error) {
        // A platform that will not move a file over an existing one: take the old one away
        // first. Should that be interrupted, the reader recovers the state from `from`.
        if (!(await exists(to))) throw error;
        await Filesystem.deleteFile({ path: to, directory });
        await remember(to, false);
        await rename(from, to);
      }
    },
  };
}
