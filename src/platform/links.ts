import { AppLauncher } from '@capacitor/app-launcher';
import type { Links } from './types';

/**
 * Opens mail and web addresses with the platform. The launcher cannot attach request headers to
 * an outside browser, so the headers a caller asks for are dropped.
 */
export function capacitorLinks(): Links {
  return {
    async canOpen(url) {
      const { value } = await AppLauncher.canOpenUrl({ url });
      return value;
    },
    async open(url) {
      await AppLauncher.openUrl({ url });
    },
  };
}
