import { Capacitor } from '@capacitor/core';
import { Haptics as HapticsPlugin, ImpactStyle } from '@capacitor/haptics';
import type { Haptics } from './types';

/** How long the web's tick vibrates, in milliseconds: short enough to feel like a key. */
const WEB_TICK_MS = 10;

/**
 * A key's tick: the platform's light impact on the phones, `navigator.vibrate` in a browser that
 * has it (and nothing in one that has not). Failures go to the console only.
 */
export function capacitorHaptics(): Haptics {
  return {
    tick() {
      if (Capacitor.isNativePlatform()) {
        HapticsPlugin.impact({ style: ImpactStyle.Light }).catch((error: unknown) => {
          console.log(`XXX Haptics: could not tick: ${String(error)}`);
        });
        return;
      }
      if (typeof navigator.vibrate === 'function') navigator.vibrate(WEB_TICK_MS);
    },
  };
}
