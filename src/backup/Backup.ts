// The backup file: one plain JSON object holding every section's part of the player's state, the
// app's version and a checksum. Restoring reads the whole file and checks every section before
// anything is written, so a file is either taken whole or changes nothing.
import { isRecord, type JsonRecord } from '../data/json';
import type { PuzzleData } from '../data/PuzzleData';
import type { Documents, PreferenceStore } from '../platform/types';
import { crc32Hex } from './crc32';

/** What the file says it is: anything else is not a backup of this game. */
export const BACKUP_FORMAT = 'tervolin-backup';
/** The layout of the file's core. Sections join without changing it. */
export const BACKUP_FORMAT_VERSION = 1;
/** The checksum named in the file, over the canonical form of everything else in it. */
export const CHECKSUM_ALGORITHM = 'crc32';
/** Far beyond any real backup (a thousand puzzles make a few hundred kilobytes). */
export const MAX_BACKUP_CHARS = 8_000_000;

/** The messages a refused file shows, as the player reads them. */
export const REFUSALS = {
  notBackup: 'This file is not a Tervolin backup.',
  tooLarge: 'This file is too large to be a Tervolin backup.',
  newer:
    'This backup was made by a newer version of Tervolin. Update the app, then restore it again.',
  damaged: 'This backup is damaged: its checksum does not match its contents.',
} as const;

/** A file refused as a whole; `message` is shown to the player as it is. */
export class BackupRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackupRefused';
  }
}

/** One puzzle of this device, as the sections see it. */
export interface BackupPuzzle {
  /** The puzzle's name, under which its progress is saved, e.g. "easy_007". */
  name: string;
  /** 0 easy, 1 medium, 2 hard. */
  category: number;
  /** Its place in its category's list, from 0. */
  index: number;
  /** How the player knows it, e.g. "Easy puzzle 8". */
  label: string;
  /** The record itself, shared with every screen. */
  puzzle: PuzzleData;
}

/** What the sections may read and, when a restore is applied, change. */
export interface BackupDevice {
  /** Every puzzle this app has loaded, by name. */
  puzzles: ReadonlyMap<string, BackupPuzzle>;
  preferences: PreferenceStore;
  documents: Documents;
  /** Saves a puzzle through the ordinary save queue. */
  save(puzzle: PuzzleData): Promise<unknown>;
}

/** What restoring one section would change, worked out before anything is written. */
export interface SectionMerge {
  /** A line for the player, e.g. "12 puzzles, 3 ahead of this device's, 2 behind". */
  summary?: string;
  /** Writes the change. Runs only once every section of the file has been checked. */
  apply(): Promise<void>;
}

/**
 * What one restore's sections have decided so far, for the sections after them: sections merge
 * in list order, progress first.
 */
export interface RestoreContext {
  /** Names of the puzzles that take the file's state (their extras should follow it). */
  readonly takenPuzzles: Set<string>;
}

/**
 * One part of the backup, under its own key of "sections". A file without the key (say, from a
 * build before the section existed) gives `validate` undefined.
 */
export interface BackupSection<T = unknown> {
  /** Its key under "sections", e.g. "progress". */
  readonly key: string;
  /** This device's part, as a JSON value. */
  collect(device: BackupDevice): Promise<unknown>;
  /** Checks the file's part; refuses (throws `BackupRefused`) anything it would not take. */
  validate(value: unknown, device: BackupDevice): T;
  /** What taking the checked part would change; reads only, writes nothing. */
  merge(value: T, device: BackupDevice, context: RestoreContext): Promise<SectionMerge>;
}

/** The app as the file records it. */
export interface BackupApp {
  version: string;
  build: string;
}

/** A file that passed the core's checks; its sections are not checked yet. */
export interface BackupFile {
  formatVersion: number;
  app: BackupApp;
  sections: JsonRecord;
}

/**
 * JSON with every object's keys in code-unit order and no spaces: the same text for the same
 * value, whatever order the keys were written in. The checksum is taken over it.
 */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (isRecord(value)) {
    const keys = Object.keys(value).sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${canonicalJson(value[k])}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

function checksumOf(body: JsonRecord): string {
  return crc32Hex(canonicalJson(body));
}

/** The file's text for `app` and the sections' parts (by section key). */
export function makeBackup(app: BackupApp, sections: JsonRecord): string {
  const body: JsonRecord = {
    format: BACKUP_FORMAT,
    formatVersion: BACKUP_FORMAT_VERSION,
    appVersion: app.version,
    appBuild: app.build,
    sections,
  };
  const file = { ...body, checksum: { algorithm: CHECKSUM_ALGORITHM, value: checksumOf(body) } };
  return JSON.stringify(file, null, 1) + '\n';
}

/**
 * Reads a file's core: what it is, its format version, its checksum, the app that made it.
 * Refuses a file of another kind, of a newer format, or damaged.
 */
export function parseBackup(text: string): BackupFile {
  if (text.length > MAX_BACKUP_CHARS) throw new BackupRefused(REFUSALS.tooLarge);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BackupRefused(REFUSALS.notBackup);
  }
  if (!isRecord(value) || value.format !== BACKUP_FORMAT) {
    throw new BackupRefused(REFUSALS.notBackup);
  }
  const { formatVersion, checksum, ...rest } = value;
  if (typeof formatVersion !== 'number' || !Number.isSafeInteger(formatVersion)) {
    throw new BackupRefused(REFUSALS.damaged);
  }
  // A newer format may check itself another way, so its checksum is not read.
  if (formatVersion > BACKUP_FORMAT_VERSION) throw new BackupRefused(REFUSALS.newer);
  if (formatVersion < 1) throw new BackupRefused(REFUSALS.damaged);
  if (
    !isRecord(checksum) ||
    checksum.algorithm !== CHECKSUM_ALGORITHM ||
    checksum.value !== checksumOf({ ...rest, formatVersion })
  ) {
    throw new BackupRefused(REFUSALS.damaged);
  }
  const { appVersion, appBuild, sections } = value;
  // The checksum matched, so these are as a build of this game wrote them, or forged.
  if (typeof appVersion !== 'string' || typeof appBuild !== 'string' || !isRecord(sections)) {
    throw new BackupRefused(REFUSALS.damaged);
  }
  return { formatVersion, app: { version: appVersion, build: appBuild }, sections };
}

/** Collects every section's part of this device and makes the file's text. */
export async function collectBackup(
  sections: readonly BackupSection[],
  device: BackupDevice,
  app: BackupApp,
): Promise<string> {
  const parts: JsonRecord = {};
  for (const section of sections) parts[section.key] = await section.collect(device);
  return makeBackup(app, parts);
}

/** A checked file and what taking it would change. */
export interface RestorePlan {
  file: BackupFile;
  /** The sections' lines for the player, in section order. */
  summaries: string[];
  /** Writes every section's change, in section order. */
  apply(): Promise<void>;
}

/**
 * Checks the whole file, then works out what each section would change. Nothing is written
 * until `apply`; any refusal (`BackupRefused`) comes before it. Sections the file has that this
 * build does not know are left aside (a newer build's additions).
 */
export async function planRestore(
  text: string,
  sections: readonly BackupSection[],
  device: BackupDevice,
): Promise<RestorePlan> {
  const file = parseBackup(text);
  const known = new Set(sections.map((s) => s.key));
  const ignored = Object.keys(file.sections).filter((key) => !known.has(key));
  if (ignored.length > 0) {
    console.log(`XXX Backup: leaving aside sections this build does not know: ${ignored}`);
  }
  const own = (key: string) =>
    Object.prototype.hasOwnProperty.call(file.sections, key) ? file.sections[key] : undefined;
  const checked = sections.map((section) => ({
    section,
    value: section.validate(own(section.key), device),
  }));
  const context: RestoreContext = { takenPuzzles: new Set() };
  const merges: SectionMerge[] = [];
  for (const { section, value } of checked) {
    merges.push(await section.merge(value, device, context));
  }
  return {
    file,
    summaries: merges.flatMap((m) => (m.summary === undefined ? [] : [m.summary])),
    apply: async () => {
      for (const merge of merges) await merge.apply();
    },
  };
}
