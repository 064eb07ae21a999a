import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { Platform, PlatformName } from '../platform/types';
import { cssColour, white } from '../play/palette';
import {
  androidMoreAppsTable,
  androidStoreDetailsUrl,
  iosMoreAppsTable,
  iosStoreAppUrl,
  type EntryGradient,
} from '../settings';
import { getScale, launchInBrowser, smallDevice, tabletDevice } from '../util';
import { assetImages, playSize, type LogicalSize } from './assetImages';
import { usePlatform } from './PlatformContext';
import { scaledFontSize } from './scaledFontSize';
import { useScreenSize } from './useScreenSize';

/** The value the more-apps popup closes with. */
export const AppChoice = {
  One: 'One',
  Two: 'Two',
  Three: 'Three',
  Four: 'Four',
  Cancel: 'Cancel',
} as const;
export type AppChoice = (typeof AppChoice)[keyof typeof AppChoice];

/** The entry's height in logical px; a radial gradient's radius is a fraction of it. */
const ENTRY_HEIGHT = 82;

/** The entry's background as CSS. */
export function entryGradientCss(gradient: EntryGradient): string {
  const colours = gradient.colours.map(cssColour);
  if (gradient.kind === 'linear') return `linear-gradient(to right, ${colours.join(', ')})`;
  // The entry is always wider than high, so its height is the shorter side the radius refers to.
  const radius = Math.round(gradient.radius * ENTRY_HEIGHT * 10) / 10;
  const stops = colours.map((c, i) => `${c} ${Math.round((gradient.stops[i] ?? 1) * 100)}%`);
  return `radial-gradient(circle ${radius}px at center, ${stops.join(', ')})`;
}

/**
 * The store page of the more-apps row `storeIndex` on `platform`, or undefined on a platform
 * without a store (the web) or for a row the tables do not have.
 */
export function moreAppStoreUrl(platform: PlatformName, storeIndex: number): string | undefined {
  if (platform === 'android') {
    const row = androidMoreAppsTable[storeIndex];
    return row === undefined ? undefined : androidStoreDetailsUrl + row;
  }
  if (platform === 'ios') {
    const row = iosMoreAppsTable[storeIndex];
    return row === undefined ? undefined : iosStoreAppUrl + row;
  }
  return undefined;
}

/** Opens the store page of row `storeIndex`; failures go to the console only. */
export async function openMoreAppStorePage(
  platform: Pick<Platform, 'appInfo' | 'links'>,
  storeIndex: number,
): Promise<void> {
  try {
    const { platform: name } = await platform.appInfo.getInfo();
    if (name !== 'android' && name !== 'ios') {
      console.log('Platform: other');
      return;
    }
    const url = moreAppStoreUrl(name, storeIndex);
    if (url === undefined) {
      console.log(`XXX AppButton: no store page for row ${storeIndex}`);
      return;
    }
    await launchInBrowser(platform.links, url);
  } catch (error) {
    console.log(`XXX AppButton: exception is ${error instanceof Error ? error.message : error}`);
  }
}

export interface AppButtonProps {
  /** The entry's background, e.g. a three-colour linear gradient. */
  gradient: EntryGradient;
  /** The entry's icon, a packaged image path, e.g. "assets/apps/app1.webp". */
  image: string;
  /**
   * The icon's logical size, e.g. { width: 78, height: 78 }; when left out the bitmap is shown
   * at its own size, kept inside the entry.
   */
  imageSize?: LogicalSize;
  /** The entry's name, e.g. "Letter Loop"; not shown on the cancel entry. */
  caption: string;
  /** The value the popup closes with when this entry closes it. */
  choice: AppChoice;
  /** Row of the store tables for this entry, 0 to 3; −1 for the cancel entry. */
  storeIndex: number;
  /** True only for the entry that closes the popup. */
  isCancel: boolean;
  /** Closes the popup that holds the entry with `choice`. */
  onClose: (choice: AppChoice) => void;
}

/** One entry of the more-apps popup: opens an app's store page, or closes the popup. */
export function AppButton({
  gradient,
  image,
  imageSize,
  caption,
  choice,
  storeIndex,
  isCancel,
  onClose,
}: AppButtonProps) {
  const platform = usePlatform();
  const screen = useScreenSize();
  const scale = getScale(screen);
  const tablet = tabletDevice(screen);
  const press = () => {
    if (isCancel) onClose(choice);
    else void openMoreAppStorePage(platform, storeIndex);
  };
  return (
    <Box
      data-testid="app-button"
      sx={{ height: ENTRY_HEIGHT, background: entryGradientCss(gradient) }}
    >
      <Button
        variant="text"
        fullWidth
        onClick={press}
        aria-label={isCancel ? caption : undefined}
        sx={{
          height: '100%',
          padding: 0,
          borderRadius: 0,
          color: cssColour(white),
          textTransform: 'none',
        }}
      >
        <Box
          data-testid="app-button-row"
          sx={{
            display: 'flex',
            alignItems: 'center',
            height: '100%',
            width: tablet ? 'auto' : '100%',
            justifyContent: isCancel ? 'center' : 'space-between',
          }}
        >
          <Box
            component="img"
            src={image}
            alt=""
            width={imageSize?.width}
            height={imageSize?.height}
            sx={{ display: 'block', m: '2px', maxHeight: ENTRY_HEIGHT - 4, flex: 'none' }}
          />
          {!isCancel && !smallDevice(screen) && (
            <Box data-testid="app-button-gap" sx={{ width: 20, height: 20, flex: 'none' }} />
          )}
          {isCancel ? (
            <Box />
          ) : (
            <Box
              sx={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'space-around',
                height: '100%',
                px: '8px',
              }}
            >
              <Box
                component="span"
                sx={{
                  color: cssColour(white),
                  fontWeight: 700,
                  fontSize: scaledFontSize(20, scale),
                }}
              >
                {caption}
              </Box>
              <Box
                component="img"
                src={assetImages.play}
                alt=""
                width={playSize.width}
                height={playSize.height}
                sx={{ display: 'block' }}
              />
            </Box>
          )}
        </Box>
      </Button>
    </Box>
  );
}
