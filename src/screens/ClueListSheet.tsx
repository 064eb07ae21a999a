import type { ReactNode } from 'react';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import type { NavigationStack } from '../nav/NavigationStack';
import { useRoute } from '../nav/Navigator';
import { RouteDialog } from '../nav/RouteDialog';
import type { PlayModel } from '../play/PlayModel';
import { ClueList } from './ClueList';

/** The clue list as a sheet from the bottom of a phone's screen; Back or Escape closes it. */
function ClueListSheet({ model }: { model: PlayModel }): ReactNode {
  const { close } = useRoute();
  return (
    <RouteDialog
      aria-labelledby="clue-sheet-title"
      fullWidth
      sx={{ '& .MuiDialog-container': { alignItems: 'flex-end' } }}
      slotProps={{
        paper: {
          sx: {
            m: 0,
            width: '100%',
            maxWidth: 600,
            maxHeight: '80%',
            borderRadius: '28px 28px 0 0',
          },
        },
      }}
    >
      <DialogTitle
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', py: 1 }}
      >
        <span id="clue-sheet-title">All clues</span>
        <IconButton aria-label="Close" edge="end" onClick={() => close()}>
          <CloseIcon />
        </IconButton>
      </DialogTitle>
      <div style={{ overflowY: 'auto', padding: '0 8px 8px' }}>
        <ClueList model={model} onChosen={() => close()} />
      </div>
    </RouteDialog>
  );
}

/** Opens the clue list sheet over the play screen; settles when it has closed. */
export function openClueListSheet(nav: NavigationStack, model: PlayModel): Promise<unknown> {
  return nav.pushDialog(() => <ClueListSheet model={model} />, { name: 'ClueList' });
}
