import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import type { SystemBars } from './types';

/** Hides the status bar and leaves the navigation bar; a browser has neither, so nothing to do. */
export function capacitorSystemBars(): SystemBars {
  return {
    async showOnlyBottomBar() {
      if (!Capacitor.isNativePlatform()) return;
      await StatusBar.hide();
    },
  };
}
