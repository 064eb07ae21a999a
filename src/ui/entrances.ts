import { keyframes } from '@mui/material/styles';

/** One-second zoom-in entrances: growing from small, optionally travelling into place. */
const zoom = (from: string) => keyframes`
  from { opacity: 0; transform: ${from}; }
  60% { opacity: 1; }
  to { opacity: 1; transform: none; }
`;

export const zoomIn = zoom('scale(0.3)');
export const zoomInDown = zoom('translateY(-40%) scale(0.3)');
export const zoomInLeft = zoom('translateX(-60%) scale(0.3)');
export const zoomInRight = zoom('translateX(60%) scale(0.3)');

/** The media query of a player who asks for less motion. */
export const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

// Set to `none` on the root where less motion is asked for; every decorative animation falls back
// to its own value only while it is unset.
const MOTION_OFF = '--motion-off';

/** A decorative CSS animation that does not run where the player asks for less motion. */
export function motion(animation: string): string {
  return `var(${MOTION_OFF}, ${animation})`;
}

/** The CSS animation of a one-second entrance; none where the player asks for less motion. */
export function entrance(frames: ReturnType<typeof keyframes>): string {
  return motion(`${frames} 1s ease-out both`);
}

/** Global styles that switch the decorative animations off under `REDUCED_MOTION_QUERY`. */
export const reducedMotionStyles = {
  [`@media ${REDUCED_MOTION_QUERY}`]: { ':root': { [MOTION_OFF]: 'none' } },
} as const;

/** Whether the player asks for less motion right now. */
export function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && !!window.matchMedia?.(REDUCED_MOTION_QUERY).matches;
}
