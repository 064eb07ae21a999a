// Build settings: fixed when the app is made. The addresses, identifiers and texts below are this
// project's placeholders; replace them with the real ones before a store release.

/** The maker's contact address, the recipient of feedback mail. */
export const contactEmail = 'feedback@tervolin.example';

/** The maker's web site, and the newsletter page on it. */
export const makerSite = 'https://tervolin.example';
export const newsletterUrl = `${makerSite}/newsletter-puz.html`;

/** The app's web page, put at the end of the share mail. */
export const appWebPage = `${makerSite}/tervolin`;

/** The app's identifiers in the two stores. */
export const androidPackageId = 'com.tervolin.app';
export const iosAppId = '0000000000';

/** The two stores' web pages, before the identifier. */
export const androidStoreDetailsUrl = 'https://play.google.com/store/apps/details?id=';
export const iosStoreAppUrl = 'https://apps.apple.com/app/';

/** The about box's credit line and notice of rights. */
export const creditLine = 'Made by the Tervolin team.';
export const rightsNotice = '© 2026 The Tervolin team. All rights reserved.';

/** The extra request header sent with pages opened in the outside browser. */
export const browserHeaders: Readonly<Record<string, string>> = {
  my_header_key: 'my_header_value',
};

/** The prefix of the rating prompt's preference keys, e.g. "ratingPrompt.launches". */
export const ratingKeyPrefix = 'ratingPrompt.';

/**
 * A more-apps entry's background. Colours are 0xAARRGGBB. A linear gradient runs from the left
 * centre to the right centre with its colours spread evenly; a radial one is centred, its radius a
 * fraction of the entry's shorter side, each colour at its stop (0 = centre, 1 = radius).
 */
export type EntryGradient =
  | { kind: 'linear'; colours: readonly number[] }
  | { kind: 'radial'; colours: readonly number[]; stops: readonly number[]; radius: number };

/** One of the maker's other apps, offered in the more-apps popup. */
export interface MoreApp {
  /** The caption, e.g. "Letter Loop". */
  name: string;
  /** The icon, a packaged image path, e.g. "assets/apps/app1.webp". */
  icon: string;
  gradient: EntryGradient;
}

// PLACEHOLDER more-apps settings: the four apps, their store rows and the campaign word below are
// stand-ins until the maker's real apps are listed. Keep the four tables in the same order.

/** PLACEHOLDER: the campaign word of every Android referrer query. */
export const moreAppsCampaign = 'tervolin';

/** PLACEHOLDER: the four apps of the more-apps popup, in entry order (store row = index). */
export const moreApps: readonly MoreApp[] = [
  {
    name: 'Letter Loop',
    icon: 'assets/apps/app1.webp',
    gradient: { kind: 'linear', colours: [0xff7b1fa2, 0xffc2185b, 0xffff7043] },
  },
  {
    name: 'Word Garden',
    icon: 'assets/apps/app2.webp',
    gradient: { kind: 'linear', colours: [0xff1b5e20, 0xff43a047, 0xff9ccc65] },
  },
  {
    name: 'Number Hive',
    icon: 'assets/apps/app3.webp',
    gradient: { kind: 'linear', colours: [0xffe65100, 0xffffb300] },
  },
  {
    name: 'Picture Pairs',
    icon: 'assets/apps/app4.webp',
    gradient: { kind: 'linear', colours: [0xff0d47a1, 0xff00acc1] },
  },
];

/** The cancel entry's background: the loading screen's blue radial gradient. */
export const moreAppsCancelGradient: EntryGradient = {
  kind: 'radial',
  colours: [0xff00c6ff, 0xff0072ff],
  stops: [0.4, 1.0],
  radius: 0.8,
};

/** PLACEHOLDER: Android store rows, put after `androidStoreDetailsUrl` (package id + referrer). */
export const androidMoreAppsTable: readonly string[] = [
  'com.tervolin.letterloop',
  'com.tervolin.wordgarden',
  'com.tervolin.numberhive',
  'com.tervolin.picturepairs',
].map((id) => `${id}&referrer=utm_source%3Dapp%26utm_medium%3D${moreAppsCampaign}`);

/** PLACEHOLDER: iOS store rows, put after `iosStoreAppUrl` (name/id + tracking query). */
export const iosMoreAppsTable: readonly string[] = [
  'letter-loop/id1000000001?pt=000000&ct=tervolin&mt=8',
  'word-garden/id1000000002?pt=000000&ct=tervolin&mt=8',
  'number-hive/id1000000003?pt=000000&ct=tervolin&mt=8',
  'picture-pairs/id1000000004?pt=000000&ct=tervolin&mt=8',
];
