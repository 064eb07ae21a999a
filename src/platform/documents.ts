import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { Documents } from './types';

const directory = Directory.Documents;

async function exists(name: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path: name, directory });
    return true;
  } catch {
    return false;
  }
}

/** The app's documents directory through Capacitor (real files on phones, IndexedDB on the web). */
export function capacitorDocuments(): Documents {
  return {
    async path() {
      const { uri } = await Filesystem.getUri({ path: '', directory });
      return uri.replace(/\/$/, '');
    },
    exists,
    async create(name) {
      await Filesystem.writeFile({ path: name, data: '', directory, encoding: Encoding.UTF8 });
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
    },
    async rename(from, to) {
      try {
        await Filesystem.rename({ from, to, directory, toDirectory: directory });
      } catch (error) {
        // A platform that will not move a file over an existing one: take the old one away
        // first. Should that be interrupted, the reader recovers the state from `from`.
        if (!(await exists(to))) throw error;
        await Filesystem.deleteFile({ path: to, directory });
        await Filesystem.rename({ from, to, directory, toDirectory: directory });
      }
    },
  };
}
