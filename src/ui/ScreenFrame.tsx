import { memo, type ReactNode } from 'react';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { cssColour } from '../play/palette';
import { useLook } from '../theme';
import { NARROW_SCREEN } from './useScreenSize';

export interface ScreenFrameProps {
  /** The control at the bar's leading end: its accessible name, icon and action. */
  leading: { label: string; icon: ReactNode; onClick: () => void };
  /** Centred in the bar: a title text, or the play screen's clock. */
  title: ReactNode;
  /** Controls at the bar's trailing end. */
  actions?: ReactNode;
  /** The packaged picture that covers the body, chosen by orientation; none when left out. */
  background?: { landscape: boolean };
  /** Extra style of the body, which lies inside the safe area. */
  bodySx?: SxProps<Theme>;
  /** Marks the body, e.g. with its layout for tests and styles. */
  bodyProps?: Record<`data-${string}`, string>;
  children: ReactNode;
}

/** The standard back arrow at the bar's leading end. */
export function backArrow(onClick: () => void): ScreenFrameProps['leading'] {
  return { label: 'Back', icon: <ArrowBackIcon />, onClick };
}

/** The screens' common frame: a title bar over a body on the screen colour and picture. */
export function ScreenFrame({
  leading,
  title,
  actions,
  background,
  bodySx,
  bodyProps,
  children,
}: ScreenFrameProps): ReactNode {
  const look = useLook();
  const picture =
    background &&
    (background.landscape ? look.pageBackground.landscape : look.pageBackground.portrait);
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        bgcolor: cssColour(look.palette.bgColour),
      }}
    >
      <TitleBar leading={leading} title={title} actions={actions} />
      <Box
        {...bodyProps}
        // Start-up waits for this picture before its heavy downloads.
        data-page-background={picture || undefined}
        sx={[
          {
            flex: 1,
            minHeight: 0,
            display: 'flex',
            backgroundImage: picture ? `url(${picture})` : undefined,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            pb: 'env(safe-area-inset-bottom)',
            pl: 'env(safe-area-inset-left)',
            pr: 'env(safe-area-inset-right)',
          },
          ...(Array.isArray(bodySx) ? bodySx : [bodySx]),
        ]}
      >
        {children}
      </Box>
    </Box>
  );
}

// Narrower than any phone (a page zoomed to 200 %), the bar tightens so that every control stays
// in it: smaller gutters, gaps and icon padding, and a smaller title.
const compactBar = {
  [`@media ${NARROW_SCREEN}`]: {
    gap: 0,
    px: '4px',
    '& .MuiIconButton-root': { p: '4px' },
    '& .MuiIconButton-edgeStart': { ml: 0 },
    '& h1, & h1 *': { fontSize: '16px' },
  },
} as const;

/** The title bar; drawn again only when what it shows changes. */
const TitleBar = memo(function TitleBar({
  leading,
  title,
  actions,
}: Pick<ScreenFrameProps, 'leading' | 'title' | 'actions'>): ReactNode {
  return (
    <AppBar position="static" elevation={2}>
      <Toolbar variant="dense" sx={{ gap: 0.5, pt: 'env(safe-area-inset-top)', ...compactBar }}>
        <IconButton
          edge="start"
          color="inherit"
          aria-label={leading.label}
          onClick={leading.onClick}
        >
          {leading.icon}
        </IconButton>
        <Typography
          variant="h6"
          component="h1"
          // Without trailing controls, the title stays centred on the screen.
          sx={{ flex: 1, textAlign: 'center', mr: actions ? 0 : '40px' }}
        >
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
});
