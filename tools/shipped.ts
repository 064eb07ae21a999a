// The record of what has shipped: every sealed puzzle's name with the SHA-256 of the JSON sealed
// under it, committed beside the sealed files. A player's saved letters are kept by puzzle name,
// so a name that has shipped keeps its content: the sealing tools refuse to seal other content
// under it, or to drop it, unless told to replace it.
import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

/** tools/shipped.json, beside this module. */
export const SHIPPED_PATH = fileURLToPath(new URL('./shipped.json', import.meta.url));

/** Content hashes by puzzle name, e.g. "easy_001" → "3f9a…" (64 hex digits). */
export type Shipped = Record<string, string>;

/** The hash the record keeps of a puzzle's plain JSON bytes. */
export function contentHash(plain: Uint8Array): string {
  return createHash('sha256').update(plain).digest('hex');
}

/** Reads the record; a missing file is an empty record (nothing has shipped). */
export async function readShipped(path = SHIPPED_PATH): Promise<Shipped> {
  let text: string;
  try {
    text = await readFile(path, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return {};
    throw error;
  }
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error(`${path}: not an object of names and hashes`);
  }
  for (const [name, hash] of Object.entries(json)) {
    if (typeof hash !== 'string' || !/^[0-9a-f]{64}$/.test(hash)) {
      throw new Error(`${path}: "${name}" has no SHA-256 hash`);
    }
  }
  return json as Shipped;
}

/** Writes the record, names sorted, one per line. */
export async function writeShipped(shipped: Shipped, path = SHIPPED_PATH): Promise<void> {
  const sorted = Object.fromEntries(Object.entries(shipped).sort(([a], [b]) => (a < b ? -1 : 1)));
  await writeFile(path, JSON.stringify(sorted, null, 2) + '\n');
}

/** What a sealing run would do to the record. */
export interface ShippingChange {
  /** Puzzles to seal: name and content hash. */
  sealing: readonly { name: string; hash: string }[];
  /** Names to take out of the packaged files. */
  dropping?: readonly string[];
}

/**
 * Applies a sealing run to the record and returns the new record. Fails, naming every puzzle in
 * question, when the run would seal other content under a shipped name or drop a shipped
 * name, unless `replace`; resealing a shipped puzzle unchanged is always fine.
 */
export function applyShipping(
  shipped: Readonly<Shipped>,
  change: ShippingChange,
  replace: boolean,
): Shipped {
  const conflicts: string[] = [];
  for (const { name, hash } of change.sealing) {
    const before = shipped[name];
    if (before !== undefined && before !== hash) conflicts.push(`${name} would change`);
  }
  for (const name of change.dropping ?? []) {
    if (shipped[name] !== undefined) conflicts.push(`${name} would be dropped`);
  }
  if (conflicts.length > 0 && !replace) {
    throw new Error(
      `puzzles that have shipped keep their content under their names:\n${conflicts.join('\n')}\n` +
        'pass --replace to replace them',
    );
  }
  const next: Shipped = { ...shipped };
  for (const name of change.dropping ?? []) delete next[name];
  for (const { name, hash } of change.sealing) next[name] = hash;
  return next;
}
