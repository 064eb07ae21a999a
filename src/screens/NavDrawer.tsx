import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import Close from '@mui/icons-material/Close';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import type { NavigationStack } from '../nav/NavigationStack';
import { useRoute } from '../nav/Navigator';
import type { Platform } from '../platform/types';
import type { RatingPrompt } from '../rating/RatingPrompt';
import { newsletterUrl } from '../settings';
import { usePlatform } from '../ui/PlatformContext';
import { assetImages } from '../ui/assetImages';
import { useScreenSize } from '../ui/useScreenSize';
import {
  feedbackSubject,
  getMinScreenDimension,
  getScale,
  isLandscape,
  launchInBrowser,
  sendFeedbackEmail,
  sendShareEmail,
  shareText,
} from '../util';
import { scaledFontSize } from '../ui/RevealButton';
import { loadingGradient } from '../StartupScreens';
import { aboutPopup } from './AboutPopup';
import { openHelpPage } from './lazyScreens';

/** Outside actions are started, not waited for; their failures go to the console only. */
function report(what: string) {
  return (error: unknown) => console.log(`XXX NavDrawer: ${what}: ${String(error)}`);
}

interface Entry {
  label: string;
  icon: ReactNode;
  onTap: () => void;
}

function drawerEntries(
  nav: NavigationStack,
  platform: Platform,
  rating: RatingPrompt,
  close: () => void,
): Entry[] {
  return [
    {
      label: 'Newsletter',
      icon: <DescriptionOutlined />,
      onTap: () => {
        launchInBrowser(platform.links, newsletterUrl).catch(report('newsletter'));
        close();
      },
    },
    {
      label: 'Rate the app',
      icon: <RateReviewOutlined />,
      onTap: () => {
        rating.openStoreListing().catch(report('store page'));
        close();
      },
    },
    {
      label: 'Contact us',
      icon: <ChatBubbleOutline />,
      onTap: () => {
        // Without the version information no mail is sent and the menu stays open.
        platform.appInfo.getInfo().then((info) => {
          sendFeedbackEmail(platform.links, feedbackSubject(info)).catch(report('feedback mail'));
          close();
        }, report('version information'));
      },
    },
    {
      label: 'Tell your friends',
      icon: <EmailOutlined />,
      onTap: () => {
        sendShareEmail(platform.links, shareText()).catch(report('share mail'));
        close();
      },
    },
    {
      label: 'Help',
      icon: <HelpOutline />,
      onTap: () => void openHelpPage(nav).then(close),
    },
    {
      label: 'About',
      icon: <InfoOutlined />,
      onTap: () => {
        // The menu closes first, so the box is shown over the screen beneath it.
        close();
        aboutPopup(nav, platform.appInfo).catch(report('about'));
      },
    },
    { label: 'Close', icon: <Close />, onTap: close },
  ];
}

/** The side menu: seven entries on a dark gradient, with a header picture in portrait only. */
export function NavDrawer({
  nav,
  rating,
}: {
  nav: NavigationStack;
  rating: RatingPrompt;
}): ReactNode {
  const platform = usePlatform();
  const { route, hidden } = useRoute();
  const screen = useScreenSize();
  const close = () => {
    nav.close(route);
  };
  const entries = drawerEntries(nav, platform, rating, close);
  return (
    <Drawer
      open={!hidden}
      keepMounted
      anchor="left"
      transitionDuration={0}
      onClose={close}
      slotProps={{
        paper: {
          sx: {
            background: 'linear-gradient(to bottom, #0c1463, #300153)',
            width: 'min(300px, 85vw)',
          },
        },
      }}
    >
      <Box data-nav-drawer sx={{ overflowY: 'auto', height: '100%' }}>
        {!isLandscape(screen) && (
          <Box
            data-drawer-header
            sx={{
              height: 160,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: loadingGradient(Math.min(300, getMinScreenDimension(screen))),
              pt: 'env(safe-area-inset-top)',
            }}
          >
            <Box
              component="img"
              src={assetImages.navbarIcon}
              alt=""
              sx={{ width: 120, height: 120 }}
            />
          </Box>
        )}
        <List>
          {entries.map((entry) => (
            <ListItemButton key={entry.label} onClick={entry.onTap}>
              <ListItemIcon sx={{ color: '#fff', minWidth: 44 }}>{entry.icon}</ListItemIcon>
              <ListItemText
                primary={entry.label}
                slotProps={{
                  primary: {
                    sx: {
                      color: '#fff',
                      fontWeight: 700,
                      fontSize: scaledFontSize(17, getScale(screen)),
                    },
                  },
                }}
              />
            </ListItemButton>
          ))}
        </List>
      </Box>
    </Drawer>
  );
}

/** Slides the side menu in from the leading edge. */
export function openNavDrawer(nav: NavigationStack, rating: RatingPrompt): Promise<unknown> {
  return nav.pushDialog(() => <NavDrawer nav={nav} rating={rating} />, { name: 'NavDrawer' });
}
