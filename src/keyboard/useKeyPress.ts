import { useEffect, useRef } from 'react';
import type {
  KeyboardEvent as ReactKeyboardEvent,
  MouseEvent as ReactMouseEvent,
  PointerEvent as ReactPointerEvent,
  RefObject,
} from 'react';
import { startRipple, type Ripple } from './keyRipple';
import { removeKeyPreview } from './overlayEntries';

/** Shows a key's preview on touch down, from its view and the screen position of its corner. */
export type ShowOverlay = (keyView: HTMLElement, x: number, y: number) => void;

/** The pointer handlers a pressable key puts on its whole area. */
export interface KeyPressHandlers {
  onPointerDown(event: ReactPointerEvent<HTMLElement>): void;
  onPointerMove(event: ReactPointerEvent<HTMLElement>): void;
  onPointerUp(event: ReactPointerEvent<HTMLElement>): void;
  onPointerCancel(event: ReactPointerEvent<HTMLElement>): void;
  onPointerLeave(event: ReactPointerEvent<HTMLElement>): void;
  onLostPointerCapture(event: ReactPointerEvent<HTMLElement>): void;
  onClick(event: ReactMouseEvent<HTMLElement>): void;
  onKeyDown(event: ReactKeyboardEvent<HTMLElement>): void;
}

function isOnView(event: ReactPointerEvent<HTMLElement>, view: HTMLElement): boolean {
  const rect = view.getBoundingClientRect();
  return (
    event.clientX >= rect.left &&
    event.clientX <= rect.right &&
    event.clientY >= rect.top &&
    event.clientY <= rect.bottom
  );
}

/**
 * Touch handling of one key, from pointer events: touch down shows the key's preview; lifting
 * the finger on the key runs `action` and then takes the preview away; sliding off the key or a
 * cancelled gesture only takes the preview away. A finger that slid off is forgotten, so coming
 * back and lifting on the key sends nothing. Several fingers may hold keys at once; fingers on the
 * same key share its one preview, which goes when the last of them ends.
 *
 * A click that no press of this key's came before (a screen reader's double tap, a script) and
 * Enter or Space on the focused key run `action` too; the click that follows a press of the mouse is the
 * press's own, already answered on release.
 */
export function useKeyPress(
  name: string,
  showOverlay: ShowOverlay,
  action: () => void,
  rippleArea?: RefObject<HTMLElement | null>,
): KeyPressHandlers {
  // Pointers that went down on this key and have not ended or left it: {1, 4}.
  const held = useRef(new Set<number>());
  // The ripple of each held pointer: {1 → ripple}.
  const ripples = useRef(new Map<number, Ripple>());
  // The pointer that last went down on this key: its click belongs to that press.
  const lastPointer = useRef<number | undefined>(undefined);

  // A key that disappears under a finger (hidden by a hint, screen closed) gets no pointer-up:
  // take its preview away with it.
  useEffect(() => {
    const pointers = held.current;
    const shown = ripples.current;
    return () => {
      for (const ripple of shown.values()) ripple.release();
      shown.clear();
      if (pointers.size === 0) return;
      pointers.clear();
      removeKeyPreview(name);
    };
  }, [name]);

  const end = (pointerId: number, completed: boolean) => {
    const pointers = held.current;
    if (!pointers.delete(pointerId)) return;
    ripples.current.get(pointerId)?.release();
    ripples.current.delete(pointerId);
    if (completed) action();
    if (pointers.size === 0) removeKeyPreview(name);
  };

  return {
    onPointerDown(event) {
      // Only the main mouse button presses a key; touch and pen always do.
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      lastPointer.current = event.pointerId;
      const view = event.currentTarget;
      // Touch pointers are captured by their target already; a mouse needs asking, so that a
      // release outside the key still reaches it and ends the press.
      try {
        view.setPointerCapture(event.pointerId);
      } catch {
        // A pointer that ended before this handler ran cannot be captured; its up still comes.
      }
      held.current.add(event.pointerId);
      const rect = view.getBoundingClientRect();
      showOverlay(view, rect.left, rect.top);
      const area = rippleArea?.current;
      if (area)
        ripples.current.set(event.pointerId, startRipple(area, event.clientX, event.clientY));
    },
    onPointerMove(event) {
      if (held.current.has(event.pointerId) && !isOnView(event, event.currentTarget)) {
        end(event.pointerId, false);
      }
    },
    onPointerUp(event) {
      end(event.pointerId, isOnView(event, event.currentTarget));
    },
    onPointerCancel(event) {
      end(event.pointerId, false);
    },
    onPointerLeave(event) {
      end(event.pointerId, false);
    },
    onLostPointerCapture(event) {
      end(event.pointerId, false);
    },
    onClick(event) {
      // Chromium's and WebKit's clicks are pointer events naming their pointer; a click made by
      // assistive technology or the keyboard names none.
      const click = event.nativeEvent as Partial<PointerEvent>;
      if (click.pointerType && click.pointerId === lastPointer.current) {
        lastPointer.current = undefined;
        return;
      }
      action();
    },
    onKeyDown(event) {
      // Enter and Space press the focused key, as they press any button.
      if (event.key !== 'Enter' && event.key !== ' ') return;
      if (event.target !== event.currentTarget) return;
      event.preventDefault();
      action();
    },
  };
}
