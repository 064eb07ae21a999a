// The packaged images and the logical sizes of those shown at their natural size. The bitmaps are
// drawn at `assetImageScale` times these sizes by tools/images.ts, so a screen shows them sharp on
// a 3× display by giving the <img> these width and height figures, not the bitmap's own.

/** A size in logical pixels, e.g. { width: 360, height: 90 }. */
export interface LogicalSize {
  readonly width: number;
  readonly height: number;
}

/** Device pixels per logical pixel in the natural-size bitmaps below. */
export const assetImageScale = 3;

/** The home screen's more-apps invitation in portrait, "assets/moreApps.png". */
export const moreAppsSize: LogicalSize = { width: 360, height: 90 };
/** The home screen's more-apps invitation in landscape, "assets/moreAppsLandscape.png". */
export const moreAppsLandscapeSize: LogicalSize = { width: 300, height: 90 };
/** The side menu's header emblem, "assets/navbar_icon.png". */
export const navbarIconSize: LogicalSize = { width: 120, height: 120 };
/** The more-apps popup's cancel mark, "assets/appCancel.png". */
export const appCancelSize: LogicalSize = { width: 70, height: 70 };
/** The "play" badge under each app's caption, "assets/play.png". */
export const playSize: LogicalSize = { width: 100, height: 30 };
/** Each app icon of the more-apps popup, "assets/apps/app1.png" to "assets/apps/app4.png". */
export const appIconSize: LogicalSize = { width: 78, height: 78 };
/** The board's direction arrows, shown at this size (drawn at 3× as well). */
export const directionArrowSize: LogicalSize = { width: 50, height: 50 };

/** Paths of the packaged images, relative to the app's base. */
export const assetImages = {
  pageBg: 'assets/page_bg.png',
  pageBgLandscape: 'assets/page_bg_land.png',
  /** The dark scheme's backgrounds. */
  pageBgDark: 'assets/page_bg_dark.png',
  pageBgLandscapeDark: 'assets/page_bg_land_dark.png',
  inwardArrow: 'assets/inward_arrow.png',
  outwardArrow: 'assets/outward_arrow.png',
  /** Key face, stretched to each key without keeping its proportions. */
  cellBg: 'assets/cellBg.png',
  /** The dark scheme's key face. */
  cellBgDark: 'assets/cellBg_dark.png',
  /** 70 × 70 nine-slice tile: the 9-pixel frame keeps its size, (9, 9) to (61, 61) stretches. */
  cellYellowBg: 'assets/cellYellowBg.png',
  /** The dark scheme's tile, framed the same way. */
  cellYellowBgDark: 'assets/cellYellowBg_dark.png',
  navbarIcon: 'assets/navbar_icon.png',
  moreApps: 'assets/moreApps.png',
  moreAppsLandscape: 'assets/moreAppsLandscape.png',
  appCancel: 'assets/appCancel.png',
  play: 'assets/play.png',
  /** The how-to-play animation, and its last frame as a still for players who ask for less motion. */
  howToPlay: 'assets/howToPlay.gif',
  howToPlayStill: 'assets/howToPlay.png',
  /** The four placeholder apps' icons, in popup order. */
  apps: [
    'assets/apps/app1.png',
    'assets/apps/app2.png',
    'assets/apps/app3.png',
    'assets/apps/app4.png',
  ],
} as const;

/** The nine-slice frame of "assets/cellYellowBg.png", in image pixels. */
export const cellYellowBgSlice = { size: 70, frame: 9 } as const;
