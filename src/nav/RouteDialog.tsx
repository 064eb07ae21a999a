import type { ReactNode } from 'react';
import Dialog, { type DialogProps } from '@mui/material/Dialog';
import { useNavigation, useRoute } from './Navigator';

/** Rounded corners of radius 28, the shape of the game's dialogs. */
export const roundedDialogPaper = { borderRadius: '28px' } as const;

type RouteDialogProps = Omit<DialogProps, 'open' | 'onClose'> & { children: ReactNode };

// A dialog with another one over it stays open (it comes back as it was when that one closes)
// but is not drawn: one card and one dimming layer at a time, never cut-off cards behind.
const underAnother = { visibility: 'hidden' } as const;

/**
 * A modal dialog that is one route of the stack: open while the route is on the stack and not
 * covered by a full screen, closed (popped) by a tap outside or Escape when dismissible. Only the
 * topmost dialog is drawn.
 */
export function RouteDialog({ children, sx, ...props }: RouteDialogProps): ReactNode {
  const { route, hidden, close } = useRoute();
  const covered = useNavigation().top !== route;
  return (
    <Dialog
      // Covered by a full screen, it is closed but kept, so it neither hides that screen from
      // assistive technology nor holds the focus, and it comes back as it was.
      open={!hidden}
      keepMounted
      transitionDuration={0}
      onClose={() => {
        if (route.dismissible) close();
      }}
      sx={covered ? [underAnother, ...(Array.isArray(sx) ? sx : [sx])] : sx}
      {...props}
    >
      {children}
    </Dialog>
  );
}
