import { useEffect, useState, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { PuzzleStorage } from './data/PuzzleStorage';
import { bindBackButton } from './nav/backButtonBinding';
import { bindHistory } from './nav/historyBinding';
import { NavigationStack } from './nav/NavigationStack';
import { Navigator } from './nav/Navigator';
import { KeyPreviewLayer } from './keyboard/KeyPreviewLayer';
import type { Platform } from './platform/types';
import { setPuzzleStorage } from './play/playSettings';
import { PuzzleLoader } from './PuzzleLoader';
import { HomePage } from './screens/HomePage';
import { ErrorScreen, LoadingScreen } from './StartupScreens';
import { AppThemeProvider } from './ui/AppThemeProvider';
import { PlatformContext } from './ui/PlatformContext';

/** What the root makes once per run and hands to the screens. */
export interface AppServices {
  platform: Platform;
  storage: PuzzleStorage;
  /** Owns `puzzlesByCategory` for the whole run. */
  loader: PuzzleLoader;
}

export function createServices(platform: Platform): AppServices {
  const storage = new PuzzleStorage(platform);
  setPuzzleStorage(storage);
  return { platform, storage, loader: new PuzzleLoader(platform.files, storage) };
}

type RootState = 'loading' | 'ready' | 'failed';

/** The root: hides the status bar, loads every puzzle, then shows the home screen. */
export function MyApp({ services }: { services: AppServices }): ReactNode {
  const { platform, loader } = services;
  const [state, setState] = useState<RootState>('loading');
  const [stack] = useState(
    () => new NavigationStack(() => <HomePage loader={loader} />, { name: 'HomePage' }),
  );

  useEffect(() => {
    platform.systemBars.showOnlyBottomBar().catch((error: unknown) => {
      console.log(`XXX MyApp: could not hide the status bar: ${String(error)}`);
    });
    let live = true;
    loader.loadPuzzleList().then(
      () => {
        if (live) setState('ready');
        void loader.whenAllLoaded().then(() => performance.mark('tervolin:puzzles-loaded'));
      },
      (error: unknown) => {
        console.log(`XXX MyApp: could not read the catalogue: ${String(error)}`);
        if (live) setState('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [platform, loader]);

  useEffect(() => {
    if (state !== 'ready') return;
    const unbindHistory = bindHistory(stack, window);
    const unbindBack = bindBackButton(stack, platform.backButton);
    return () => {
      unbindHistory();
      unbindBack();
    };
  }, [state, stack, platform]);

  return (
    <AppThemeProvider preferences={platform.preferences}>
      <CssBaseline />
      <PlatformContext.Provider value={platform}>
        {state === 'loading' && <LoadingScreen />}
        {state === 'failed' && <ErrorScreen />}
        {state === 'ready' && <Navigator stack={stack} />}
        <KeyPreviewLayer />
      </PlatformContext.Provider>
    </AppThemeProvider>
  );
}
