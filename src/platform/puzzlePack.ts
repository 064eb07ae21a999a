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

/**
 * The files of a pack by packaged path, each a view into `pack` (nothing is copied). Fails,
 * saying what is wrong, on anything `makePuzzlePack` would not have written.
 */
export function readPuzzlePack(pack: Uint8Array): Map<string, Uint8Array> {
  const fail = (why: string): never => {
    throw new Error(`puzzle pack: ${why}`);
  };
  if (pack.length < HEADER_BYTES) fail(`${pack.length} bytes is too short`);
  if (new TextDecoder().decode(pack.subarray(0, 4)) !== MAGIC) fail('not a puzzle pack');
  const indexLength = new DataView(pack.buffer, pack.byteOffset, pack.byteLength).getUint32(
    4,
    true,
  );
  const dataStart = HEADER_BYTES + indexLength;
  if (dataStart > pack.length) fail('the index runs past the end');
  let index: unknown;
  try {
    index = JSON.parse(
      new TextDecoder('utf-8', { fatal: true }).decode(pack.subarray(HEADER_BYTES, dataStart)),
    );
  } catch {
    fail('the index is not JSON text');
  }
  const { folder, files: list } = (index ?? {}) as { folder?: unknown; files?: unknown };
  if (typeof folder !== 'string' || !Array.isArray(list)) fail('the index has no folder and files');
  const files = new Map<string, Uint8Array>();
  let at = dataStart;
  for (const entry of list as unknown[]) {
    const [name, length] = Array.isArray(entry) && entry.length === 2 ? entry : [];
    if (typeof name !== 'string' || !Number.isSafeInteger(length) || length < 0) {
      fail(`bad index entry ${JSON.stringify(entry)}`);
    }
    const path = folder + name;
    if (files.has(path)) fail(`${path} is packed twice`);
    if (at + length > pack.length) fail(`${path} runs past the end`);
    files.set(path, pack.subarray(at, at + length));
    at += length;
  }
  if (at !== pack.length) fail(`${pack.length - at} bytes follow the last file`);
  return files;
}
