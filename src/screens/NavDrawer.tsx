import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import Brightness6Outlined from '@mui/icons-material/Brightness6Outlined';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import Close from '@mui/icons-material/Close';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import BackupOutlined from '@mui/icons-material/BackupOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import SettingsBackupRestoreOutlined from '@mui/icons-material/SettingsBackupRestoreOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import type { NavigationStack } from '../nav/NavigationStack';
import { useRoute } from '../nav/Navigator';
import type { Platform } from '../platform/types';
import type { PuzzleLoader } from '../PuzzleLoader';
import type { RatingPrompt } from '../rating/RatingPrompt';
import { newsletterUrl } from '../settings';
import { cssColour } from '../play/palette';
import { useLook } from '../theme';
import { useThemeChoice } from '../ui/AppThemeProvider';
import { usePlatform } from '../ui/PlatformContext';
import { assetImages } from '../ui/assetImages';
import { THEME_CHOICE_LABELS, THEME_CHOICES, type ThemeChoice } from '../ui/themeChoice';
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
import { scaledFontSize } from '../ui/scaledFontSize';
import { loadingGradient } from '../StartupScreens';
import { aboutPopup } from './AboutPopup';
import {
  backUpProgress,
  openHelpPage,
  openSettingsPage,
  openStatisticsPage,
  restoreProgress,
} from './lazyScreens';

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
  loader: PuzzleLoader,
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
        aboutPopup(nav, platform.appInfo, platform.persistence).catch(report('about'));
      },
    },
    {
      label: 'Back up progress',
      icon: <BackupOutlined />,
      onTap: () => {
        close();
        void backUpProgress(nav, platform, loader);
      },
    },
    {
      label: 'Restore progress',
      icon: <SettingsBackupRestoreOutlined />,
      onTap: () => {
        // The chooser opens in the tap's own task, as browsers require; the menu stays beneath
        // it and the restore dialog, and closes once the dialog has.
        platform.backupFiles.pick().then((file) => {
          if (file) void restoreProgress(nav, platform, loader, file).then(close);
        }, report('file chooser'));
      },
    },
    {
      label: 'Statistics',
      icon: <BarChartOutlined />,
      onTap: () => void openStatisticsPage(nav).then(close),
    },
    { label: 'Close', icon: <Close />, onTap: close },
  ];
}

/** The entries' label style: bold, 17 logical pixels times the screen's text scale. */
function entryText(colour: string, scale: number) {
  return { color: colour, fontWeight: 700, fontSize: scaledFontSize(17, scale) } as const;
}

/** The theme choice under the entries: System, Light or Dark, kept in the preference store. */
function ThemeChoiceEntry({ colour, scale }: { colour: string; scale: number }): ReactNode {
  const { choice, setChoice } = useThemeChoice();
  return (
    <ListItem data-theme-choice sx={{ display: 'block', py: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <ListItemIcon sx={{ color: colour, minWidth: 44 }}>
          <Brightness6Outlined />
        </ListItemIcon>
        <Box id="theme-choice-label" component="span" sx={entryText(colour, scale)}>
          Theme
        </Box>
      </Box>
      <RadioGroup
        row
        aria-labelledby="theme-choice-label"
        value={choice}
        onChange={(_event, value) => setChoice(value as ThemeChoice)}
        sx={{ pl: '32px' }}
      >
        {THEME_CHOICES.map((option) => (
          <FormControlLabel
            key={option}
            value={option}
            label={THEME_CHOICE_LABELS[option]}
            control={
              <Radio size="small" sx={{ color: colour, '&.Mui-checked': { color: colour } }} />
            }
            sx={{
              color: colour,
              mr: '12px',
              '& .MuiFormControlLabel-label': { fontSize: scaledFontSize(15, scale) },
            }}
          />
        ))}
      </RadioGroup>
    </ListItem>
  );
}

/**
 * The side menu: seven entries, with backing up and restoring before "Close", on a dark
 * gradient, with a header picture in portrait only, and the theme choice after them.
 */
export function NavDrawer({
  nav,
  rating,
  loader,
}: {
  nav: NavigationStack;
  rating: RatingPrompt;
  loader: PuzzleLoader;
}): ReactNode {
  const platform = usePlatform();
  const { route, hidden } = useRoute();
  const screen = useScreenSize();
  const { sideMenu } = useLook();
  const close = () => {
    nav.close(route);
  };
  const entries = drawerEntries(nav, platform, rating, loader, close);
  const colour = cssColour(sideMenu.text);
  const scale = getScale(screen);
  return (
    <Drawer
      open={!hidden}
      keepMounted
      anchor="left"
      transitionDuration={0}
      onClose={close}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-label': 'Menu',
          sx: {
            background: sideMenu.background,
            width: 'min(300px, 85vw)',
            // The menu is night blue in both schemes: a light ring, drawn inside the entries so
            // the panel's edge does not cut it.
            '--tv-focus-ring': '#fff',
            '& :focus-visible:not([tabindex="-1"])': { outlineOffset: '-3px' },
          },
        },
      }}
    >
      {/* Scrolls on its own, its last row clear of a system bar at the bottom (a phone on its
          side has room for only part of the list). */}
      <Box
        data-nav-drawer
        sx={{
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          height: '100%',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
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
            <ListItem key={entry.label} disablePadding>
              <ListItemButton onClick={entry.onTap}>
                <ListItemIcon sx={{ color: colour, minWidth: 44 }}>{entry.icon}</ListItemIcon>
                <ListItemText
                  primary={entry.label}
                  slotProps={{ primary: { sx: entryText(colour, scale) } }}
                />
              </ListItemButton>
            </ListItem>
          ))}
          <ThemeChoiceEntry colour={colour} scale={scale} />
          <ListItem disablePadding>
            <ListItemButton onClick={() => void openSettingsPage(nav).then(close)}>
              <ListItemIcon sx={{ color: colour, minWidth: 44 }}>
                <SettingsOutlined />
              </ListItemIcon>
              <ListItemText
                primary="Settings"
                slotProps={{ primary: { sx: entryText(colour, scale) } }}
              />
            </ListItemButton>
          </ListItem>
        </List>
      </Box>
    </Drawer>
  );
}

/** Slides the side menu in from the leading edge. */
export function openNavDrawer(
  nav: NavigationStack,
  rating: RatingPrompt,
  loader: PuzzleLoader,
): Promise<unknown> {
  return nav.pushDialog(() => <NavDrawer nav={nav} rating={rating} loader={loader} />, {
    name: 'NavDrawer',
  });
}
