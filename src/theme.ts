import { createContext, useContext } from 'react';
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

/**
 * The colours and pictures of one scheme that the game's own controls draw with, beside the UI
 * kit's palette (made from these in muiTheme.tsx, with the play screen). Components read them
 * through `useLook`, never from constants.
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
export const darkBar: Argb = 0xff15233a;
/** Dark dialogs and panels. */
export const darkPaper: Argb = 0xff1b2940;
/** Light text of the dark scheme. */
export const darkText: Argb = 0xffe8eef7;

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

/** The scheme in force below it; the light one where none is given. */
export const LookContext = createContext<AppLook>(lightLook);

/** The current scheme's colours and pictures. */
export function useLook(): AppLook {
  return useContext(LookContext);
}
