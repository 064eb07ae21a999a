// The UI kit's theme, made from the game's looks. It comes with the screens that use the kit (the
// play screen, dialogs, side menu, help): the first screens are drawn without it.
import type { ReactNode } from 'react';
import { createTheme, ThemeProvider, type Theme, type ThemeOptions } from '@mui/material/styles';
import { blue } from '@mui/material/colors';
import { cssColour, white, type ColourScheme } from './play/palette';
import { darkBar, darkLook, darkPaper, darkText, useLook } from './theme';
import { setRouteScope } from './ui/routeScope';
import { NARROW_SCREEN } from './ui/useScreenSize';

// Shared by both schemes: action labels keep their own case ("Cancel", "Lets get started!").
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
} as const;

/** The light theme on the blue swatch (primary blue 500). */
const lightThemeOptions: ThemeOptions = {
  palette: { mode: 'light', primary: { main: blue[500] } },
  components,
};

/** The dark theme: the kit's dark mode on night blue, with flat (unlit) surfaces. */
const darkThemeOptions: ThemeOptions = {
  palette: {
    mode: 'dark',
    primary: { main: blue[200] },
    background: { default: cssColour(darkLook.palette.bgColour), paper: cssColour(darkPaper) },
    text: { primary: cssColour(darkText) },
  },
  components: {
    ...components,
    // Dark surfaces are lit by an overlay image by default; flat fills keep contrast measurable.
    MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    MuiAppBar: {
      styleOverrides: {
        colorPrimary: { backgroundColor: cssColour(darkBar), color: cssColour(white) },
      },
    },
  },
};

// Each theme is made the first time it is asked for: a light run never builds the dark one.
const themes: Partial<Record<ColourScheme, Theme>> = {};

/** The kit's theme of `scheme`. */
export function themeFor(scheme: ColourScheme): Theme {
  return (themes[scheme] ??= createTheme(scheme === 'dark' ? darkThemeOptions : lightThemeOptions));
}

/** Gives its children the kit's theme of the scheme in force. */
export function MuiScope({ children }: { children: ReactNode }): ReactNode {
  return <ThemeProvider theme={themeFor(useLook().scheme)}>{children}</ThemeProvider>;
}

// Every route pushed from now on (by the screens that came with this module) gets the theme.
setRouteScope(MuiScope);
