import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { BackupFiles, PickedFile } from './types';

/**
 * Asks the player for one file through the page's own file chooser (in the phones' web views
 * too, which hand it to the system picker and the Files app). Settles with undefined when the
 * chooser is cancelled.
 */
export function pickWithFileInput(doc: Document = document): Promise<PickedFile | undefined> {
  const input = doc.createElement('input');
  input.type = 'file';
  input.accept = '.json,application/json';
  input.style.display = 'none';
  input.setAttribute('data-backup-input', '');
  doc.body.append(input);
  return new Promise((resolve) => {
    const done = (file: File | undefined) => {
      input.remove();
      resolve(
        file && {
          name: file.name,
          size: file.size,
          text: () => file.text(),
        },
      );
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    input.click();
  });
}

/** The web: the file arrives as a download. */
export function webBackupFiles(doc: Document = document): BackupFiles {
  return {
    async save(name, text) {
      const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
      const link = doc.createElement('a');
      link.href = url;
      link.download = name;
      link.style.display = 'none';
      doc.body.append(link);
      link.click();
      link.remove();
      // Some browsers read the address after the click's task; a minute is ample.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
    pick: () => pickWithFileInput(doc),
  };
}

/** The calls the phones' backup files make on their plugins. */
export interface NativeShareCalls {
  /** Writes `text` to the app's cache folder as `name`; the file's address. */
  writeCacheFile(name: string, text: string): Promise<string>;
  /** Opens the share sheet on the files at `files` (file addresses). */
  share(options: { title: string; dialogTitle: string; files: string[] }): Promise<void>;
}

/** The share plugin's words when the player closes the sheet without choosing. */
function isCancelled(error: unknown): boolean {
  return /cancel/i.test(String(error instanceof Error ? error.message : error));
}

/**
 * Phones: the file is written to the cache and handed to the share sheet, from which the player
 * saves it to Files or sends it on. Picking goes through the web view's file chooser.
 */
export function nativeBackupFiles(
  calls: NativeShareCalls,
  pick: () => Promise<PickedFile | undefined> = () => pickWithFileInput(),
): BackupFiles {
  return {
    async save(name, text) {
      const address = await calls.writeCacheFile(name, text);
      try {
        await calls.share({ title: name, dialogTitle: 'Save the backup', files: [address] });
      } catch (error) {
        if (!isCancelled(error)) throw error;
      }
    },
    pick,
  };
}

/** The plugins behind `nativeBackupFiles`; the share plugin is loaded only when first used. */
export function capacitorShareCalls(): NativeShareCalls {
  return {
    async writeCacheFile(name, text) {
      const { uri } = await Filesystem.writeFile({
        path: name,
        data: text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      });
      return uri;
    },
    async share(options) {
      const { Share } = await import('@capacitor/share');
      await Share.share(options);
    },
  };
}
