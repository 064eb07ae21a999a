import type { ReactNode } from 'react';
import Dialog, { type DialogProps } from '@mui/material/Dialog';
import { useRoute } from './Navigator';

/** Rounded corners of radius 28, the shape of the game's dialogs. */
export const roundedDialogPaper = { borderRadius: '28px' } as const;

type RouteDialogProps = Omit<DialogProps, 'open' | 'onClose'> & { children: ReactNode };

/**
 * A modal dialog that is one route of the stack: open while the route is on the stack, hidden
 * while a full screen covers it, closed (popped) by a tap outside or Escape when dismissible.
 */
export function RouteDialog({ children, sx, ...props }: RouteDialogProps): ReactNode {
  const { route, hidden, close } = useRoute();
  return (
    <Dialog
      open
      transitionDuration={0}
      onClose={() => {
        if (route.dismissible) close();
      }}
      sx={[{ display: hidden ? 'none' : undefined }, ...(Array.isArray(sx) ? sx : [sx])]}
      {...props}
    >
      {children}
    </Dialog>
  );
}
