// The tap feedback of a key: a circle that grows from the finger across the key and fades when
// the finger lifts, kept inside the key's face. It runs on the element's own animations, so a
// press draws no part of the screen through React.

/** How long the circle takes to grow, and to fade once the key is let go. */
const RIPPLE_MS = 550;
const EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** A ripple on screen; `release` fades it and takes it away. */
export interface Ripple {
  release(): void;
}

/**
 * Starts a ripple in `container` (the key's face area) from the point (x, y) in client pixels:
 * a circle centred there, large enough to cover the farthest corner, growing from nothing to
 * its full size at 30 % of the key's text colour.
 */
export function startRipple(container: HTMLElement, x: number, y: number): Ripple {
  // The key latency benchmark turns ripples off to show what they cost; only its own build can.
  // (Test harnesses that bundle the keys themselves define no build flags at all.)
  const hooks = typeof __TEST_HOOKS__ !== 'undefined' && __TEST_HOOKS__;
  if (hooks && (window as { tervolinNoRipples?: boolean }).tervolinNoRipples) {
    return { release() {} };
  }
  const rect = container.getBoundingClientRect();
  const left = Math.round(x - rect.left);
  const top = Math.round(y - rect.top);
  const width = Math.max(Math.abs(rect.width - left), left) * 2 + 2;
  const height = Math.max(Math.abs(rect.height - top), top) * 2 + 2;
  const size = Math.sqrt(width * width + height * height);

  const ripple = document.createElement('span');
  ripple.setAttribute('data-ripple', '');
  Object.assign(ripple.style, {
    position: 'absolute',
    left: `${left - size / 2}px`,
    top: `${top - size / 2}px`,
    width: `${size}px`,
    height: `${size}px`,
    opacity: '0.3',
  });
  const circle = document.createElement('span');
  Object.assign(circle.style, {
    display: 'block',
    width: '100%',
    height: '100%',
    borderRadius: '50%',
    backgroundColor: 'currentColor',
  });
  ripple.append(circle);
  container.append(ripple);
  ripple.animate?.(
    [
      { transform: 'scale(0)', opacity: 0.1 },
      { transform: 'scale(1)', opacity: 0.3 },
    ],
    { duration: RIPPLE_MS, easing: EASING },
  );

  let released = false;
  return {
    release() {
      if (released) return;
      released = true;
      const fade = circle.animate?.([{ opacity: 1 }, { opacity: 0 }], {
        duration: RIPPLE_MS,
        easing: EASING,
        fill: 'forwards',
      });
      if (!fade) {
        ripple.remove();
        return;
      }
      fade.onfinish = () => ripple.remove();
      fade.oncancel = () => ripple.remove();
    },
  };
}
