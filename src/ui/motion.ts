// Less motion, for every screen: the first screens read it without the UI kit's styling runtime.

/** The media query of a player who asks for less motion. */
export const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

// Set to `none` on the root where less motion is asked for (firstScreen.css); every decorative
// animation falls back to its own value only while it is unset.
const MOTION_OFF = '--motion-off';

/** A decorative CSS animation that does not run where the player asks for less motion. */
export function motion(animation: string): string {
  return `var(${MOTION_OFF}, ${animation})`;
}

/** Whether the player asks for less motion right now. */
export function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && !!window.matchMedia?.(REDUCED_MOTION_QUERY).matches;
}
