// The home screen's first download holds only what the home and category screens show. The play
// screen (with its dialogs, keyboard and celebrations), the help screen, the side menu (with the
// about box), the more-apps popup, the rating dialog and the backup dialogs are chunks of their own: each is loaded
// when first opened, and all are fetched ahead once start-up is done and the app is idle, so
// opening one shows no wait.
import { useEffect, useState, type ReactNode } from 'react';
import type { PuzzleData } from '../data/PuzzleData';
import type { NavigationStack } from '../nav/NavigationStack';
import { useRoute } from '../nav/Navigator';
import type { PickedFile, Platform } from '../platform/types';
import type { PuzzleLoader } from '../PuzzleLoader';
import type { RatingPrompt } from '../rating/RatingPrompt';

/**
 * Loads a screen's chunk with the UI kit's theme, which every route pushed from then on is drawn
 * in (the first screens are drawn without the kit).
 */
function withKit<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([load(), import('../muiTheme')]).then(([chunk]) => chunk);
}

const chunks = {
  play: withKit(() => import('./PuzzlePage')),
  help: withKit(() => import('./HelpPage')),
  settings: withKit(() => import('./SettingsPage')),
  // With the kit's scope itself: the menu's route is on the stack before the kit has come.
  drawer: () => Promise.all([import('./NavDrawer'), import('../muiTheme')]),
  moreApps: withKit(() => import('./MoreAppsPopup')),
  rating: withKit(() => import('./RatingRoute')),
  statistics: withKit(() => import('./StatisticsPage')),
  archive: withKit(() => import('./ArchivePage')),
  backup: withKit(() => import('./BackupDialogs')),
  // The play screen's clue list (beside the board when wide, a sheet on phones); it opens itself.
  clueList: () => import('./ClueListSheet'),
};

/**
 * Opens what `load` gives once its chunk is there. A second call while the chunk is still on its
 * way (a double tap) is dropped, so nothing opens twice; a chunk that cannot be loaded opens
 * nothing and says so on the console.
 */
function opener<A extends unknown[], R>(
  what: string,
  load: () => Promise<(...args: A) => Promise<R> | R>,
): (...args: A) => Promise<R | undefined> {
  let loading = false;
  return async (...args) => {
    if (loading) return undefined;
    loading = true;
    let open: (...args: A) => Promise<R> | R;
    try {
      open = await load();
    } catch (error) {
      console.log(`XXX lazyScreens: could not load the ${what}: ${String(error)}`);
      return undefined;
    } finally {
      loading = false;
    }
    return open(...args);
  };
}

/**
 * Opens the play screen on `puzzle`, one of `category` (its list, for "Play next"); settles with
 * the value the screen closed with.
 */
export const openPuzzlePage: (
  nav: NavigationStack,
  puzzle: PuzzleData,
  category?: readonly PuzzleData[],
) => Promise<unknown> = opener('play screen', async () => (await chunks.play()).openPuzzlePage);

/** Opens the help screen over the current screen; settles when it has closed. */
export const openHelpPage: (nav: NavigationStack) => Promise<unknown> = opener(
  'help screen',
  async () => (await chunks.help()).openHelpPage,
);

/** Opens the settings screen over the current screen; settles when it has closed. */
export const openSettingsPage: (nav: NavigationStack) => Promise<unknown> = opener(
  'settings screen',
  async () => (await chunks.settings()).openSettingsPage,
);

/**
 * A route whose content is still on its way: it draws nothing until `load` has given it, then
 * `render`'s content. Closed before then (a Back), it draws nothing ever; if the load fails it
 * says so on the console and closes itself.
 */
function LoadingRoute<M>({
  what,
  load,
  render,
}: {
  what: string;
  load: Promise<M>;
  render: (loaded: M) => ReactNode;
}): ReactNode {
  const { close } = useRoute();
  const [loaded, setLoaded] = useState<{ value: M }>();
  useEffect(() => {
    let live = true;
    load.then(
      (value) => {
        if (live) setLoaded({ value });
      },
      (error: unknown) => {
        console.log(`XXX lazyScreens: could not load the ${what}: ${String(error)}`);
        if (live) close();
      },
    );
    return () => {
      live = false;
    };
    // The route is drawn once per opening; `load` and `close` stay the same for it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return loaded ? render(loaded.value) : null;
}

// The side menu of the tap still on its way: a second tap is dropped.
let drawerOpening: Promise<unknown> | undefined;

/**
 * Slides the side menu in; settles when it has closed. Its route (and so its history entry) is
 * pushed at the tap, before the menu's code has arrived, so a Back pressed in between closes the
 * menu that was asked for and leaves the app where it was.
 */
export function openNavDrawer(
  nav: NavigationStack,
  rating: RatingPrompt,
  loader: PuzzleLoader,
): Promise<unknown> {
  if (drawerOpening) return Promise.resolve(undefined);
  const load = chunks.drawer();
  const opened = nav.pushDialog(
    () => (
      <LoadingRoute
        what="side menu"
        load={load}
        render={([{ NavDrawer }, { MuiScope }]) => (
          <MuiScope>
            <NavDrawer nav={nav} rating={rating} loader={loader} />
          </MuiScope>
        )}
      />
    ),
    { name: 'NavDrawer' },
  );
  drawerOpening = opened;
  // Once the menu is drawn, its backdrop takes the taps; until then, or until it closes, a second
  // tap on the menu button is dropped.
  const done = () => {
    if (drawerOpening === opened) drawerOpening = undefined;
  };
  void load.then(done, done);
  void opened.then(done);
  return opened;
}

/** Writes the player's progress to a backup file and hands it over. */
export const backUpProgress: (
  nav: NavigationStack,
  platform: Platform,
  loader: PuzzleLoader,
) => Promise<unknown> = opener('backup', async () => (await chunks.backup()).backUpProgress);

/** Checks a picked backup file, shows what it would change and restores it when asked. */
export const restoreProgress: (
  nav: NavigationStack,
  platform: Platform,
  loader: PuzzleLoader,
  file: PickedFile,
) => Promise<unknown> = opener('restore', async () => (await chunks.backup()).restoreProgress);

/** Shows the more-apps popup. */
export const openMoreAppsPopup: (nav: NavigationStack) => Promise<unknown> = opener(
  'more-apps popup',
  async () => (await chunks.moreApps())._moreAppsPopup,
);

/** Shows the app's rating dialog and hands the answer to `rating`. */
export const showRatingDialog: (nav: NavigationStack, rating: RatingPrompt) => Promise<unknown> =
  opener('rating dialog', async () => (await chunks.rating()).showRatingDialog);

/** Opens the statistics screen; settles when it has closed. */
export const openStatisticsPage: (nav: NavigationStack) => Promise<unknown> = opener(
  'statistics screen',
  async () => (await chunks.statistics()).openStatisticsPage,
);

/** Opens the daily archive; settles when it has closed. */
export const openArchivePage: (nav: NavigationStack) => Promise<unknown> = opener(
  'daily archive',
  async () => (await chunks.archive()).openArchivePage,
);

/** Runs `task` when the browser is idle (soon after, where it cannot say). */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 3000 });
  else setTimeout(task, 200);
}

/**
 * Fetches every chunk above ahead of need, one at a time while the app is idle; settles once each
 * has loaded or failed.
 */
export function prefetchScreens(): Promise<void> {
  const queue = Object.values(chunks);
  return new Promise((done) => {
    const next = () => {
      const load = queue.shift();
      if (!load) {
        done();
        return;
      }
      load().then(
        () => whenIdle(next),
        // Loading it when opened will say what went wrong.
        () => whenIdle(next),
      );
    };
    whenIdle(next);
  });
}
