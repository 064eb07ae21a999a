import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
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
  children: ReactNode;
}

/**
 * A key that takes touches: its whole area, margin included, is the touch target, with a
 * rectangular ripple kept to the face.
 */
export function PressableKey({ name, label, showOverlay, action, children }: PressableKeyProps) {
  const handlers = useKeyPress(name, showOverlay, action);
  return (
    <ButtonBase
      component="div"
      role="button"
      aria-label={label}
      data-key={name}
      tabIndex={-1}
      {...handlers}
      // A long press would open the context menu and take the touch from the key.
      onContextMenu={(event) => event.preventDefault()}
      sx={{
        ...keyBox,
        touchAction: 'none',
        WebkitTouchCallout: 'none',
        color: 'text.primary',
        '& .MuiTouchRipple-root': { inset: '1px' },
      }}
    >
      <KeyFace>{children}</KeyFace>
    </ButtonBase>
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
