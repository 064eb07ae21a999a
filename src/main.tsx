import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/orienta/index.css';
import { Capacitor } from '@capacitor/core';
import { createServices, MyApp, type StartedApp } from './MyApp';
import { nativeBackupFiles } from './platform/backupFiles';
import { capacitorPlatform } from './platform/capacitor';
import { firstScreenDrawn } from './platform/packagedFiles';
import './ui/firstScreen.css';
import { runOnHomeScreen } from './webUpdates';

// The platform is picked here, once; nothing else imports a Capacitor plugin.
const services = createServices(capacitorPlatform());
// The share sheet's and the reminders' plugins load on first use; the web keeps the browser's own
// sharing and has no reminders.
if (Capacitor.isNativePlatform()) {
  void import('./platform/nativePicks').then(({ pickNativeSharing }) =>
    pickNativeSharing(
      () => import('@capacitor/share').then(({ Share }) => Share),
      () =>
        import('@capacitor/local-notifications').then(
          ({ LocalNotifications }) => LocalNotifications,
        ),
    ),
  );
}

// Browser tests and benchmarks reach the running app through this handle, only when asked and
// only in their own build: the shipped build has no such code at all.
if (__TEST_HOOKS__ && new URLSearchParams(location.search).has('testHooks')) {
  (window as unknown as { tervolin: typeof services }).tervolin = services;
  // Lets a test put the phones' backup files, over stubbed plugins, in place of the web's.
  (window as unknown as { tervolinBackupFiles: object }).tervolinBackupFiles = {
    nativeBackupFiles,
  };
}

/**
 * The web build keeps itself for offline play (the native shells carry their files already).
 * The worker is registered once every puzzle is listed and the player is on the home screen, so
 * its downloads (the whole app) slow neither start-up nor a puzzle in play; a new build it finds
 * takes over only on the home screen, once every save has landed (the page reloads into it).
 */
function startWebUpdates({ stack }: StartedApp): void {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  runOnHomeScreen({
    stack,
    task: () =>
      void import('virtual:pwa-register').then(({ registerSW }) => {
        const update = registerSW({
          immediate: true,
          onNeedRefresh: () =>
            runOnHomeScreen({
              stack,
              settled: () => services.storage.savesSettled(),
              task: () => void update(true),
            }),
          onRegisterError: (error: unknown) =>
            console.log(`XXX main: could not register the service worker: ${String(error)}`),
        });
      }),
  });
}

// Drawn in slices (a transition), so that no one task holds the page for the whole first render.
const root = createRoot(document.getElementById('root')!);
startTransition(() =>
  root.render(
    <StrictMode>
      <MyApp services={services} onFirstScreen={firstScreenDrawn} onStarted={startWebUpdates} />
    </StrictMode>,
  ),
);
