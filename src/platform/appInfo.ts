import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppInfo, AppInfoSource, PlatformName } from './types';

export function platformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

/**
 * The installed package's version and build on phones; on the web, where the plugin has no
 * answer, the values package.json held at build time. Read once; later calls reuse the answer.
 */
export function capacitorAppInfo(): AppInfoSource {
  let info: Promise<AppInfo> | undefined;
  async function read(): Promise<AppInfo> {
    const platform = platformName();
    if (platform === 'web') return { version: __APP_VERSION__, build: __APP_BUILD__, platform };
    const { version, build } = await App.getInfo();
    return { version, build, platform };
  }
  return {
    getInfo() {
      info ??= read().catch((error: unknown) => {
        info = undefined; // a failed read may be retried later
        throw error;
      });
      return info;
    },
  };
}
