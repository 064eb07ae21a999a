import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { KeyFace } from './KeyFace';
import { useKeyPress } from './useKeyPress';
import type { ShowOverlay } from './useKeyPress';

/** The width share of every key in its row. */
export const KEY_SHARE = 2;

// A key's box in its row: its share of the width and the full row height. The 1-px margin is
// the face's own, since padding here would count outside the shares and skew the row.
const keyBox = {
  flex: `${KEY_SHARE} 1 0px`,
  minWidth: 0,
  height: '100%',
  padding: 0,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'stretch',
} as const;

interface PressableKeyProps {
  /** The key's name in the preview register: "E", "SpaceBarKey". */
  name: string;
  /** What assistive technology reads for the key: "E", "Space". */
  label: string;
  showOverlay: ShowOverlay;
  /** Runs when a tap on the key completes. */
  action: () => void;
  /** Whether Tab stops on this key: the keyboard's one stop, or a key on its own. */
  tabStop?: boolean;
  children: ReactNode;
}

// A pressable key: the box above, a plain button look (no outline, no tap highlight) and room
// for the ripple over the face.
const pressableBox = {
  ...keyBox,
  position: 'relative',
  margin: 0,
  border: 0,
  outline: 0,
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  touchAction: 'none',
  WebkitTouchCallout: 'none',
  WebkitTapHighlightColor: 'transparent',
  color: 'text.primary',
  // Only a keyboard's focus is framed; a touch or a click leaves no mark. Inside the key, so a
  // neighbour cannot hide it.
  '&:focus-visible': {
    outline: '3px solid var(--tv-focus-ring)',
    outlineOffset: '-3px',
  },
} as const;

// Where ripples are drawn: the face, inside the key's 1-px margin, nothing outside it.
const rippleArea = {
  position: 'absolute',
  inset: '1px',
  overflow: 'hidden',
  pointerEvents: 'none',
  zIndex: 0,
  borderRadius: 'inherit',
} as const;

/**
 * A key that takes touches: its whole area, margin included, is the touch target, with a
 * rectangular ripple kept to the face.
 */
export function PressableKey({
  name,
  label,
  showOverlay,
  action,
  tabStop = true,
  children,
}: PressableKeyProps) {
  const rippleRef = useRef<HTMLSpanElement>(null);
  const handlers = useKeyPress(name, showOverlay, action, rippleRef);
  return (
    <Box
      role="button"
      aria-label={label}
      data-key={name}
      tabIndex={tabStop ? 0 : -1}
      {...handlers}
      // A long press would open the context menu and take the touch from the key.
      onContextMenu={(event) => event.preventDefault()}
      sx={pressableBox}
    >
      <KeyFace>{children}</KeyFace>
      <Box component="span" ref={rippleRef} sx={rippleArea} />
    </Box>
  );
}

/** A letter key that is not shown: its place and plain face, no letter, no touches. */
export function BlankKey({ name }: { name: string }) {
  return (
    <Box data-key={name} data-hidden="true" aria-hidden="true" sx={keyBox}>
      <KeyFace />
    </Box>
  );
}
