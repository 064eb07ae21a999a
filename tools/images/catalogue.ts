// Every image the script makes: where it goes, its pixel size, its drawing and how it is packed.

import {
  appCancelSize,
  appIconSize,
  assetImageScale,
  assetImages,
  cellYellowBgSlice,
  directionArrowSize,
  moreAppsLandscapeSize,
  moreAppsSize,
  navbarIconSize,
  playSize,
  type LogicalSize,
} from '../../src/ui/assetImages';
import { appIconDrawing } from './appIcon';
import { appArt, appIcon } from './apps';
import { directionArrow } from './arrows';
import { pageBackground } from './background';
import { cancelMark, emblemPicture, moreAppsBanner, playBadge } from './menu';
import { type PngOptions } from './raster';
import { keyFace, yellowTile } from './tiles';

/** One image to make. */
export interface ImageEntry {
  /** Short name, used to pick images on the command line, e.g. "play". */
  name: string;
  /** Name of its SVG source in tools/images/svg/, when several outputs share one drawing. */
  source?: string;
  /** Output path from the repository root, e.g. "public/assets/play.png"; ".webp" for WebP. */
  output: string;
  /** Output size in pixels. */
  width: number;
  height: number;
  /** The drawing, as SVG markup whose viewBox has the output's proportions. */
  svg: () => string;
  /** PNG packing; see PngOptions. */
  png: PngOptions;
  /** Whether every pixel must be opaque (store icons may not carry an alpha channel). */
  opaque?: boolean;
}

/** Where the SVG sources are written, beside the drawing code. */
export const svgDir = 'tools/images/svg';
/** Scratch and non-packaged outputs (git-ignored). */
export const outDir = 'tools/images/out';

const at3 = (size: LogicalSize) => ({
  width: size.width * assetImageScale,
  height: size.height * assetImageScale,
});
/** The same drawing at 2×, for displays of lower density. */
const at2 = (size: LogicalSize) => ({ width: size.width * 2, height: size.height * 2 });
const pub = (path: string) => `public/${path}`;

/** The more-apps invitation `name`, drawn once, written at 3× and at 2× its logical size. */
function moreAppsBanners(
  name: string,
  size: LogicalSize,
  text: string,
  [output3x, output2x]: readonly [string, string],
): ImageEntry[] {
  const svg = () => moreAppsBanner(at3(size).width, at3(size).height, text);
  return [
    { name, output: pub(output3x), ...at3(size), svg, png: { colours: 192 } },
    {
      name: `${name}@2x`,
      source: name,
      output: pub(output2x),
      ...at2(size),
      svg,
      png: { colours: 192 },
    },
  ];
}

/** All images, in the order they are made. */
export const catalogue: ImageEntry[] = [
  ...(['light', 'dark'] as const).flatMap((scheme) => {
    const dark = scheme === 'dark';
    const suffix = dark ? '_dark' : '';
    return [
      {
        name: `page_bg${suffix}`,
        output: pub(dark ? assetImages.pageBgDark : assetImages.pageBg),
        width: 1080,
        height: 1920,
        svg: () => pageBackground(1080, 1920, 7, scheme),
        png: { colours: 32 },
      },
      {
        name: `page_bg_land${suffix}`,
        output: pub(dark ? assetImages.pageBgLandscapeDark : assetImages.pageBgLandscape),
        width: 1920,
        height: 1080,
        svg: () => pageBackground(1920, 1080, 11, scheme),
        png: { colours: 32 },
      },
    ];
  }),
  ...(['inward', 'outward'] as const).map((direction) => ({
    name: `${direction}_arrow`,
    output: pub(direction === 'inward' ? assetImages.inwardArrow : assetImages.outwardArrow),
    ...at3(directionArrowSize),
    svg: () => directionArrow(direction, at3(directionArrowSize).width),
    png: { colours: 96 },
  })),
  ...(['light', 'dark'] as const).flatMap((scheme) => {
    const dark = scheme === 'dark';
    const suffix = dark ? '_dark' : '';
    return [
      {
        name: `cellBg${suffix}`,
        output: pub(dark ? assetImages.cellBgDark : assetImages.cellBg),
        width: 120,
        height: 120,
        svg: () => keyFace(120, scheme),
        png: { colours: 64 },
      },
      {
        name: `cellYellowBg${suffix}`,
        output: pub(dark ? assetImages.cellYellowBgDark : assetImages.cellYellowBg),
        width: cellYellowBgSlice.size,
        height: cellYellowBgSlice.size,
        svg: () => yellowTile(cellYellowBgSlice.size, scheme),
        // No dithering: the stretched middle and edges must stay uniform along their stretch.
        png: { colours: 64, dither: 0 },
      },
    ];
  }),
  {
    name: 'navbar_icon',
    output: pub(assetImages.navbarIcon),
    ...at3(navbarIconSize),
    svg: () => emblemPicture(at3(navbarIconSize).width),
    png: { colours: 128 },
  },
  ...moreAppsBanners('moreApps', moreAppsSize, 'Try our other apps', [
    assetImages.moreApps,
    assetImages.moreApps2x,
  ]),
  ...moreAppsBanners('moreAppsLandscape', moreAppsLandscapeSize, 'More fun apps', [
    assetImages.moreAppsLandscape,
    assetImages.moreAppsLandscape2x,
  ]),
  {
    name: 'appCancel',
    output: pub(assetImages.appCancel),
    ...at3(appCancelSize),
    svg: () => cancelMark(at3(appCancelSize).width),
    png: { colours: 64 },
  },
  {
    name: 'play',
    output: pub(assetImages.play),
    ...at3(playSize),
    svg: () => playBadge(at3(playSize).width, at3(playSize).height),
    png: { colours: 64 },
  },
  ...appArt.map((art, i) => ({
    name: `app${i + 1}`,
    output: pub(assetImages.apps[i]),
    ...at3(appIconSize),
    svg: () => appIcon(art, at3(appIconSize).width),
    png: { colours: 128 },
  })),
  {
    name: 'icon-192',
    source: 'app-icon-rounded',
    output: 'public/icons/icon-192.png',
    width: 192,
    height: 192,
    svg: () => appIconDrawing('rounded', 512),
    png: { colours: 192 },
  },
  {
    name: 'icon-512',
    source: 'app-icon-rounded',
    output: 'public/icons/icon-512.png',
    width: 512,
    height: 512,
    svg: () => appIconDrawing('rounded', 512),
    png: { colours: 192 },
  },
  {
    name: 'icon-512-maskable',
    source: 'app-icon-maskable',
    output: 'public/icons/icon-512-maskable.png',
    width: 512,
    height: 512,
    svg: () => appIconDrawing('maskable', 512),
    png: { colours: 192 },
    opaque: true,
  },
  {
    name: 'app-icon',
    output: `${outDir}/app-icon-1024.png`,
    width: 1024,
    height: 1024,
    svg: () => appIconDrawing('square', 1024),
    // The master for the native projects: full colour, no palette.
    png: {},
    opaque: true,
  },
];

/** The favicon: the rounded icon, its lettering outlined so that it needs no font. */
export const favicon = {
  source: 'app-icon-rounded',
  output: 'public/favicon.svg',
  svg: () => appIconDrawing('rounded', 512),
};

/** The SVG source file of an entry, e.g. "tools/images/svg/play.svg". */
export function sourcePath(entry: { name?: string; source?: string }): string {
  return `${svgDir}/${entry.source ?? entry.name}.svg`;
}
