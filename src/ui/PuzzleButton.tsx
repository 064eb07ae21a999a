import type { CSSProperties, ReactNode } from 'react';
import { cssColour, type Argb } from '../play/palette';
import { useLook } from '../theme';
import { getScale, isLandscape, tabletDevice } from '../util';
import { motion } from './motion';
import { PlainButton } from './PlainButton';
import { scaledFontSize } from './scaledFontSize';
import { useScreenSize } from './useScreenSize';

export interface ProgressBarProps {
  /** Share of the puzzle's letters that are right, 0 to 100, e.g. 37. */
  percent: number;
  /** The bar's length with its 10 px of space at each end, as CSS, e.g. "130px" or "70%". */
  length: string;
}

/** A 20 px high bar filled to `percent`, with "NN%" centred on it in the default text style. */
export function ProgressBar({ percent, length }: ProgressBarProps) {
  const look = useLook();
  const share = Number.isFinite(percent) ? Math.min(100, Math.max(0, Math.round(percent))) : 0;
  return (
    // It gives way to the titles on a narrow phone rather than wrap them.
    <div
      style={{
        width: length,
        paddingLeft: '10px',
        paddingRight: '10px',
        boxSizing: 'border-box',
        flex: '0 1 auto',
        minWidth: 70,
      }}
    >
      <div
        role="progressbar"
        aria-label="Progress"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={share}
        style={{
          position: 'relative',
          height: 20,
          overflow: 'hidden',
          backgroundColor: cssColour(look.progressBar.track),
        }}
      >
        <div
          data-testid="progress-fill"
          style={{
            width: `${share}%`,
            position: 'absolute',
            inset: '0 auto 0 0',
            backgroundColor: cssColour(look.palette.progressBarFg),
            transformOrigin: 'left center',
            // The fill grows from nothing to its share at a constant speed when the bar first
            // appears (held still where the player asks for less motion).
            animation: motion('tv-grow 1000ms linear'),
          }}
        />
        <span
          className="tv-body2"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            lineHeight: 1,
            color: cssColour(look.progressBar.text),
          }}
        >
          {share}%
        </span>
      </div>
    </div>
  );
}

export interface PuzzleButtonProps {
  /** The first line, e.g. "Puzzle 7". */
  title: string;
  /** The second line, e.g. "Time: 03:25". */
  subtitle: string;
  /** A third line in the subtitle's style, e.g. "98% · 03:20"; none when left out. */
  detail?: string;
  /** Seconds spent on the puzzle, e.g. 205; 0 means not started, and hides the bar. */
  seconds: number;
  /** Share of the puzzle's letters that are right, 0 to 100, e.g. 37. */
  percent: number;
  /** Called with 0 when the button is pressed. */
  onPressed: (value: number) => void;
  /** The colour of the title and subtitle; the scheme's (black in the light one) when left out. */
  colour?: Argb;
  /** Shown at the leading end. */
  icon: ReactNode;
  /** Said after the titles to assistive technology, e.g. "finished" beside a tick icon. */
  status?: string;
}

/** One puzzle: its name, its time and, once started, its progress; laid out by orientation. */
export function PuzzleButton({
  title,
  subtitle,
  detail,
  seconds,
  percent,
  onPressed,
  colour,
  icon,
  status,
}: PuzzleButtonProps) {
  const look = useLook();
  const ink = colour ?? look.puzzleButtonText;
  const screen = useScreenSize();
  const scale = getScale(screen);
  const landscape = isLandscape(screen);
  const showBar = seconds > 0;
  const text: CSSProperties = {
    display: 'block',
    color: cssColour(ink),
    fontWeight: 700,
    textAlign: 'center',
    whiteSpace: 'nowrap',
  };
  const titles = (
    <>
      <span className="tv-puzzle-text" style={{ ...text, fontSize: scaledFontSize(20, scale) }}>
        {title}
      </span>
      <span className="tv-puzzle-text" style={{ ...text, fontSize: scaledFontSize(17, scale) }}>
        {subtitle}
      </span>
      {detail !== undefined && (
        <span className="tv-puzzle-text" style={{ ...text, fontSize: scaledFontSize(17, scale) }}>
          {detail}
        </span>
      )}
    </>
  );
  const label = landscape ? (
    <div
      data-testid="puzzle-label"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-around',
      }}
    >
      {titles}
      {showBar && <ProgressBar percent={percent} length="70%" />}
    </div>
  ) : (
    <div
      data-testid="puzzle-label"
      className="tv-puzzle-label-portrait"
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: showBar ? 'space-around' : 'center',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>{titles}</div>
      {showBar && <ProgressBar percent={percent} length="130px" />}
    </div>
  );
  const width = landscape || tabletDevice(screen) ? '80%' : '95%';
  const fill = cssColour(look.palette.puzzleButtonBg);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      <PlainButton
        data-testid="puzzle-button"
        // The fill, set here, stays under a hovering pointer.
        className="tv-button"
        onClick={() => onPressed(0)}
        style={{
          width,
          backgroundColor: fill,
          borderRadius: '40px',
          padding: '8px 20px 8px 10px',
          color: cssColour(ink),
          textTransform: 'none',
          gap: '8px',
        }}
      >
        <span style={{ display: 'flex', flex: 'none' }}>{icon}</span>
        {label}
        {status && <span className="tv-visually-hidden">{status}</span>}
      </PlainButton>
    </div>
  );
}
