import type { NavigationStack } from './NavigationStack';

/** The parts of `window` the binding uses. */
export interface KeyHost {
  addEventListener(type: 'keydown', listener: (event: KeyboardEvent) => void): void;
  removeEventListener(type: 'keydown', listener: (event: KeyboardEvent) => void): void;
}

/**
 * Escape closes the top route, as the back action does: a dismissible dialog, or a screen above
 * the bottom one. Dialogs that handle Escape themselves stop it before it gets here. Returns its
 * undo.
 */
export function bindEscapeKey(stack: NavigationStack, host: KeyHost): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    const top = stack.top;
    if (top.kind === 'dialog' && !top.dismissible) return;
    if (stack.pop()) event.preventDefault();
  };
  host.addEventListener('keydown', onKeyDown);
  return () => host.removeEventListener('keydown', onKeyDown);
}
