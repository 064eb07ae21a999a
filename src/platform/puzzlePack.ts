// One container for many packaged files, so the app can fetch every sealed puzzle file and tag
// in one request. Each file is kept inside byte for byte:
//
//   "TVPK"            4 bytes, ASCII
//   index length      4 bytes, unsigned little-endian
//   index             UTF-8 JSON: {"folder": "assets/encrypted/", "files": [[name, byte length], …]}
//                     in file order; a file's packaged path is the folder followed by its name
//   files             each file's bytes, back to back, in index order

const MAGIC = 'TVPK';
const HEADER_BYTES = 8;

/**
 * The FNV-1a sum of a pack's header and index. The build names it beside the pack, so that one
 * flipped bit there (which could move every file, or rename one) is caught before any file is
 * handed out; the files themselves are sealed and carry their own tags.
 */
export function packIndexSum(pack: Uint8Array): number {
  const indexLength =
    pack.length >= HEADER_BYTES
      ? new DataView(pack.buffer, pack.byteOffset, pack.byteLength).getUint32(4, true)
      : 0;
  return fnv1a(pack.subarray(0, Math.min(pack.length, HEADER_BYTES + indexLength)));
}

function fnv1a(bytes: Uint8Array): number {
  let hash = 0x811c9dc5;
  for (const byte of bytes) hash = Math.imul(hash ^ byte, 0x01000193) >>> 0;
  return hash;
}

/** What a reader checks beyond the pack's own form. */
export interface PackChecks {
  /** `packIndexSum` of the pack as built. */
  indexSum?: number;
}

/** Joins the files of `folder` (name inside it → bytes) into one pack, in the order given. */
export function makePuzzlePack(
  folder: string,
  files: Iterable<readonly [string, Uint8Array]>,
): Uint8Array {
  const entries = [...files];
  const index = new TextEncoder().encode(
    JSON.stringify({ folder, files: entries.map(([name, bytes]) => [name, bytes.length]) }),
  );
  const total = entries.reduce((sum, [, bytes]) => sum + bytes.length, 0);
  const pack = new Uint8Array(HEADER_BYTES + index.length + total);
  pack.set(new TextEncoder().encode(MAGIC));
  new DataView(pack.buffer).setUint32(4, index.length, true);
  pack.set(index, HEADER_BYTES);
  let at = HEADER_BYTES + index.length;
  for (const [, bytes] of entries) {
    pack.set(bytes, at);
    at += bytes.length;
  }
  return pack;
}

/** A file of a pack: its packaged path and byte length, in pack order. */
export interface PackEntry {
  path: string;
  length: number;
}

function fail(why: string): never {
  throw new Error(`puzzle pack: ${why}`);
}

/** The index of a pack, from the index text; fails on anything `makePuzzlePack` would not write. */
function parseIndex(bytes: Uint8Array): PackEntry[] {
  let index: unknown;
  try {
    index = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    fail('the index is not JSON text');
  }
  const { folder, files } = (index ?? {}) as { folder?: unknown; files?: unknown };
  if (typeof folder !== 'string' || !Array.isArray(files))
    fail('the index has no folder and files');
  const seen = new Set<string>();
  return (files as unknown[]).map((entry) => {
    const [name, length] = Array.isArray(entry) && entry.length === 2 ? entry : [];
    if (typeof name !== 'string' || !Number.isSafeInteger(length) || length < 0) {
      fail(`bad index entry ${JSON.stringify(entry)}`);
    }
    const path = folder + name;
    if (seen.has(path)) fail(`${path} is packed twice`);
    seen.add(path);
    return { path, length };
  });
}

/**
 * Reads a pack as its bytes arrive, so each file can be used as soon as it is in: `push` each
 * chunk in order, then `end`. Fails, saying what is wrong, on anything `makePuzzlePack` would not
 * have written.
 */
export class PuzzlePackReader {
  /** The pack's files in pack order, once its index is in. */
  entries: PackEntry[] | undefined;
  private pending: Uint8Array = new Uint8Array(0);
  private next = 0;

  constructor(private readonly checks: PackChecks = {}) {}

  /**
   * Takes the next chunk of the pack; returns the files it completes, in pack order (views into
   * the chunks; only a file that spans chunks is copied together).
   */
  push(chunk: Uint8Array): [string, Uint8Array][] {
    let data: Uint8Array = chunk;
    if (this.pending.length > 0) {
      data = new Uint8Array(this.pending.length + chunk.length);
      data.set(this.pending);
      data.set(chunk, this.pending.length);
    }
    let at = 0;
    if (!this.entries) {
      if (data.length >= 4 && new TextDecoder().decode(data.subarray(0, 4)) !== MAGIC) {
        fail('not a puzzle pack');
      }
      const indexLength =
        data.length >= HEADER_BYTES
          ? new DataView(data.buffer, data.byteOffset, data.byteLength).getUint32(4, true)
          : Infinity;
      if (data.length < HEADER_BYTES + indexLength) {
        this.pending = data;
        return [];
      }
      const { indexSum } = this.checks;
      if (
        indexSum !== undefined &&
        fnv1a(data.subarray(0, HEADER_BYTES + indexLength)) !== indexSum
      ) {
        fail('the header or index is damaged');
      }
      this.entries = parseIndex(data.subarray(HEADER_BYTES, HEADER_BYTES + indexLength));
      at = HEADER_BYTES + indexLength;
    }
    const done: [string, Uint8Array][] = [];
    for (; this.next < this.entries.length; this.next++) {
      const { path, length } = this.entries[this.next];
      if (data.length - at < length) break;
      done.push([path, data.subarray(at, at + length)]);
      at += length;
    }
    this.pending = data.subarray(at);
    if (this.next === this.entries.length && this.pending.length > 0) {
      fail(`${this.pending.length} bytes follow the last file`);
    }
    return done;
  }

  /** Says the pack has ended; fails if it was cut short. */
  end(): void {
    if (!this.entries) {
      fail(
        this.pending.length < HEADER_BYTES
          ? `${this.pending.length} bytes is too short`
          : 'the index runs past the end',
      );
    }
    if (this.next < this.entries.length) fail(`${this.entries[this.next].path} runs past the end`);
  }
}

/** The files of a whole pack by packaged path, in pack order (views into `pack`). */
export function readPuzzlePack(pack: Uint8Array, checks?: PackChecks): Map<string, Uint8Array> {
  const reader = new PuzzlePackReader(checks);
  const files = new Map(reader.push(pack));
  reader.end();
  return files;
}
