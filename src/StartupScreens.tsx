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

/**
 * Shown when the catalogue cannot be read; with `offline`, when puzzles could not be downloaded,
 * saying so, with "Try again".
 */
export function ErrorScreen({
  offline = false,
  onRetry,
}: {
  offline?: boolean;
  onRetry?: () => void;
}): ReactNode {
  return (
    <div
      role="alert"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        color: '#f44336',
        fontWeight: 400,
        fontSize: '30px',
      }}
    >
      Problem reading puzzle data
      {offline && (
        <>
          <p style={{ fontSize: '18px', margin: '16px 24px', color: '#616161' }}>
            The puzzles could not be downloaded: you seem to be offline.
          </p>
          <button
            type="button"
            onClick={onRetry}
            style={{
              font: 'inherit',
              fontSize: '18px',
              padding: '8px 24px',
              minHeight: '48px',
              color: '#ffffff',
              background: '#2196f3',
              border: 'none',
              borderRadius: '4px',
            }}
          >
            Try again
          </button>
        </>
      )}
    </div>
  );
}
