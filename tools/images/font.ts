// The lettering of the packaged images is set in Orienta, the answer cells' font, so the pictures
// match the game. The font ships in @fontsource/orienta as WOFF only, which resvg cannot read, so
// the WOFF container is unpacked into a plain TrueType file before rendering.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { inflateSync } from 'node:zlib';

/** The family name to use in the drawings' font-family attributes. */
export const letteringFamily = 'Orienta';

/**
 * Unpacks a WOFF 1.0 font into the TrueType (sfnt) bytes it wraps.
 * Throws when the data is not WOFF 1.0 or a table does not inflate to its declared length.
 */
export function woffToSfnt(woff: Buffer): Buffer {
  if (woff.length < 44 || woff.readUInt32BE(0) !== 0x774f4646) {
    throw new Error('XXX font: not a WOFF 1.0 file');
  }
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables: { tag: number; checksum: number; data: Buffer }[] = [];
  for (let t = 0; t < numTables; t++) {
    const entry = 44 + t * 20;
    const tag = woff.readUInt32BE(entry);
    const offset = woff.readUInt32BE(entry + 4);
    const compLength = woff.readUInt32BE(entry + 8);
    const origLength = woff.readUInt32BE(entry + 12);
    const checksum = woff.readUInt32BE(entry + 16);
    const stored = woff.subarray(offset, offset + compLength);
    // A table is stored deflated only when that made it smaller.
    const data = compLength < origLength ? inflateSync(stored) : Buffer.from(stored);
    if (data.length !== origLength) throw new Error('XXX font: a WOFF table has the wrong length');
    tables.push({ tag, checksum, data });
  }

  // The sfnt header's binary-search fields, as the OpenType format defines them.
  let entrySelector = 0;
  while (2 ** (entrySelector + 1) <= numTables) entrySelector++;
  const searchRange = 2 ** entrySelector * 16;
  const headerLength = 12 + numTables * 16;
  const padded = (n: number) => (n + 3) & ~3;
  const total = tables.reduce((sum, t) => sum + padded(t.data.length), headerLength);
  const out = Buffer.alloc(total);
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(numTables, 4);
  out.writeUInt16BE(searchRange, 6);
  out.writeUInt16BE(entrySelector, 8);
  out.writeUInt16BE(numTables * 16 - searchRange, 10);
  let offset = headerLength;
  tables.forEach((t, i) => {
    const entry = 12 + i * 16;
    out.writeUInt32BE(t.tag, entry);
    out.writeUInt32BE(t.checksum, entry + 4);
    out.writeUInt32BE(offset, entry + 8);
    out.writeUInt32BE(t.data.length, entry + 12);
    t.data.copy(out, offset);
    offset += padded(t.data.length);
  });
  return out;
}

/** Writes Orienta as a TrueType file into `dir` and returns its path, for resvg's fontFiles. */
export function prepareLetteringFont(dir: string): string {
  const require = createRequire(import.meta.url);
  const css = require.resolve('@fontsource/orienta/index.css');
  const woff = readFileSync(join(dirname(css), 'files', 'orienta-latin-400-normal.woff'));
  const path = join(dir, 'Orienta-Regular.ttf');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path, woffToSfnt(woff));
  return path;
}
