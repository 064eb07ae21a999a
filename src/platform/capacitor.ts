import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { capacitorAppInfo } from './appInfo';
import { capacitorShareCalls, nativeBackupFiles, webBackupFiles } from './backupFiles';
import { capacitorDocuments } from './documents';
import { capacitorHaptics } from './haptics';
import { capacitorBackButton, capacitorLifecycle } from './lifecycle';
import { capacitorLinks } from './links';
import { fetchPackagedFiles, packsFromDocument, whenFirstScreenDrawn } from './packagedFiles';
import { capacitorPreferences } from './preferences';
import { capacitorReview } from './review';
import { capacitorPersistence } from './storagePersistence';
import { capacitorSystemBars } from './systemBars';
import type { Platform } from './types';

/** The page's localStorage, where the browser offers one. */
function pageStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // Refused (storage turned off for the site).
    return undefined;
  }
}

/**
 * When the pack may be fetched: at once from the app's own files (native shells) or from the
 * worker's cache (a web visit after the first); on a first web visit only once the first screen
 * is drawn, so that its download does not hold up the first screen's own files.
 */
function packAfter(): Promise<void> {
  const cached = Capacitor.isNativePlatform() || Boolean(navigator.serviceWorker?.controller);
  return cached ? Promise.resolve() : whenFirstScreenDrawn;
}

/** The real platform: Capacitor plugins on phones, their web versions in a browser. */
export function capacitorPlatform(): Platform {
  return {
    preferences: capacitorPreferences(),
    // On the web one IndexedDB put lands a file whole, and the page's storage keeps a write
    // from the moment it is asked for; phones write through a temporary file and a rename.
    documents:
      Capacitor.getPlatform() === 'web'
        ? capacitorDocuments(Filesystem, { atomicWrites: true, pageStorage: pageStorage() })
        : capacitorDocuments(Filesystem),
    files: fetchPackagedFiles(document.baseURI, packsFromDocument(), packAfter()),
    links: capacitorLinks(),
    appInfo: capacitorAppInfo(),
    lifecycle: capacitorLifecycle(),
    backButton: capacitorBackButton(),
    systemBars: capacitorSystemBars(),
    review: capacitorReview(),
    persistence: capacitorPersistence(),
    haptics: capacitorHaptics(),
    backupFiles: Capacitor.isNativePlatform()
      ? nativeBackupFiles(capacitorShareCalls())
      : webBackupFiles(document),
    clock: { now: () => Date.now() },
    timers: {
      setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
      clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
    },
  };
}
