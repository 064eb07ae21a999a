// Backing up and restoring the player's progress: the side menu's two entries end here. The
// rules (what goes in the file, what a restore checks and keeps) are in backup/; these dialogs
// only show their answers.
import { useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { APP_SECTIONS } from '../backup/appSections';
import {
  BackupRefused,
  collectBackup,
  MAX_BACKUP_CHARS,
  planRestore,
  REFUSALS,
  type RestorePlan,
} from '../backup/Backup';
import { backupDevice } from '../backup/backupDevice';
import type { NavigationStack } from '../nav/NavigationStack';
import { useRoute } from '../nav/Navigator';
import { RouteDialog, roundedDialogPaper } from '../nav/RouteDialog';
import type { PickedFile, Platform } from '../platform/types';
import { puzzleStorage } from '../play/playSettings';
import type { PuzzleLoader } from '../PuzzleLoader';
import { useThemeChoice } from '../ui/AppThemeProvider';
import { usePlatform } from '../ui/PlatformContext';
import { readThemeChoice } from '../ui/themeChoice';

/** The backup's file name, by the local date: "tervolin-backup-2027-01-02.json". */
export function backupFileName(time: number): string {
  const date = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  return `tervolin-backup-${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}.json`;
}

function MessageDialog({ title, message }: { title: string; message: string }): ReactNode {
  const { close } = useRoute();
  return (
    <RouteDialog
      slotProps={{ paper: { sx: roundedDialogPaper } }}
      aria-labelledby="backup-message-title"
    >
      <DialogTitle id="backup-message-title">{title}</DialogTitle>
      <DialogContent>
        <Typography data-backup-message>{message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>OK</Button>
      </DialogActions>
    </RouteDialog>
  );
}

function showMessage(nav: NavigationStack, title: string, message: string): Promise<unknown> {
  return nav.pushDialog(() => <MessageDialog title={title} message={message} />, {
    name: 'BackupMessage',
  });
}

/**
 * Writes every puzzle's progress, the last-puzzle record and the settings to one file and hands
 * it over (a download on the web, the share sheet on phones). A failure says so.
 */
export async function backUpProgress(
  nav: NavigationStack,
  platform: Platform,
  loader: PuzzleLoader,
): Promise<void> {
  try {
    const device = await backupDevice(platform, loader, puzzleStorage());
    const info = await platform.appInfo.getInfo();
    const text = await collectBackup(APP_SECTIONS, device, info);
    await platform.backupFiles.save(backupFileName(platform.clock.now()), text);
  } catch (error) {
    console.log(`XXX Backup: could not back up: ${String(error)}`);
    await showMessage(nav, 'Back up progress', 'Progress could not be backed up.');
  }
}

type RestoreState = 'asking' | 'restoring' | 'done' | 'failed';

function RestoreDialog({ plan, fileName }: { plan: RestorePlan; fileName: string }): ReactNode {
  const { close } = useRoute();
  const platform = usePlatform();
  const { setChoice } = useThemeChoice();
  const [state, setState] = useState<RestoreState>('asking');
  const restore = async () => {
    // Closed meanwhile (a tap outside), the restore still goes on to its end.
    setState('restoring');
    try {
      await plan.apply();
      await puzzleStorage().savesSettled();
      // The theme shown follows the stored choice, which the file may have changed.
      setChoice(await readThemeChoice(platform.preferences));
      setState('done');
    } catch (error) {
      console.log(`XXX Backup: restoring ${fileName} failed part-way: ${String(error)}`);
      setState('failed');
    }
  };
  const asking = state === 'asking' || state === 'restoring';
  return (
    <RouteDialog
      slotProps={{ paper: { sx: roundedDialogPaper } }}
      aria-labelledby="restore-title"
      data-restore-dialog={state}
    >
      <DialogTitle id="restore-title">Restore progress</DialogTitle>
      <DialogContent>
        {asking ? (
          <>
            <Typography sx={{ mb: 1 }}>
              {`${fileName}, from Tervolin ${plan.file.app.version}:`}
            </Typography>
            {plan.summaries.map((line) => (
              <Typography key={line} data-restore-summary>
                {line}
              </Typography>
            ))}
            <Typography sx={{ mt: 1 }}>
              Each puzzle keeps whichever state is further along.
            </Typography>
          </>
        ) : (
          <Typography data-backup-message>
            {state === 'done' ? 'Progress restored.' : 'Some progress could not be saved.'}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        {asking ? (
          <>
            <Button disabled={state === 'restoring'} onClick={() => close(false)}>
              Cancel
            </Button>
            <Button disabled={state === 'restoring'} onClick={() => void restore()}>
              Restore
            </Button>
          </>
        ) : (
          <Button onClick={() => close(state === 'done')}>OK</Button>
        )}
      </DialogActions>
    </RouteDialog>
  );
}

/**
 * Reads the picked file and checks it whole; a refused file says why and changes nothing. Else
 * shows what restoring would change and, on "Restore", takes it. Settles once the dialog closes.
 */
export async function restoreProgress(
  nav: NavigationStack,
  platform: Platform,
  loader: PuzzleLoader,
  file: PickedFile,
): Promise<void> {
  let plan: RestorePlan;
  try {
    if (file.size > MAX_BACKUP_CHARS) throw new BackupRefused(REFUSALS.tooLarge);
    const text = await file.text();
    plan = await planRestore(
      text,
      APP_SECTIONS,
      await backupDevice(platform, loader, puzzleStorage()),
    );
  } catch (error) {
    const message = error instanceof BackupRefused ? error.message : 'This file could not be read.';
    console.log(`XXX Backup: refusing ${file.name}: ${message} (${String(error)})`);
    await showMessage(nav, 'Restore progress', message);
    return;
  }
  await nav.pushDialog(() => <RestoreDialog plan={plan} fileName={file.name} />, {
    name: 'RestoreDialog',
  });
}
