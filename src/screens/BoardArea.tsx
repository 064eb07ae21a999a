import {
  memo,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { SpiralBoard } from '../board/SpiralBoard';
import { boardBottomClearance, type ControlBox } from '../board/geometry/controlsClearance';
import { boardPaletteFor } from '../board/boardPalette';
import { cssColour, textColourFor, type PlayPalette } from '../play/palette';
import type { PlayModel } from '../play/PlayModel';
import { playSettings } from '../play/playSettings';
import { useLook, type AppLook } from '../theme';
import { assetImages } from '../ui/assetImages';
import { entrance, zoomIn, zoomInDown, zoomInLeft, zoomInRight } from '../ui/entrances';
import { SMALL_SCREEN } from '../ui/useScreenSize';
import { usePlayView } from './usePlayView';

/** How far above the area's bottom the board ends where the controls would cover its band. */
const BOARD_BOTTOM = '--board-bottom';

/** The labels keep their eight spaces: they sit clear of the part cut off by the area's edge. */
export const INWARD_LABEL = '        Inward';
export const OUTWARD_LABEL = 'Outward        ';

/** The raised look of a direction tab: a white glow on the light page, a dark one on the dark. */
const DIRECTION_SHADOW: Record<AppLook['scheme'], string> = {
  light: '0 3px 5px -1px #fff, 0 5px 8px 0 #fff, 0 1px 14px 0 #fff',
  dark: '0 3px 5px -1px #000, 0 5px 8px 0 #000, 0 1px 14px 0 #000',
};

/**
 * A direction tab in the colours of one scheme. The current direction's tab is framed in its
 * label's colour and its label is bold, so the two tabs never look alike.
 */
function directionButton(
  palette: Readonly<PlayPalette>,
  scheme: AppLook['scheme'],
  current: boolean,
) {
  const label = cssColour(textColourFor(palette.inwardBg));
  const shadow = current
    ? `inset 0 0 0 2px ${label}, ${DIRECTION_SHADOW[scheme]}`
    : DIRECTION_SHADOW[scheme];
  return {
    position: 'absolute',
    bottom: '5px',
    borderRadius: '30px',
    bgcolor: cssColour(palette.directionButtonBg),
    // The label's colour follows the letter rule on the current word's fill.
    color: label,
    boxShadow: shadow,
    fontWeight: current ? 700 : 500,
    textTransform: 'none',
    whiteSpace: 'pre',
    fontSize: '15px',
    // The kit's raised states would swap the frame for a deeper shadow.
    '&:hover, &:active, &.Mui-focusVisible': {
      bgcolor: cssColour(palette.directionButtonBg),
      boxShadow: shadow,
    },
  } as const;
}

// On a page zoomed to 200 % the spiral would run under the controls: it keeps above them there.
const clearOfControls = {
  [`@media ${SMALL_SCREEN}`]: { bottom: `max(44px, var(${BOARD_BOTTOM}, 0px))` },
} as const;

const arrow = {
  position: 'absolute',
  bottom: '50px',
  width: '50px',
  height: '50px',
  objectFit: 'contain',
  animation: entrance(zoomIn),
  // A picture only: touches on it go to the cells under it.
  pointerEvents: 'none',
} as const;

/** The arrow of the current direction; it zooms in each time it is shown. */
function Arrow({ direction, side }: { direction: 'inward' | 'outward'; side: object }): ReactNode {
  return (
    <Box
      component="img"
      src={direction === 'inward' ? assetImages.inwardArrow : assetImages.outwardArrow}
      // Decoration: the pressed direction control says the same.
      alt=""
      aria-hidden="true"
      data-arrow={direction}
      sx={{ ...arrow, ...side }}
    />
  );
}

/** A raised direction tab, cut off by the area's edge on its outer side. */
function DirectionControl({
  label,
  side,
  pressed,
  onClick,
}: {
  label: string;
  side: object;
  /** Whether this is the current direction. */
  pressed: boolean;
  onClick: () => void;
}): ReactNode {
  const { palette, scheme } = useLook();
  return (
    <Button
      variant="contained"
      data-direction-control=""
      aria-pressed={pressed}
      // The spaces only keep the word clear of the edge: screen readers hear the word alone.
      aria-label={label.trim()}
      onClick={onClick}
      sx={{ ...directionButton(palette, scheme, pressed), ...side }}
    >
      {label}
    </Button>
  );
}

const inwardOf = () => playSettings.inwardSelected;
const versionOf = (model: PlayModel) => model.getVersion();

const AREA = {
  position: 'relative',
  flex: 1,
  minHeight: 0,
  minWidth: 0,
  overflow: 'clip',
} as const;
// The spiral's outer end lies at its far left, half a band further out than its right side: the
// board sits a few pixels to the right, so that end never touches the screen's edge, at its full
// size (the pixels it loses on the right are the ones the spiral leaves empty).
const BOARD_BOX = {
  position: 'absolute',
  top: 0,
  left: '4px',
  right: '-4px',
  bottom: `var(${BOARD_BOTTOM}, 0px)`,
  animation: entrance(zoomInDown),
  ...clearOfControls,
} as const;
const INWARD_SIDE = { left: '-30px', animation: entrance(zoomInLeft) } as const;
const OUTWARD_SIDE = { right: '-30px', animation: entrance(zoomInRight) } as const;
const DIVIDER = {
  position: 'absolute',
  right: 0,
  bottom: 0,
  width: '1px',
  height: '1000px',
  bgcolor: 'rgba(255, 255, 255, 0.7)',
} as const;

/** The spiral board over the play model, drawn again at each of its redraw requests. */
export function PlayBoard({ model }: { model: PlayModel }): ReactNode {
  const version = usePlayView(model, versionOf);
  const palette = boardPaletteFor(useLook().palette);
  const select = (x: number, y: number) => model.selectCellByXY(x, y);
  return (
    <SpiralBoard
      puzzle={model.puzzle}
      showErrors={playSettings.showErrors}
      checkedWrong={model.checkedWrong}
      spiralCells={playSettings.spiralCells}
      version={version}
      palette={palette}
      onTapUp={select}
      onDragStart={select}
      onDragUpdate={select}
    />
  );
}

/** The arrow of the current direction, drawn again only when the direction changes. */
function DirectionArrow({ model }: { model: PlayModel }): ReactNode {
  const inward = usePlayView(model, inwardOf);
  return inward ? (
    <Arrow direction="inward" side={INWARD_ARROW} />
  ) : (
    <Arrow direction="outward" side={OUTWARD_ARROW} />
  );
}

/** The "Inward" and "Outward" controls; they draw again only when the direction changes. */
function DirectionControls({ model }: { model: PlayModel }): ReactNode {
  const inward = usePlayView(model, inwardOf);
  return (
    <>
      <DirectionControl
        label={INWARD_LABEL}
        side={INWARD_SIDE}
        pressed={inward}
        onClick={() => model.spoken({ kind: 'word' }, () => model.selectDirection(true))}
      />
      <DirectionControl
        label={OUTWARD_LABEL}
        side={OUTWARD_SIDE}
        pressed={!inward}
        onClick={() => model.spoken({ kind: 'word' }, () => model.selectDirection(false))}
      />
    </>
  );
}

const INWARD_ARROW = { left: '10px' } as const;
const OUTWARD_ARROW = { right: '10px' } as const;

/** A control's layout box in the area (entrance transforms left out). */
function boxOf(element: HTMLElement): ControlBox {
  return {
    left: element.offsetLeft,
    top: element.offsetTop,
    width: element.offsetWidth,
    height: element.offsetHeight,
  };
}

/**
 * In landscape, how far above its bottom the board ends to keep clear of the tabs and of the
 * arrow on either side (0 where it is clear already, as on most screens), for the area's size.
 */
function useClearance(area: RefObject<HTMLElement | null>, landscape: boolean): number {
  const [bottom, setBottom] = useState(0);
  useLayoutEffect(() => {
    const element = area.current;
    if (!landscape || !element || typeof ResizeObserver === 'undefined') {
      setBottom(0);
      return;
    }
    const measure = () => {
      // Measured as if the board were centred: its few pixels of shift to the right lie within
      // the half band by which the spiral's right side falls short of its disc.
      const size = { width: element.clientWidth, height: element.clientHeight };
      const tabs = [...element.querySelectorAll<HTMLElement>('[data-direction-control]')];
      const arrow = element.querySelector<HTMLElement>('[data-arrow]');
      // The arrow shown now and its twin on the other side, so turning the direction keeps the size.
      const arrows = arrow
        ? [
            boxOf(arrow),
            { ...boxOf(arrow), left: size.width - arrow.offsetLeft - arrow.offsetWidth },
          ]
        : [];
      setBottom(boardBottomClearance(size, tabs.map(boxOf), arrows));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [area, landscape]);
  return bottom;
}

/**
 * The board area: the spiral board (touches select cells), the arrow of the current direction,
 * the "Inward" and "Outward" controls cut off by the area's edges, and in landscape a divider
 * on the right. Only the board, the arrow and the controls' pressed state follow the model.
 */
export const BoardArea = memo(function BoardArea({
  model,
  landscape,
}: {
  model: PlayModel;
  landscape: boolean;
}): ReactNode {
  const area = useRef<HTMLDivElement>(null);
  const bottom = useClearance(area, landscape);
  return (
    <Box
      data-board-area
      ref={area}
      sx={AREA}
      style={bottom ? ({ [BOARD_BOTTOM]: `${bottom}px` } as CSSProperties) : undefined}
    >
      <Box sx={BOARD_BOX}>
        <PlayBoard model={model} />
      </Box>
      <DirectionArrow model={model} />
      <DirectionControls model={model} />
      {landscape && <Box data-divider sx={DIVIDER} />}
    </Box>
  );
});
