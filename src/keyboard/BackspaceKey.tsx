import BackspaceIcon from '@mui/icons-material/Backspace';
import { BACKSPACE_KEY, showKeyPreview } from './overlayEntries';
import { PressableKey } from './PressableKey';

interface BackspaceKeyProps {
  /** The keyboard's backspace handler, called when a tap completes. */
  onBackspace: () => void;
  /** Whether Tab stops on this key. */
  tabStop?: boolean;
}

/** The backspace key at the right end of the bottom row. */
export function BackspaceKey({ onBackspace, tabStop }: BackspaceKeyProps) {
  return (
    <PressableKey
      name={BACKSPACE_KEY}
      label="Backspace"
      showOverlay={(view, x, y) => BackspaceKey.showOverlay(view, x, y)}
      action={onBackspace}
      tabStop={tabStop}
    >
      <BackspaceIcon />
    </PressableKey>
  );
}

/** Shows the preview of the held backspace key, filed under "BackspaceKey". */
BackspaceKey.showOverlay = (keyView: HTMLElement, x: number, y: number): void => {
  showKeyPreview(keyView, BACKSPACE_KEY, { kind: 'backspace' }, x, y);
};
