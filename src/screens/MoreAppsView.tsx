import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { NavigationStack } from '../nav/NavigationStack';
import { assetImages, moreAppsLandscapeSize, moreAppsSize } from '../ui/assetImages';
import { useScreenSize } from '../ui/useScreenSize';
import { isLandscape } from '../util';
import { openMoreAppsPopup } from './lazyScreens';

/** The home screen's invitation to the maker's other apps, at its natural size. */
export function MoreAppsView({ nav }: { nav: NavigationStack }): ReactNode {
  const landscape = isLandscape(useScreenSize());
  const size = landscape ? moreAppsLandscapeSize : moreAppsSize;
  const [at3, at2] = landscape
    ? [assetImages.moreAppsLandscape, assetImages.moreAppsLandscape2x]
    : [assetImages.moreApps, assetImages.moreApps2x];
  return (
    <ButtonBase
      data-more-apps
      aria-label="More apps"
      onClick={() => void openMoreAppsPopup(nav)}
      sx={{
        display: 'block',
        width: size.width,
        height: size.height,
        maxWidth: '100%',
        flex: 'none',
      }}
    >
      <Box
        component="img"
        src={at3}
        // Displays of lower density take the smaller file.
        srcSet={`${at2} 2x, ${at3} 3x`}
        alt=""
        sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </ButtonBase>
  );
}
