import { useCallback, useSyncExternalStore } from 'react';
import type { PlayModel } from '../play/PlayModel';

/**
 * A value read from the play model, read again at each of its redraw requests: the component
 * renders again only when the value changes, so a key press redraws only what it changed.
 * `read` must give the same value (the same string, the same array) while nothing changed.
 */
export function usePlayView<T>(model: PlayModel, read: (model: PlayModel) => T): T {
  const subscribe = useCallback((onChange: () => void) => model.subscribe(onChange), [model]);
  return useSyncExternalStore(subscribe, () => read(model));
}
