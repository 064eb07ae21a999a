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
import type { AppInfo, AppInfoSource, StoragePersistence } from '../platform/types';
import { creditLine, rightsNotice } from '../settings';

/** "Version: 1.0.3,   Build: 12". */
export function versionLine(info: Pick<AppInfo, 'version' | 'build'>): string {
  return `Version: ${info.version},   Build: ${info.build}`;
}

/**
 * Whether saved progress is safe from the browser clearing it; nothing where it always stays
 * with the app (native apps).
 */
export function storageLine(persistent: boolean | undefined): string | undefined {
  if (persistent === undefined) return undefined;
  return persistent ? 'Storage: persistent' : 'Storage: may be cleared by the browser';
}

function AboutDialog({ info, storage }: { info: AppInfo; storage?: string }): ReactNode {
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
        {storage && <Typography data-storage-line="">{storage}</Typography>}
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
 * Reads the version information (and, given `persistence`, whether storage is kept for good),
 * then shows the about box over the top of the stack. Settles with true when closed with "OK",
 * false otherwise; fails (showing nothing) when the version cannot be read.
 */
export async function aboutPopup(
  nav: NavigationStack,
  appInfo: AppInfoSource,
  persistence?: StoragePersistence,
): Promise<boolean> {
  const [info, persistent] = await Promise.all([
    appInfo.getInfo(),
    persistence?.isPersistent().catch(() => false),
  ]);
  const storage = storageLine(persistent);
  const result = await nav.pushDialog<boolean>(
    () => <AboutDialog info={info} storage={storage} />,
    {
      name: 'About',
    },
  );
  return result === true;
}
