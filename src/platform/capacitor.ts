import { capacitorAppInfo } from './appInfo';
import { capacitorDocuments } from './documents';
import { capacitorBackButton, capacitorLifecycle } from './lifecycle';
import { capacitorLinks } from './links';
import { fetchPackagedFiles, packFromDocument, whenFirstScreenDrawn } from './packagedFiles';
import { capacitorPreferences } from './preferences';
import { capacitorReview } from './review';
import { capacitorSystemBars } from './systemBars';
import type { Platform } from './types';

/** The real platform: Capacitor plugins on phones, their web versions in a browser. */
export function capacitorPlatform(): Platform {
  return {
    preferences: capacitorPreferences(),
    documents: capacitorDocuments(),
    files: fetchPackagedFiles(document.baseURI, packFromDocument(), whenFirstScreenDrawn),
    links: capacitorLinks(),
    appInfo: capacitorAppInfo(),
    lifecycle: capacitorLifecycle(),
    backButton: capacitorBackButton(),
    systemBars: capacitorSystemBars(),
    review: capacitorReview(),
    clock: { now: () => Date.now() },
    timers: {
      setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
      clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
    },
  };
}
