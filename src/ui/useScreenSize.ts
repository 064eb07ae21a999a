import { useSyncExternalStore } from 'react';
import type { ScreenSize } from '../util';

/** Narrower than any phone: a page zoomed to 200 % (a 390-wide phone gives 195). */
export const NARROW_SCREEN = '(max-width: 319.98px)';
/** Narrower or lower than any phone, in either orientation of a page zoomed to 200 %. */
export const SMALL_SCREEN = `${NARROW_SCREEN}, (max-height: 319.98px)`;

// One cached size object per resize, so React sees a stable snapshot between resizes.
let current: ScreenSize | undefined;

function read(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (!current || current.width !== width || current.height !== height) current = { width, height };
  return current;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

/** The screen's logical size, re-read on every resize and turn of the device. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}
