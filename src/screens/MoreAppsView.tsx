import type { ReactNode } from 'react';
import type { NavigationStack } from '../nav/NavigationStack';
import { assetImages, moreAppsLandscapeSize, moreAppsSize } from '../ui/assetImages';
import { PlainButton } from '../ui/PlainButton';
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
    <PlainButton
      data-more-apps=""
      aria-label="More apps"
      onClick={() => void openMoreAppsPopup(nav)}
      style={{
        display: 'block',
        width: size.width,
        height: size.height,
        maxWidth: '100%',
        flex: 'none',
      }}
    >
      <img
        src={at3}
        // Displays of lower density take the smaller file.
        srcSet={`${at2} 2x, ${at3} 3x`}
        alt=""
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </PlainButton>
  );
}
