/** What the gate needs of the navigation stack. */
export interface StackView {
  readonly routes: readonly unknown[];
  subscribe(listener: () => void): () => void;
}

/**
 * Runs `task` once, at a moment the player is not in the middle of anything: with the home screen
 * alone on the stack (no puzzle, screen or dialog above it) and, when `settled` is given, once
 * what it waits for has settled (the saves started so far, say). Until then it waits for the stack
 * to come back down. Used for the web build's heavy or disruptive work: registering the worker
 * (which downloads the whole app) and letting a new build take over (which reloads the page).
 * Returns its undo.
 */
export function runOnHomeScreen(options: {
  stack: StackView;
  settled?: () => Promise<void>;
  task: () => void;
}): () => void {
  const { stack, settled, task } = options;
  let done = false;
  const atHome = () => stack.routes.length === 1;
  const attempt = async () => {
    if (done || !atHome()) return;
    try {
      await settled?.();
    } catch (error) {
      console.log(`XXX webUpdates: waiting to run on the home screen: ${String(error)}`);
    }
    // The player may have left the home screen meanwhile; the next return tries again.
    if (done || !atHome()) return;
    done = true;
    unsubscribe();
    task();
  };
  const unsubscribe = stack.subscribe(() => void attempt());
  void attempt();
  return () => {
    done = true;
    unsubscribe();
  };
}
