import type { ReactNode } from 'react';
import { cssColour, type Argb } from '../play/palette';
import { useLook } from '../theme';
import { getScale, smallDevice } from '../util';
import { PlainButton } from './PlainButton';
import { scaledFontSize } from './scaledFontSize';
import { useScreenSize } from './useScreenSize';

export interface PrettyButtonProps {
  /** The label, e.g. "Easy". */
  text: string;
  /** Called with 0 when the button is pressed. */
  onPressed: (value: number) => void;
  /** The label colour; the scheme's (black in the light one) when left out. */
  colour?: Argb;
  /**
   * The background tile, a packaged 70 × 70 nine-slice whose middle (9, 9)–(61, 61) stretches;
   * the scheme's framed yellow tile when left out.
   */
  image?: string;
  /** Shown at the trailing end, e.g. a chevron icon. */
  icon: ReactNode;
}

/** The framed yellow button that opens a category on the home screen. */
export function PrettyButton({ text, onPressed, colour, image, icon }: PrettyButtonProps) {
  const look = useLook();
  const screen = useScreenSize();
  const scale = getScale(screen);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      <PlainButton
        data-testid="pretty-button"
        className="tv-button"
        onClick={() => onPressed(0)}
        style={{
          width: smallDevice(screen) ? '95%' : '80%',
          // The nine-slice: a 9 px frame of the tile around a stretched, filled middle.
          borderWidth: 9,
          borderStyle: 'solid',
          borderColor: 'transparent',
          borderImageSource: `url(${image ?? look.prettyButton.image})`,
          borderImageSlice: '9 fill',
          borderImageWidth: '9px',
          borderImageRepeat: 'stretch',
          borderRadius: 0,
          padding: '0 7px', // with the 9 px frame, 16 px of space at each end
          color: cssColour(colour ?? look.prettyButton.text),
          textTransform: 'none',
          textDecoration: 'none',
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            minHeight: 38,
            gap: '16px',
          }}
        >
          <span
            className="tv-pretty-label"
            style={{
              flex: 1,
              textAlign: 'left',
              fontSize: scaledFontSize(20, scale),
              fontWeight: 700,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {text}
          </span>
          <span style={{ display: 'flex', flex: 'none' }}>{icon}</span>
        </div>
      </PlainButton>
    </div>
  );
}
