import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { Documents } from './types';

const directory = Directory.Documents;

/** The app's documents directory through Capacitor (real files on phones, IndexedDB on the web). */
export function capacitorDocuments(): Documents {
  return {
    async path() {
      const { uri } = await Filesystem.getUri({ path: '', directory });
      return uri.replace(/\/$/, '');
    },
    async exists(name) {
      try {
        await Filesystem.stat({ path: name, directory });
        return true;
      } catch {
        return false;
      }
    },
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
      await Filesystem.rename({ from, to, directory, toDirectory: directory });
    },
  };
}
