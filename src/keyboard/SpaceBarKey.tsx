import SpaceBarIcon from '@mui/icons-material/SpaceBar';
import { SPACE_BAR_KEY, showKeyPreview } from './overlayEntries';
import { PressableKey } from './PressableKey';

interface SpaceBarKeyProps {
  /** The keyboard's space handler, called when a tap completes. */
  onSpace: () => void;
  /** Whether Tab stops on this key. */
  tabStop?: boolean;
}

/** The space key at the left end of the bottom row. */
export function SpaceBarKey({ onSpace, tabStop }: SpaceBarKeyProps) {
  return (
    <PressableKey
      name={SPACE_BAR_KEY}
      label="Space"
      showOverlay={(view, x, y) => SpaceBarKey.showOverlay(view, x, y)}
      action={onSpace}
      tabStop={tabStop}
    >
      <SpaceBarIcon />
    </PressableKey>
  );
}

/** Shows the preview of the held space key, filed under "SpaceBarKey". */
SpaceBarKey.showOverlay = (keyView: HTMLElement, x: number, y: number): void => {
  showKeyPreview(keyView, SPACE_BAR_KEY, { kind: 'space' }, x, y);
};
