import { createTheme } from '@mui/material/styles';
import { blue } from '@mui/material/colors';

/** The app-wide look: a light Material theme on the blue swatch (primary blue 500). */
export const theme = createTheme({
  palette: { mode: 'light', primary: { main: blue[500] } },
});
