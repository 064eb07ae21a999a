/**
 * App-wide flags of the home screen. `helpShown` is false only during the first run after
 * installation, until the first puzzle has shown the how-to-play popup.
 */
export const homeFlags = {
  /** True: the how-to-play popup is not to be shown. */
  helpShown: false,
};
