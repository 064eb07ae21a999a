import { keyframes } from '@mui/material/styles';
import { motion } from './motion';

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

/** The CSS animation of a one-second entrance; none where the player asks for less motion. */
export function entrance(frames: ReturnType<typeof keyframes>): string {
  return motion(`${frames} 1s ease-out both`);
}
