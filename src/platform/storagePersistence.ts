import { Capacitor } from '@capacitor/core';
import type { StoragePersistence } from './types';

/** The part of the browser's StorageManager asked about persistence. */
export type PersistCalls = Pick<StorageManager, 'persist' | 'persisted'>;

/**
 * Whether the browser may clear the site's storage under pressure, and the request that it keep
 * it. Native apps keep their files with the app, so there is nothing to ask or to say there.
 */
export function capacitorPersistence(
  native = Capacitor.isNativePlatform(),
  manager: PersistCalls | undefined = globalThis.navigator?.storage,
): StoragePersistence {
  if (native) {
    return {
      isPersistent: async () => undefined,
      requestPersistent: async () => true,
    };
  }
  return {
    async isPersistent() {
      if (!manager?.persisted) return false;
      try {
        return await manager.persisted();
      } catch {
        return false;
      }
    },
    async requestPersistent() {
      if (!manager?.persist) return false;
      return manager.persist();
    },
  };
}
