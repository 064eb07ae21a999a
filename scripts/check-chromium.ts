// Fails at once, before any build or time-out, when the browser tests have no browser to drive.
import { findChromium, NO_CHROMIUM_MESSAGE } from '../e2e/chromium';

const path = findChromium();
if (!path) {
  console.error(NO_CHROMIUM_MESSAGE);
  process.exit(1);
}
