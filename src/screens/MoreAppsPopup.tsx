import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { NavigationStack } from '../nav/NavigationStack';
import { useRoute } from '../nav/Navigator';
import { RouteDialog } from '../nav/RouteDialog';
import { moreApps, moreAppsCancelGradient } from '../settings';
import { AppButton, AppChoice } from '../ui/AppButton';
import { appCancelSize, appIconSize, assetImages } from '../ui/assetImages';
import { useScreenSize } from '../ui/useScreenSize';
import { isLandscape } from '../util';

const CHOICES = [AppChoice.One, AppChoice.Two, AppChoice.Three, AppChoice.Four];

function Entry({
  index,
  onClose,
}: {
  index: number;
  onClose: (choice: AppChoice) => void;
}): ReactNode {
  const app = moreApps[index];
  return (
    <AppButton
      gradient={app.gradient}
      image={app.icon}
      imageSize={appIconSize}
      caption={app.name}
      choice={CHOICES[index]}
      storeIndex={index}
      isCancel={false}
      onClose={onClose}
    />
  );
}

function CancelEntry({ onClose }: { onClose: (choice: AppChoice) => void }): ReactNode {
  return (
    <AppButton
      gradient={moreAppsCancelGradient}
      image={assetImages.appCancel}
      imageSize={appCancelSize}
      caption="Cancel"
      choice={AppChoice.Cancel}
      storeIndex={-1}
      isCancel
      onClose={onClose}
    />
  );
}

/** Entries 1 to 4 and the cancel entry, one under the other with gaps of 10. */
export function moreAppsPopupPortrait(onClose: (choice: AppChoice) => void): ReactNode {
  return (
    <Box data-layout="portrait" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {[0, 1, 2, 3].map((i) => (
        <Entry key={i} index={i} onClose={onClose} />
      ))}
      <CancelEntry onClose={onClose} />
    </Box>
  );
}

/** Entries 1 and 2 beside 3 and 4, and the cancel entry across the popup under them. */
export function moreAppsPopupLandscape(onClose: (choice: AppChoice) => void): ReactNode {
  const column = (first: number) => (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Entry index={first} onClose={onClose} />
      <Entry index={first + 1} onClose={onClose} />
    </Box>
  );
  return (
    <Box data-layout="landscape" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', gap: '8px', my: '8px' }}>
        {column(0)}
        {column(2)}
      </Box>
      <CancelEntry onClose={onClose} />
    </Box>
  );
}

function MoreAppsDialog(): ReactNode {
  const { close } = useRoute();
  // Built for the orientation in force at each build, so turning the device rebuilds it.
  const landscape = isLandscape(useScreenSize());
  return (
    <RouteDialog maxWidth={landscape ? 'md' : 'xs'} fullWidth aria-labelledby="more-apps-title">
      <DialogTitle id="more-apps-title">Try our fun apps!</DialogTitle>
      <DialogContent sx={{ p: '8px' }}>
        {landscape
          ? moreAppsPopupLandscape((c) => close(c))
          : moreAppsPopupPortrait((c) => close(c))}
      </DialogContent>
    </RouteDialog>
  );
}

/** Shows the more-apps popup; what it returns is not used. */
export function _moreAppsPopup(nav: NavigationStack): void {
  void nav.pushDialog<AppChoice>(() => <MoreAppsDialog />, { name: 'MoreApps' });
}
