// The packaged images and the logical sizes of those shown at their natural size. The bitmaps are
// drawn at `assetImageScale` times these sizes by tools/images.ts, so a screen shows them sharp on
// a 3× display by giving the <img> these width and height figures, not the bitmap's own. Pictures
// are lossless WebP where that is smaller than PNG by more than a little; the home screen's
// more-apps invitation comes at 2× as well, for displays of lower density.

/** A size in logical pixels, e.g. { width: 360, height: 90 }. */
export interface LogicalSize {
  readonly width: number;
  readonly height: number;
}

/** Device pixels per logical pixel in the natural-size bitmaps below. */
export const assetImageScale = 3;

/** The home screen's more-apps invitation in portrait, "assets/moreApps.webp". */
export const moreAppsSize: LogicalSize = { width: 360, height: 90 };
/** The home screen's more-apps invitation in landscape, "assets/moreAppsLandscape.webp". */
export const moreAppsLandscapeSize: LogicalSize = { width: 300, height: 90 };
/** The side menu's header emblem, "assets/navbar_icon.webp". */
export const navbarIconSize: LogicalSize = { width: 120, height: 120 };
/** The more-apps popup's cancel mark, "assets/appCancel.webp". */
export const appCancelSize: LogicalSize = { width: 70, height: 70 };
/** The "play" badge under each app's caption, "assets/play.png". */
export const playSize: LogicalSize = { width: 100, height: 30 };
/** Each app icon of the more-apps popup, "assets/apps/app1.webp" to "assets/apps/app4.webp". */
export const appIconSize: LogicalSize = { width: 78, height: 78 };
/** The board's direction arrows, shown at this size (drawn at 3× as well). */
export const directionArrowSize: LogicalSize = { width: 50, height: 50 };

/** Paths of the packaged images, relative to the app's base. */
export const assetImages = {
  pageBg: 'assets/page_bg.webp',
  pageBgLandscape: 'assets/page_bg_land.webp',
  /** The dark scheme's backgrounds. */
  pageBgDark: 'assets/page_bg_dark.webp',
  pageBgLandscapeDark: 'assets/page_bg_land_dark.webp',
  inwardArrow: 'assets/inward_arrow.webp',
  outwardArrow: 'assets/outward_arrow.webp',
  /** Key face, stretched to each key without keeping its proportions. */
  cellBg: 'assets/cellBg.png',
  /** The dark scheme's key face. */
  cellBgDark: 'assets/cellBg_dark.png',
  /** 70 × 70 nine-slice tile: the 9-pixel frame keeps its size, (9, 9) to (61, 61) stretches. */
  cellYellowBg: 'assets/cellYellowBg.png',
  /** The dark scheme's tile, framed the same way. */
  cellYellowBgDark: 'assets/cellYellowBg_dark.png',
  navbarIcon: 'assets/navbar_icon.webp',
  moreApps: 'assets/moreApps.webp',
  /** The same at 2× its logical size. */
  moreApps2x: 'assets/moreApps@2x.webp',
  moreAppsLandscape: 'assets/moreAppsLandscape.webp',
  moreAppsLandscape2x: 'assets/moreAppsLandscape@2x.webp',
  appCancel: 'assets/appCancel.webp',
  play: 'assets/play.png',
  /** The how-to-play animation, and its last frame as a still for players who ask for less motion. */
  howToPlay: 'assets/howToPlay.gif',
  howToPlayStill: 'assets/howToPlay.png',
  /** The same recorded in the dark scheme's colours. */
  howToPlayDark: 'assets/howToPlay_dark.gif',
  howToPlayStillDark: 'assets/howToPlay_dark.png',
  /** The four placeholder apps' icons, in popup order. */
  apps: [
    'assets/apps/app1.webp',
    'assets/apps/app2.webp',
    'assets/apps/app3.webp',
    'assets/apps/app4.webp',
  ],
} as const;

/** The nine-slice frame of "assets/cellYellowBg.png", in image pixels. */
export const cellYellowBgSlice = { size: 70, frame: 9 } as const;
