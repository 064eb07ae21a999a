import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { BackButton, Lifecycle } from './types';

/** Undo for a Capacitor listener whose handle arrives later. */
function removeWhenReady(handle: Promise<PluginListenerHandle>): () => void {
  return () => void handle.then((h) => h.remove());
}

/**
 * Paused and resumed, from the app plugin (on the web it follows the page's visibility). A page
 * being left or reloaded also counts as paused: its `pagehide` is the last moment to save.
 */
export function capacitorLifecycle(): Lifecycle {
  return {
    subscribe(listener) {
      const paused = removeWhenReady(App.addListener('pause', () => listener('paused')));
      const resumed = removeWhenReady(App.addListener('resume', () => listener('resumed')));
      const hidden = () => listener('paused');
      globalThis.addEventListener?.('pagehide', hidden);
      return () => {
        paused();
        resumed();
        globalThis.removeEventListener?.('pagehide', hidden);
      };
    },
  };
}

/** The Android back button; the web has none (the browser's back goes through history). */
export function capacitorBackButton(): BackButton {
  return {
    subscribe(listener) {
      return removeWhenReady(App.addListener('backButton', () => listener()));
    },
    exitApp() {
      void App.exitApp();
    },
  };
}
