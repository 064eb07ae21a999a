// Makes the packaged images: writes each drawing's SVG source to tools/images/svg/ and rasterises
// it to its PNG or lossless WebP. `npm run images` makes all of them; `npm run images -- play cellBg` only those.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { catalogue, favicon, outDir, sourcePath, type ImageEntry } from './images/catalogue';
import { prepareLetteringFont } from './images/font';
import { imageFile, outlineText, svgToPng } from './images/raster';

/** Writes `data` to `path`, creating its folder. */
function write(path: string, data: string | Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

/** Makes one image: its SVG source, then its image file. Returns the file's size in bytes. */
async function make(entry: ImageEntry, fontFile: string): Promise<number> {
  const svg = entry.svg();
  write(sourcePath(entry), svg);
  const png = await svgToPng(svg, entry.width, entry.height, fontFile, entry.png, entry.opaque);
  const file = await imageFile(entry.output, png);
  write(entry.output, file);
  return file.length;
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter(
    (name) => !catalogue.some((e) => e.name === name) && name !== 'favicon',
  );
  if (unknown.length > 0) {
    throw new Error(
      `unknown image ${unknown.join(', ')}; known: ${catalogue.map((e) => e.name).join(', ')}, favicon`,
    );
  }
  const fontFile = prepareLetteringFont(outDir);
  for (const entry of catalogue) {
    if (wanted.length > 0 && !wanted.includes(entry.name)) continue;
    const bytes = await make(entry, fontFile);
    console.log(`${entry.output}  ${entry.width}×${entry.height}  ${(bytes / 1024).toFixed(1)} KB`);
  }
  if (wanted.length === 0 || wanted.includes('favicon')) {
    const svg = favicon.svg();
    write(sourcePath(favicon), svg);
    write(favicon.output, outlineText(svg, fontFile));
    console.log(`${favicon.output}  (SVG, lettering outlined)`);
  }
}

main().catch((error: unknown) => {
  console.error(`images: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
