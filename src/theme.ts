import { createTheme, useTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { blue } from '@mui/material/colors';
import {
  black,
  cssColour,
  playPaletteFor,
  white,
  type Argb,
  type ColourScheme,
  type PlayPalette,
} from './play/palette';
import { assetImages } from './ui/assetImages';
import { reducedMotionStyles } from './ui/entrances';
import { NARROW_SCREEN } from './ui/useScreenSize';

/**
 * The colours and pictures of one scheme that the game's own controls draw with, beside MUI's
 * palette. Components read them through the theme (`useLook`), never from constants.
 */
export interface AppLook {
  scheme: ColourScheme;
  /** The board's and the buttons' named colours. */
  palette: Readonly<PlayPalette>;
  /** The pictures under the play, home and category screens, by orientation. */
  pageBackground: { portrait: string; landscape: string };
  /** The clue panel's box and its text and arrows. */
  cluePanel: { background: Argb; text: Argb };
  /** The framed tile of the category buttons (a nine-slice) and their label and icon. */
  prettyButton: { image: string; text: Argb };
  /** The title, subtitle and icon of a puzzle button, on `puzzleButtonBg`. */
  puzzleButtonText: Argb;
  /** The unfilled part of the progress bar and the percentage over it. */
  progressBar: { track: Argb; text: Argb };
  /** The label of the hint and check dialogs' buttons, on `revealButtonBg`. */
  revealButtonText: Argb;
  /** "Select next puzzle" in the completion dialog. */
  nextPuzzleButton: { background: Argb; text: Argb };
  /** The side menu's panel (a night gradient in both schemes) and its entries. */
  sideMenu: { background: string; text: Argb };
  /** The keyboard's key face (stretched over each key) and what is drawn on it. */
  keyboardFace: { image: string; letter: Argb; icon: Argb };
  /** The browser's own bar colour for the page (`<meta name="theme-color">`). */
  browserBar: string;
}

/** The side menu is dark in both schemes already. */
const sideMenu = { background: 'linear-gradient(to bottom, #0c1463, #300153)', text: white };

/** The light scheme: the game's look as it has always been. */
export const lightLook: AppLook = {
  scheme: 'light',
  palette: playPaletteFor('light'),
  pageBackground: { portrait: assetImages.pageBg, landscape: assetImages.pageBgLandscape },
  cluePanel: { background: white, text: black },
  prettyButton: { image: assetImages.cellYellowBg, text: black },
  puzzleButtonText: black,
  progressBar: { track: 0xffb8c7cb, text: black },
  revealButtonText: black,
  nextPuzzleButton: { background: 0xff8bc34a, text: white },
  sideMenu,
  keyboardFace: { image: assetImages.cellBg, letter: black, icon: 0xde000000 },
  browserBar: '#2196f3',
};

/** Dark title bar: the night blue of the side menu, a little lighter than the page. */
const darkBar: Argb = 0xff15233a;
/** Dark dialogs and panels. */
const darkPaper: Argb = 0xff1b2940;
/** Light text of the dark scheme. */
const darkText: Argb = 0xffe8eef7;

/** The dark scheme: night blue screens, dark gold buttons with light gold labels. */
export const darkLook: AppLook = {
  scheme: 'dark',
  palette: playPaletteFor('dark'),
  pageBackground: {
    portrait: assetImages.pageBgDark,
    landscape: assetImages.pageBgLandscapeDark,
  },
  cluePanel: { background: darkPaper, text: darkText },
  prettyButton: { image: assetImages.cellYellowBgDark, text: 0xffffe45c },
  puzzleButtonText: 0xfffff3b0,
  progressBar: { track: 0xff4b5a60, text: white },
  revealButtonText: 0xfffff4a3,
  nextPuzzleButton: { background: 0xff33691e, text: white },
  sideMenu,
  keyboardFace: { image: assetImages.cellBgDark, letter: darkText, icon: darkText },
  browserBar: cssColour(darkBar),
};

declare module '@mui/material/styles' {
  interface Theme {
    look: AppLook;
  }
  interface ThemeOptions {
    look?: AppLook;
  }
}

// Shared by both schemes: action labels keep their own case ("Cancel", "Lets get started!"), and
// the one-second entrances stand still where the player asks for less motion.
const components = {
  MuiButton: { styleOverrides: { root: { textTransform: 'none' } } },
  // On a page zoomed to 200 % a dialog takes nearly the whole width, its text with less padding.
  MuiDialog: {
    styleOverrides: {
      paper: { [`@media ${NARROW_SCREEN}`]: { margin: '8px', maxWidth: 'calc(100% - 16px)' } },
    },
  },
  MuiDialogTitle: {
    styleOverrides: { root: { [`@media ${NARROW_SCREEN}`]: { padding: '12px 12px' } } },
  },
  MuiDialogContent: {
    styleOverrides: { root: { [`@media ${NARROW_SCREEN}`]: { padding: '0 12px 12px' } } },
  },
  MuiCssBaseline: { styleOverrides: reducedMotionStyles },
} as const;

/** The light theme on the blue swatch (primary blue 500). */
const lightThemeOptions: ThemeOptions = {
  palette: { mode: 'light', primary: { main: blue[500] } },
  components,
  look: lightLook,
};

/** The dark theme: MUI's dark mode on night blue, with flat (unlit) surfaces. */
const darkThemeOptions: ThemeOptions = {
  palette: {
    mode: 'dark',
    primary: { main: blue[200] },
    background: { default: cssColour(darkLook.palette.bgColour), paper: cssColour(darkPaper) },
    text: { primary: cssColour(darkText) },
  },
  components: {
    ...components,
    MuiCssBaseline: {
      styleOverrides: { ...reducedMotionStyles, html: { colorScheme: 'dark' } },
    },
    // Dark surfaces are lit by an overlay image by default; flat fills keep contrast measurable.
    MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    MuiAppBar: {
      styleOverrides: {
        colorPrimary: { backgroundColor: cssColour(darkBar), color: cssColour(white) },
      },
    },
  },
  look: darkLook,
};

// Each theme is made the first time it is asked for: a light start-up never builds the dark one.
const themes: Partial<Record<ColourScheme, Theme>> = {};

/** The theme of `scheme`. */
export function themeFor(scheme: ColourScheme): Theme {
  return (themes[scheme] ??= createTheme(scheme === 'dark' ? darkThemeOptions : lightThemeOptions));
}

/** The current scheme's colours and pictures; the light ones outside a theme of ours. */
export function useLook(): AppLook {
  return (useTheme() as Partial<Theme>).look ?? lightLook;
}
