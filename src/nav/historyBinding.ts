import type { NavigationStack } from './NavigationStack';

/** The parts of `window` the binding uses. */
export interface HistoryHost {
  history: Pick<History, 'pushState' | 'replaceState' | 'go' | 'state'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

const KEY = 'tervolinDepth';

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[KEY];
  return typeof depth === 'number' ? depth : 0;
}

/**
 * Keeps the browser's history one entry per route above the bottom one, so the browser's back
 * pops the top route. History moves are asynchronous: each `go` waits for its popstate before
 * the next history step runs, so a pop followed at once by a push lands in the right order.
 * Returns its undo.
 */
export function bindHistory(stack: NavigationStack, host: HistoryHost): () => void {
  host.history.replaceState({ [KEY]: 0 }, '');
  const steps: (() => boolean)[] = [];
  let waitingForPopstate = false;

  function run(): void {
    while (!waitingForPopstate && steps.length > 0) {
      waitingForPopstate = steps.shift()!();
    }
  }

  const unsubscribe = stack.subscribe((change) => {
    if (change.type === 'push') {
      const depth = stack.routes.length - 1;
      steps.push(() => {
        host.history.pushState({ [KEY]: depth }, '');
        return false;
      });
    } else if (change.source === 'app') {
      const count = change.routes.length;
      steps.push(() => {
        host.history.go(-count);
        return true;
      });
    }
    run();
  });

  const onPopstate = (event: PopStateEvent) => {
    if (waitingForPopstate) {
      waitingForPopstate = false;
      run();
      return;
    }
    const depth = depthOf(event.state);
    const surplus = stack.routes.length - 1 - depth;
    if (surplus > 0) stack.popCount(surplus, undefined, 'history');
    // Forward past the stack: step back again, so history never holds routes that are gone.
    else if (surplus < 0) {
      steps.push(() => {
        host.history.go(surplus);
        return true;
      });
      run();
    }
  };
  host.addEventListener('popstate', onPopstate);
  return () => {
    unsubscribe();
    host.removeEventListener('popstate', onPopstate);
  };
}
