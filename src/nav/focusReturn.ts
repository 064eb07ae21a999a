import type { NavigationStack, Route } from './NavigationStack';

/** The parts of the document the binding uses. */
export interface FocusHost {
  activeElement: Element | null;
  body: HTMLElement | null;
}

/** Whether focus has nowhere sensible to be: on the page body, or on an element that is gone. */
function focusLost(host: FocusHost): boolean {
  const active = host.activeElement;
  return !active || active === host.body || !active.isConnected;
}

/**
 * Six animation frames on (a tenth of a second at 60 Hz): past the frame in which the focus was
 * taken away, and past Chromium's gathering of accessibility events, which would otherwise see
 * the focus leave and come back as no change at all.
 */
function inALaterFrame(callback: () => void, frames = 6): void {
  requestAnimationFrame(() => (frames > 1 ? inALaterFrame(callback, frames - 1) : callback()));
}

/** Whether `element` can take focus where the player sees it. */
function focusable(element: Element | undefined): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  // Inside a screen that is not displayed (a full screen lies above it), it has no box.
  return element.getClientRects().length > 0;
}

/**
 * Remembers which control had the focus when each route was opened, and after routes close hands
 * the focus back to the control that opened the lowest of them, when the focus was lost with
 * them. With no such control on show, the focus goes to `fallback()` (the top screen itself).
 * `afterRender` runs its callback once the stack's change is on screen; `later` a little after
 * that, in another frame. Returns its undo.
 */
export function bindFocusReturn(
  stack: NavigationStack,
  host: FocusHost,
  afterRender: (callback: () => void) => void,
  fallback: () => HTMLElement | null | undefined,
  later: (callback: () => void) => void = inALaterFrame,
): () => void {
  const openers = new WeakMap<Route, Element>();
  // Where the focus was last put for want of an opener: a later close may still do better.
  let parked: Element | undefined;
  const lost = () =>
    focusLost(host) || host.activeElement === parked || !focusable(host.activeElement ?? undefined);
  const park = () => {
    const target = fallback();
    target?.focus();
    parked = target ?? undefined;
  };
  // A closing dialog gave the focus back while the screen beneath was still hidden from
  // assistive technology: Chromium then tells the accessibility bus nothing, and a screen reader
  // stays silent about where the player is. Taking the focus away and giving it again in a later
  // frame makes a focus event that Chromium does send.
  // Meanwhile a route opened then was opened from it.
  let refocusing: HTMLElement | undefined;
  const refocus = (element: Element | null) => {
    if (!(element instanceof HTMLElement) || element === host.body) return;
    refocusing = element;
    element.blur();
    later(() => {
      if (refocusing !== element) return;
      refocusing = undefined;
      if (focusLost(host) && focusable(element)) element.focus({ preventScroll: true });
    });
  };
  return stack.subscribe((change) => {
    if (change.type === 'push') {
      const active = host.activeElement;
      const opener = active && active !== host.body ? active : refocusing;
      if (opener) openers.set(change.route, opener);
      // A full screen hides the one beneath, and the focus with it.
      if (change.route.kind === 'screen') {
        afterRender(() => {
          if (lost()) park();
        });
      }
      return;
    }
    // The routes closed, top first: the last of them was opened from what is left.
    const lowest = change.routes[change.routes.length - 1];
    const opener = openers.get(lowest);
    afterRender(() => {
      if (!lost()) {
        // The closing route handed the focus back to its opener itself. Inside a dialog still
        // open, its own focus trap would take a focus let go, so only a screen's is given afresh.
        const top = stack.routes[stack.routes.length - 1];
        if (host.activeElement === opener && top?.kind === 'screen') refocus(opener);
        return;
      }
      if (focusable(opener)) {
        opener.focus();
        parked = undefined;
      } else park();
    });
  });
}
