// Launcher icons and launch screens of the native projects, cut with sharp from the app icon's
// master so that the Android and iOS apps wear the same drawing as the web build.
// Run after `npm run images` (which draws the master): npx tsx tools/nativeIcons.ts

import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { pathToFileURL } from 'node:url';
import sharp, { type Sharp } from 'sharp';

/** Candidate sources, best first: the first that exists is used. */
export const iconSources: readonly string[] = [
  // The full-bleed master drawn for the native projects (git-ignored; `npm run images` makes it).
  'tools/images/out/app-icon-1024.png',
  // The same square cut, committed with the web build, at half the size.
  'public/icons/icon-512-maskable.png',
  // The browsers' rounded tile: its see-through corners are filled with sky.
  'public/icons/icon-512.png',
];

const androidRes = 'android/app/src/main/res';
const iosAssets = 'ios/App/App/Assets.xcassets';
const masterSize = 1024;

/** Android's density buckets and their scale from dp to pixels. */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
type Density = keyof typeof densities;

/** Portrait launch-screen sizes of the Capacitor template, per density; landscape swaps them. */
const androidSplash: Record<Density, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

// The sky behind the emblem, as the icon (tools/images/appIcon.ts) and the loading screen draw it:
// a radial gradient over 0.8 of the side, light blue up to 40 %, blue at the rim. The launch
// screens and the adaptive icon's background repeat it, so the emblem sits on the sky it was drawn on.
const skyCentre = '#00c6ff';
const skyRim = '#0072ff';
/** On the launch screens the emblem reaches this share of the shorter side from the centre. */
const splashReach = 0.22;
/** An adaptive icon's layers are 108 dp; launchers never crop a centred circle of 66 dp. */
const adaptiveSafeReach = 33 / 108;
/**
 * iOS fills the screen with the square launch image: on a phone (9 : 19.5) either way round only
 * this many of its 2732 pixels show across the shorter side, so the sky and emblem are sized to it.
 */
const iosSplashSide = 2732;
const iosVisibleShortSide = Math.round((iosSplashSide * 9) / 19.5);

/** The icon cut apart: the whole square, the emblem alone, and how far the emblem reaches. */
interface Master {
  /** The icon as an opaque PNG, 1024 pixels square. */
  square: Buffer;
  /** The emblem on a see-through ground, same size, as PNG. */
  emblem: Buffer;
  /** Farthest emblem pixel from the centre, as a share of the side, e.g. 0.35. */
  reach: number;
}

/** The first source that exists, or undefined when none does. */
export function findIconSource(exists: (path: string) => boolean = existsSync): string | undefined {
  return iconSources.find((path) => exists(path));
}

/**
 * How far an RGB colour lies from the sky: 0 on its blues (no red, full blue, green between the
 * rim's and the centre's), over 100 for the emblem's white, black, yellow, green and dark blue.
 */
export function skyDistance(r: number, g: number, b: number): number {
  return r + (255 - b) + Math.max(0, 114 - g) + Math.max(0, g - 198);
}

/** Reads the source into the master's size and separates the emblem from its sky. */
async function loadMaster(path: string): Promise<Master> {
  const { data, info } = await sharp(path)
    .resize(masterSize, masterSize, { fit: 'fill' })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const side = info.width;
  // The middle of the top edge is sky in every cut, also in the rounded tile, whose corners are not.
  const top = (Math.floor(side / 2) + 2 * side) * 4;
  const edge = { r: data[top], g: data[top + 1], b: data[top + 2] };
  const emblem = Buffer.alloc(data.length);
  let reach = 0;
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const i = (y * side + x) * 4;
      const a = data[i + 3] / 255;
      // See-through pixels (the rounded tile's corners) become sky before anything else.
      const r = Math.round(data[i] * a + edge.r * (1 - a));
      const g = Math.round(data[i + 1] * a + edge.g * (1 - a));
      const b = Math.round(data[i + 2] * a + edge.b * (1 - a));
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
      data[i + 3] = 255;
      // A soft key: pixels mixed from sky and emblem at the outlines keep part of their cover.
      // The tile's rim, partly see-through, lies far outside the emblem: sky.
      const cover = a < 1 ? 0 : Math.min(1, skyDistance(r, g, b) / 48);
      emblem[i] = r;
      emblem[i + 1] = g;
      emblem[i + 2] = b;
      emblem[i + 3] = Math.round(cover * 255);
      if (cover > 0.5) reach = Math.max(reach, Math.hypot(x + 0.5 - side / 2, y + 0.5 - side / 2));
    }
  }
  if (reach === 0) throw new Error(`${path} shows no emblem on its sky`);
  const raw = { raw: { width: side, height: side, channels: 4 as const } };
  return {
    square: await sharp(data, raw).removeAlpha().png().toBuffer(),
    emblem: await sharp(emblem, raw).png().toBuffer(),
    reach: reach / side,
  };
}

/** The sky, `width` × `height`, its gradient centred and sized to a side of `skySide` pixels. */
function sky(width: number, height: number, skySide: number): Sharp {
  return sharp(
    Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
        `<defs><radialGradient id="sky" gradientUnits="userSpaceOnUse" ` +
        `cx="${width / 2}" cy="${height / 2}" r="${0.8 * skySide}">` +
        `<stop offset="0" stop-color="${skyCentre}"/><stop offset="0.4" stop-color="${skyCentre}"/>` +
        `<stop offset="1" stop-color="${skyRim}"/></radialGradient></defs>` +
        `<rect width="${width}" height="${height}" fill="url(#sky)"/></svg>`,
    ),
  );
}

/** The emblem alone, drawn as in a master of `side` pixels, as PNG. */
function emblemAt(master: Master, side: number): Promise<Buffer> {
  return sharp(master.emblem).resize(side, side, { kernel: 'lanczos3' }).png().toBuffer();
}

/** An outline to cut a launcher icon with. */
type IconShape = 'square' | 'rounded' | 'circle';

/** The whole icon at `size` pixels square, cut to `shape` (outside it see-through). */
async function launcherIcon(master: Master, size: number, shape: IconShape): Promise<Buffer> {
  const resized = sharp(master.square).resize(size, size, { kernel: 'lanczos3' });
  if (shape === 'square') return resized.png({ compressionLevel: 9 }).toBuffer();
  // Launchers before Android 8 show the file as it is: a rounded tile or a disc.
  const corner = shape === 'circle' ? size / 2 : size * 0.1;
  const mask = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
      `<rect width="${size}" height="${size}" rx="${corner}" ry="${corner}" fill="#fff"/></svg>`,
  );
  return sharp(await resized.png().toBuffer())
    .ensureAlpha()
    .composite([{ input: mask, blend: 'dest-in' }])
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/**
 * The adaptive icon's two layers, `size` pixels square (108 dp): the emblem on a see-through
 * ground, shrunk if needed so that launchers never crop it, and the sky it was drawn on.
 */
async function adaptiveLayers(
  master: Master,
  size: number,
): Promise<{ foreground: Buffer; background: Buffer }> {
  const side = Math.round(size * Math.min(1, adaptiveSafeReach / master.reach));
  const emblem = await emblemAt(master, side);
  const clear = { r: 0, g: 0, b: 0, alpha: 0 };
  const foreground = await sharp({
    create: { width: size, height: size, channels: 4, background: clear },
  })
    .composite([{ input: emblem, gravity: 'centre' }])
    .png({ compressionLevel: 9 })
    .toBuffer();
  const background = await sky(size, size, side)
    .removeAlpha()
    .png({ compressionLevel: 9 })
    .toBuffer();
  return { foreground, background };
}

/**
 * A launch screen `width` × `height`: the loading screen's sky for a shorter side of `shortSide`
 * pixels, the emblem in its middle.
 */
async function launchScreen(
  master: Master,
  width: number,
  height: number,
  shortSide = Math.min(width, height),
): Promise<Buffer> {
  const emblem = await emblemAt(master, Math.round((splashReach * shortSide) / master.reach));
  return sky(width, height, shortSide)
    .composite([{ input: emblem, gravity: 'centre' }])
    .removeAlpha()
    .png({ compressionLevel: 9, palette: true, colours: 256, dither: 0.5 })
    .toBuffer();
}

/** An Android colour resource file holding one colour. */
function colourResource(name: string, colour: string): string {
  return (
    `<?xml version="1.0" encoding="utf-8"?>\n` +
    `<!-- Written by tools/nativeIcons.ts. -->\n` +
    `<resources>\n    <color name="${name}">${colour.toUpperCase()}</color>\n</resources>\n`
  );
}

/** Writes one file, making its folder; says what it wrote. */
function write(path: string, data: Buffer | string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(path);
}

/** Writes every launcher icon and launch screen of both native projects from the PNG at `path`. */
export async function writeNativeIcons(path: string): Promise<void> {
  const master = await loadMaster(path);

  for (const [bucket, scale] of Object.entries(densities) as [Density, number][]) {
    const dir = `${androidRes}/mipmap-${bucket}`;
    write(`${dir}/ic_launcher.png`, await launcherIcon(master, 48 * scale, 'rounded'));
    write(`${dir}/ic_launcher_round.png`, await launcherIcon(master, 48 * scale, 'circle'));
    const layers = await adaptiveLayers(master, 108 * scale);
    write(`${dir}/ic_launcher_foreground.png`, layers.foreground);
    write(`${dir}/ic_launcher_background.png`, layers.background);
    const [w, h] = androidSplash[bucket];
    write(`${androidRes}/drawable-port-${bucket}/splash.png`, await launchScreen(master, w, h));
    write(`${androidRes}/drawable-land-${bucket}/splash.png`, await launchScreen(master, h, w));
  }
  write(`${androidRes}/drawable/splash.png`, await launchScreen(master, 480, 320));
  // Android 12+ draws its own launch screen: the launcher icon on this colour.
  write(
    `${androidRes}/values/splash_background.xml`,
    colourResource('splash_background', skyCentre),
  );

  // One 1024-pixel icon serves every iOS size; the App Store refuses icons with an alpha channel.
  write(
    `${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`,
    await launcherIcon(master, 1024, 'square'),
  );
  const splash = await launchScreen(master, iosSplashSide, iosSplashSide, iosVisibleShortSide);
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    write(`${iosAssets}/Splash.imageset/${name}`, splash);
  }
}

async function main(): Promise<void> {
  const source = findIconSource();
  if (!source) {
    console.error(
      `nativeIcons: no icon source (${iconSources.join(', ')}); ` +
        'run npm run images first. The native projects keep the icons they have.',
    );
    process.exitCode = 1;
    return;
  }
  console.log(`nativeIcons: cutting from ${source}`);
  await writeNativeIcons(source);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error: unknown) => {
    console.error(`nativeIcons: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  });
}
