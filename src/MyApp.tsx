import {
  lazy,
  startTransition,
  Suspense,
  useEffect,
  useCallback,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { PuzzleStorage } from './data/PuzzleStorage';
import { bindBackButton } from './nav/backButtonBinding';
import { bindHistory } from './nav/historyBinding';
import { NavigationStack } from './nav/NavigationStack';
import { Navigator } from './nav/Navigator';
import type { Platform } from './platform/types';
import { setPuzzleStorage } from './play/playSettings';
import { solvingSettings } from './play/solvingSettings';
import { PuzzleLoader } from './PuzzleLoader';
import { SaveWatch } from './saveWatch';
import { HomePage } from './screens/HomePage';
import { setDailySources } from './screens/dailySources';
import { prefetchScreens } from './screens/lazyScreens';
import { ErrorScreen, LoadingScreen } from './StartupScreens';
import { firstScreenShown, nextSliceOf, nextTask } from './startupTiming';
import { AppThemeProvider } from './ui/AppThemeProvider';
import { PlatformContext } from './ui/PlatformContext';

/** What the root makes once per run and hands to the screens. */
export interface AppServices {
  platform: Platform;
  storage: PuzzleStorage;
  /** Owns `puzzlesByCategory` for the whole run. */
  loader: PuzzleLoader;
  /** Every save's end: asks to keep the storage, and notes the first failure. */
  saves: SaveWatch;
}

export function createServices(platform: Platform): AppServices {
  const storage = new PuzzleStorage(platform);
  setPuzzleStorage(storage);
  // Read before any puzzle can be opened; the play screen follows them from then on.
  void solvingSettings.load(platform.preferences);
  // Screens hear of new puzzles once per frame, however many arrived since the last, and each
  // puzzle is opened in a task of its own, so input and drawing go on between them.
  const loader = new PuzzleLoader(platform.files, storage, {
    scheduleNotice: (callback) => requestAnimationFrame(callback),
    yieldToEvents: nextSliceOf(8),
  });
  setDailySources({ loader, storage, clock: platform.clock, stores: platform });
  return { platform, storage, loader, saves: new SaveWatch(storage, platform.persistence) };
}

/** What the root hands out once every puzzle is in its list and drawn. */
export interface StartedApp {
  stack: NavigationStack;
}

// "offline": puzzles could not be downloaded, and the player may try again.
type RootState = 'loading' | 'ready' | 'failed' | 'offline';

// Key previews show only over the play screen: the layer comes with the first screen above home,
// or once start-up is done, and stays.
const KeyPreviewLayer = lazy(() =>
  Promise.all([import('./keyboard/KeyPreviewLayer'), import('./muiTheme')]).then(
    ([{ KeyPreviewLayer: Layer }, { MuiScope }]) => ({
      default: () => (
        <MuiScope>
          <Layer />
        </MuiScope>
      ),
    }),
  ),
);

// Told once per run, after the first save that failed; its code comes only then.
const SaveFailedNotice = lazy(() =>
  Promise.all([import('./screens/SaveFailedNotice'), import('./muiTheme')]).then(
    ([{ SaveFailedNotice: Notice }, { MuiScope }]) => ({
      default: () => (
        <MuiScope>
          <Notice />
        </MuiScope>
      ),
    }),
  ),
);

/**
 * The root: hides the status bar, loads every puzzle, then shows the home screen.
 * `onFirstScreen` runs once the home screen has been drawn; `onStarted` once every puzzle has
 * been listed (work that must not slow start-up waits for them).
 */
export function MyApp({
  services,
  onFirstScreen,
  onStarted,
}: {
  services: AppServices;
  onFirstScreen?: () => void;
  onStarted?: (app: StartedApp) => void;
}): ReactNode {
  const { platform, loader } = services;
  const [state, setState] = useState<RootState>('loading');
  const [previewLayer, setPreviewLayer] = useState(false);
  const saveFailed = useSyncExternalStore(
    useCallback((changed: () => void) => services.saves.subscribe(changed), [services.saves]),
    () => services.saves.failed,
  );
  const [stack] = useState(
    () => new NavigationStack(() => <HomePage loader={loader} />, { name: 'HomePage' }),
  );
  // The same element from render to render, so that the root drawing again (the key preview
  // layer coming in) does not draw every screen again.
  const navigator = useMemo(() => <Navigator stack={stack} />, [stack]);

  // Set while the root is mounted: tries again what could not be downloaded.
  const retry = useRef<() => void>(undefined);

  useEffect(() => {
    platform.systemBars.showOnlyBottomBar().catch((error: unknown) => {
      console.log(`XXX MyApp: could not hide the status bar: ${String(error)}`);
    });
    let live = true;
    let started = false;
    performance.mark('tervolin:loading-started');
    const whenStarted = () => {
      // Benchmarks read this: after the frame that draws the last of them.
      requestAnimationFrame(() => performance.mark('tervolin:puzzles-loaded'));
      void nextTask().then(() => {
        if (!live) return;
        setPreviewLayer(true);
        // Browser tests read this: every lazy screen's code is in, so none opens with a wait.
        void prefetchScreens().then(() => performance.mark('tervolin:screens-prefetched'));
        onStarted?.({ stack });
      });
    };
    const follow = (loading: Promise<boolean>) =>
      loading.then(
        () => {
          // Drawn in slices (a transition), so the page keeps taking input and drawing meanwhile.
          if (live) startTransition(() => setState('ready'));
          void loader.whenAllLoaded().then(() => {
            if (!live) return;
            // Puzzles out of reach (offline): the player is told, and may try again.
            if (loader.missingDownloads()) setState('offline');
            else if (!started) {
              started = true;
              whenStarted();
            }
          });
        },
        (error: unknown) => {
          console.log(`XXX MyApp: could not read the catalogue: ${String(error)}`);
          if (live) setState(loader.missingDownloads() ? 'offline' : 'failed');
        },
      );
    follow(loader.loadPuzzleList());
    retry.current = () => {
      setState('loading');
      follow(loader.retryDownloads());
    };
    return () => {
      live = false;
    };
    // Runs once per root; onStarted is read when loading is done.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [platform, loader]);

  useEffect(() => {
    if (state !== 'ready') return;
    // The home screen has been drawn and takes input (benchmarks read this).
    requestAnimationFrame(() => performance.mark('tervolin:home-interactive'));
    void firstScreenShown().then(() => onFirstScreen?.());
    const unbindLayer = stack.subscribe(() => setPreviewLayer(true));
    const unbindHistory = bindHistory(stack, window);
    const unbindBack = bindBackButton(stack, platform.backButton);
    return () => {
      unbindLayer();
      unbindHistory();
      unbindBack();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, stack, platform]);

  return (
    <AppThemeProvider preferences={platform.preferences}>
      <PlatformContext.Provider value={platform}>
        {state === 'loading' && <LoadingScreen />}
        {state === 'failed' && <ErrorScreen />}
        {state === 'offline' && <ErrorScreen offline onRetry={() => retry.current?.()} />}
        {state === 'ready' && navigator}
        {previewLayer && (
          <Suspense fallback={null}>
            <KeyPreviewLayer />
          </Suspense>
        )}
        {saveFailed && (
          <Suspense fallback={null}>
            <SaveFailedNotice />
          </Suspense>
        )}
      </PlatformContext.Provider>
    </AppThemeProvider>
  );
}
