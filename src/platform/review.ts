import { Capacitor } from '@capacitor/core';
import { InAppReview } from '@capacitor-community/in-app-review';
import type { ReviewPrompt } from './types';

/** The platform's own review sheet; the web has none, so it is never offered there. */
export function capacitorReview(): ReviewPrompt {
  return {
    async isAvailable() {
      return Capacitor.isNativePlatform();
    },
    async requestReview() {
      await InAppReview.requestReview();
    },
  };
}
