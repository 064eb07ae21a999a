import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { PreferenceStore } from '../platform/types';
import { darkLook, lightLook, LookContext } from '../theme';
import { readThemeChoice, saveThemeChoice, schemeFor, type ThemeChoice } from './themeChoice';

const DARK_QUERY = '(prefers-color-scheme: dark)';

function subscribeToSystem(onChange: () => void): () => void {
  const query = window.matchMedia?.(DARK_QUERY);
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

/** Whether the system asks for dark colours; followed as it changes. */
function useSystemDark(): boolean {
  return useSyncExternalStore(
    subscribeToSystem,
    () => !!window.matchMedia?.(DARK_QUERY).matches,
    () => false,
  );
}

interface ThemeChoiceHandle {
  choice: ThemeChoice;
  setChoice(choice: ThemeChoice): void;
}

const ThemeChoiceContext = createContext<ThemeChoiceHandle | undefined>(undefined);

/** The player's theme choice and the way to change it (kept in the preference store). */
export function useThemeChoice(): ThemeChoiceHandle {
  const handle = useContext(ThemeChoiceContext);
  if (!handle) throw new Error('useThemeChoice outside AppThemeProvider');
  return handle;
}

/**
 * Gives its children the light or the dark look: the system's scheme until the stored choice is
 * read, then the player's choice, which follows the system for "system". The page's own styles
 * (firstScreen.css) follow it through the root's `data-scheme`.
 */
export function AppThemeProvider({
  preferences,
  children,
}: {
  preferences: PreferenceStore;
  children: ReactNode;
}): ReactNode {
  const [choice, setChoiceState] = useState<ThemeChoice>('system');
  // A choice made before the stored one has been read wins over it.
  const chosen = useRef(false);
  useEffect(() => {
    let live = true;
    void readThemeChoice(preferences).then((stored) => {
      if (live && !chosen.current) setChoiceState(stored);
    });
    return () => {
      live = false;
    };
  }, [preferences]);
  const setChoice = useCallback(
    (next: ThemeChoice) => {
      chosen.current = true;
      setChoiceState(next);
      void saveThemeChoice(preferences, next);
    },
    [preferences],
  );
  const look = schemeFor(choice, useSystemDark()) === 'dark' ? darkLook : lightLook;

  // Before the browser paints: the page's colours, and the browser's own bar in the title bar's.
  useLayoutEffect(() => {
    document.documentElement.dataset.scheme = look.scheme;
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', look.browserBar);
  }, [look]);

  const handle = useMemo(() => ({ choice, setChoice }), [choice, setChoice]);
  return (
    <ThemeChoiceContext.Provider value={handle}>
      <LookContext.Provider value={look}>{children}</LookContext.Provider>
    </ThemeChoiceContext.Provider>
  );
}
