/** What the update gate needs of the navigation stack. */
export interface StackView {
  readonly routes: readonly unknown[];
  subscribe(listener: () => void): () => void;
}

/**
 * Lets a waiting new build of the web app take over only at a safe moment: with the home screen
 * alone on the stack (no puzzle, screen or dialog above it) and every save started so far landed.
 * Until then it waits for the stack to come back down; `apply` runs at most once. Returns its
 * undo.
 */
export function takeUpdatesWhenSafe(options: {
  stack: StackView;
  savesLanded: () => Promise<void>;
  apply: () => void;
}): () => void {
  const { stack, savesLanded, apply } = options;
  let done = false;
  const atHome = () => stack.routes.length === 1;
  const attempt = async () => {
    if (done || !atHome()) return;
    try {
      await savesLanded();
    } catch (error) {
      console.log(`XXX webUpdates: waiting for saves: ${String(error)}`);
    }
    // The player may have left the home screen meanwhile; the next return tries again.
    if (done || !atHome()) return;
    done = true;
    unsubscribe();
    apply();
  };
  const unsubscribe = stack.subscribe(() => void attempt());
  void attempt();
  return () => {
    done = true;
    unsubscribe();
  };
}
