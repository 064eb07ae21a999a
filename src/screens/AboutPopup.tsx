import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { NavigationStack } from '../nav/NavigationStack';
import { useRoute } from '../nav/Navigator';
import { RouteDialog, roundedDialogPaper } from '../nav/RouteDialog';
import type { AppInfo, AppInfoSource } from '../platform/types';
import { creditLine, rightsNotice } from '../settings';

/** "Version: 1.0.3,   Build: 12". */
export function versionLine(info: Pick<AppInfo, 'version' | 'build'>): string {
  return `Version: ${info.version},   Build: ${info.build}`;
}

function AboutDialog({ info }: { info: AppInfo }): ReactNode {
  const { close } = useRoute();
  return (
    <RouteDialog
      scroll="paper"
      slotProps={{ paper: { sx: roundedDialogPaper } }}
      aria-labelledby="about-title"
    >
      <DialogTitle id="about-title">About</DialogTitle>
      {/* Focusable, so that a keyboard can scroll it when it does not fit. */}
      <DialogContent tabIndex={0}>
        <Typography sx={{ whiteSpace: 'pre-wrap' }}>{versionLine(info)}</Typography>
        <Box sx={{ height: 30 }} />
        <Typography>{creditLine}</Typography>
        <Box sx={{ height: 30 }} />
        <Typography>{rightsNotice}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(true)}>OK</Button>
      </DialogActions>
    </RouteDialog>
  );
}

/**
 * Reads the version information, then shows the about box over the top of the stack. Settles
 * with true when closed with "OK", false otherwise; fails (showing nothing) when the version
 * cannot be read.
 */
export async function aboutPopup(nav: NavigationStack, appInfo: AppInfoSource): Promise<boolean> {
  const info = await appInfo.getInfo();
  const result = await nav.pushDialog<boolean>(() => <AboutDialog info={info} />, {
    name: 'About',
  });
  return result === true;
}
