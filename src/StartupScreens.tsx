import type { ReactNode } from 'react';
import { getMinScreenDimension, getScale } from './util';
import { useScreenSize } from './ui/useScreenSize';

/** The loading gradient: centred, radius 0.8 of the shorter side, light blue to blue. */
export function loadingGradient(shorterSide: number): string {
  const radius = 0.8 * shorterSide;
  return `radial-gradient(circle ${radius}px at 50% 50%, #00c6ff 0%, #00c6ff 40%, #0072ff 100%)`;
}

/** Shown while the catalogue is read and the loads are started. */
export function LoadingScreen(): ReactNode {
  const screen = useScreenSize();
  return (
    <div
      role="status"
      style={{
        position: 'fixed',
        inset: 0,
        background: loadingGradient(getMinScreenDimension(screen)),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#448aff',
        fontWeight: 400,
        fontSize: `${20 * getScale(screen)}px`,
      }}
    >
      Loading...
    </div>
  );
}

/** Shown when the catalogue cannot be read. */
export function ErrorScreen(): ReactNode {
  return (
    <div
      role="alert"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        color: '#f44336',
        fontWeight: 400,
        fontSize: '30px',
      }}
    >
      Problem reading puzzle data
    </div>
  );
}
