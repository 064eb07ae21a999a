// Test-only stand-ins for the stores a save touches: the Capacitor Filesystem plugin as each
// platform behaves, the web's localStorage and the preference store. Each call is cut into the
// steps the real store takes, every step is named and counted, and a `FaultPlan` can make any step
// fail or stop the app there. Nothing in the shipped app imports this folder.
import type {
  DeleteFileOptions,
  FileInfo,
  GetUriOptions,
  GetUriResult,
  ReadFileOptions,
  ReadFileResult,
  ReaddirOptions,
  ReaddirResult,
  RenameOptions,
  StatOptions,
  WriteFileOptions,
  WriteFileResult,
} from '@capacitor/filesystem';
import { seededRandom as seededSource } from '../../tools/random';
import type { FilesystemCalls } from '../platform/documents';
import type { PreferenceStore } from '../platform/types';

/**
 * How the plugin's `rename` treats an existing target: moved over in one step (Android's rename);
 * refused, leaving both files (a platform whose move will not replace); or the web's own: stat
 * both, read the source, delete it, write the target, copy the times across.
 */
export type RenameBehaviour = 'movesOver' | 'refusesTarget' | 'web';

export const RENAME_BEHAVIOURS: readonly RenameBehaviour[] = ['movesOver', 'refusesTarget', 'web'];

/**
 * What a planned fault does at its step: `fail` throws; `kill` stops the app there; `abort` is
 * IndexedDB's own: the request succeeds and is reported done, but its transaction aborts (quota
 * used up, the page closed), so the change never lands. Only the web store's writes can abort;
 * elsewhere an abort is no fault at all.
 */
export type FaultKind = 'fail' | 'kill' | 'abort';

/** The steps of the web store that change it: each is one IndexedDB transaction that may abort. */
export const COMMITTING_STEPS: readonly string[] = [
  'writeFile:put',
  'deleteFile:delete',
  'rename:time:put',
];

/** Thrown by a synchronous step once the app has been stopped; nothing after it takes effect. */
export class KilledError extends Error {
  constructor() {
    super('the app was stopped');
  }
}

/** A seeded source of numbers in [0, 1), so every run repeats exactly. */
export function seededRandom(seed: number): () => number {
  const random = seededSource(`saves/${seed}`);
  return () => random.next();
}

/**
 * Counts the steps of one run across every store that shares it, and injects faults: a step that
 * fails throws (a write that fails part-way leaves a short file); a kill stops the app before the
 * step: that step and every later step of every task never happen, and their promises never
 * settle, so the stores stay exactly as they were.
 */
export class FaultPlan {
  /** Names of the steps taken, in order, e.g. "writeFile:data a.tmp". */
  readonly trace: string[] = [];
  private _killed = false;
  private readonly byIndex = new Map<number, FaultKind>();
  private readonly byName: { name: string; occurrence: number; kind: FaultKind }[] = [];
  private readonly seen = new Map<string, number>();
  // From this step on, every write that can abort does (a store that has filled up).
  private abortingFrom = Infinity;
  private killedListeners: (() => void)[] = [];
  /** Settles when the app is stopped. */
  readonly killed: Promise<void> = new Promise((resolve) => this.killedListeners.push(resolve));

  constructor(readonly random: () => number = seededRandom(1)) {}

  get steps(): number {
    return this.trace.length;
  }

  get isKilled(): boolean {
    return this._killed;
  }

  /** Makes step number `index` (counted from 0 across the run) fail or stop the app. */
  at(index: number, kind: FaultKind): this {
    this.byIndex.set(index, kind);
    return this;
  }

  /** Makes the `occurrence`-th step named `name` (e.g. "rename", "writeFile:put") fail or stop. */
  atNamed(name: string, kind: FaultKind, occurrence = 1): this {
    this.byName.push({ name, occurrence, kind });
    return this;
  }

  /** Makes every write that can abort, from step number `index` on, abort. */
  abortFrom(index: number): this {
    this.abortingFrom = index;
    return this;
  }

  /** Stops the app now, between steps. */
  kill(): void {
    if (this._killed) return;
    this._killed = true;
    for (const listener of this.killedListeners) listener();
    this.killedListeners = [];
  }

  private decide(name: string, subject: string): 'run' | 'fail' | 'abort' | 'killed' {
    if (this._killed) return 'killed';
    const index = this.trace.length;
    this.trace.push(subject ? `${name} ${subject}` : name);
    const count = (this.seen.get(name) ?? 0) + 1;
    this.seen.set(name, count);
    const named = this.byName.find((f) => f.name === name && f.occurrence === count);
    const kind =
      this.byIndex.get(index) ?? named?.kind ?? (index >= this.abortingFrom ? 'abort' : undefined);
    if (kind === 'kill') {
      this.kill();
      return 'killed';
    }
    return kind ?? 'run';
  }

  /** One asynchronous step: resolves with whether it fails; never settles once killed. */
  async step(name: string, subject = ''): Promise<boolean> {
    return (await this.outcome(name, subject)) === 'fail';
  }

  /**
   * One asynchronous step that may also abort: resolves with what happens to it; never settles
   * once killed.
   */
  async outcome(name: string, subject = ''): Promise<'run' | 'fail' | 'abort'> {
    // Every step yields once, as a real store's answer arrives in a later task.
    await Promise.resolve();
    const decision = this.decide(name, subject);
    if (decision === 'killed') return never();
    return decision;
  }

  /** One synchronous step (localStorage): whether it fails; throws once killed. */
  stepSync(name: string, subject = ''): boolean {
    const decision = this.decide(name, subject);
    if (decision === 'killed') throw new KilledError();
    return decision === 'fail';
  }
}

function never(): Promise<never> {
  return new Promise(() => undefined);
}

function injected(step: string): Error {
  return new Error(`injected failure at ${step}`);
}

interface Entry {
  data: string;
  mtime: number;
}

/**
 * The Filesystem plugin over a flat folder of text files, behaving like one platform. Only the
 * calls the documents directory makes are modelled, on plain file names in one directory.
 */
export class FakeFilesystem implements FilesystemCalls {
  /** File contents by name. */
  readonly files = new Map<string, Entry>();
  /** Every content each name has held whole, in order (a short write is not recorded). */
  readonly held = new Map<string, string[]>();
  private time = 1;

  constructor(
    readonly behaviour: RenameBehaviour,
    readonly plan: FaultPlan = new FaultPlan(),
  ) {}

  /** The same files, as the next start of the app finds them, with no faults planned. */
  restart(plan = new FaultPlan()): FakeFilesystem {
    const next = new FakeFilesystem(this.behaviour, plan);
    for (const [name, entry] of this.files) next.files.set(name, { ...entry });
    return next;
  }

  /** Puts a file in place directly (test set-up), as if written long ago. */
  put(name: string, data: string): void {
    this.set(name, data);
  }

  /** The text of `name`, or undefined. */
  text(name: string): string | undefined {
    return this.files.get(name)?.data;
  }

  private set(name: string, data: string, mtime = this.time++): void {
    this.files.set(name, { data, mtime });
    const list = this.held.get(name) ?? [];
    list.push(data);
    this.held.set(name, list);
  }

  private get web(): boolean {
    return this.behaviour === 'web';
  }

  private async step(name: string, subject: string): Promise<void> {
    if (await this.plan.step(name, subject)) throw injected(name);
  }

  /**
   * One IndexedDB change: throws when its request fails; resolves true when it lands, false when
   * its request succeeded but the transaction aborted.
   */
  private async committing(name: string, subject: string): Promise<boolean> {
    const outcome = await this.plan.outcome(name, subject);
    if (outcome === 'fail') throw injected(name);
    return outcome === 'run';
  }

  private info(name: string): FileInfo {
    const entry = this.files.get(name);
    if (!entry) throw new Error('Entry does not exist.');
    return {
      name,
      type: 'file',
      size: entry.data.length,
      mtime: entry.mtime,
      ctime: entry.mtime,
      uri: `/DATA/${name}`,
    };
  }

  async getUri(options: GetUriOptions): Promise<GetUriResult> {
    await this.step('getUri', options.path);
    return { uri: `/DATA/${options.path}` };
  }

  async readdir(_options: ReaddirOptions): Promise<ReaddirResult> {
    await this.step('readdir', '');
    return { files: [...this.files.keys()].map((name) => this.info(name)) };
  }

  async stat(options: StatOptions): Promise<FileInfo> {
    await this.step('stat', options.path);
    return this.info(options.path);
  }

  async readFile(options: ReadFileOptions): Promise<ReadFileResult> {
    await this.step('readFile', options.path);
    const entry = this.files.get(options.path);
    if (!entry) throw new Error('File does not exist.');
    return { data: entry.data };
  }

  async writeFile(options: WriteFileOptions): Promise<WriteFileResult> {
    const name = options.path;
    if (typeof options.data !== 'string') throw new Error('the fake stores text only');
    const data = options.data;
    if (this.web) {
      // IndexedDB: two lookups, then one put that lands whole or not at all.
      await this.step('writeFile:get', name);
      await this.step('writeFile:parent', name);
      // Reported done either way; an aborted transaction leaves the old entry.
      if (await this.committing('writeFile:put', name)) this.set(name, data);
    } else {
      // A file opened for writing is emptied first; the bytes follow.
      await this.step('writeFile:open', name);
      this.files.set(name, { data: '', mtime: this.time++ });
      if (await this.plan.step('writeFile:data', name)) {
        // Cut short part-way: some prefix of the text made it.
        const cut = Math.floor(this.plan.random() * data.length);
        this.files.set(name, { data: data.slice(0, cut), mtime: this.time++ });
        throw injected('writeFile:data');
      }
      this.set(name, data);
    }
    return { uri: `/DATA/${name}` };
  }

  async deleteFile(options: DeleteFileOptions): Promise<void> {
    const name = options.path;
    if (this.web) {
      await this.step('deleteFile:get', name);
      if (!this.files.has(name)) throw new Error('File does not exist.');
      await this.step('deleteFile:children', name);
      if (!(await this.committing('deleteFile:delete', name))) return;
    } else {
      await this.step('deleteFile', name);
      if (!this.files.has(name)) throw new Error('File does not exist.');
    }
    this.files.delete(name);
  }

  async rename(options: RenameOptions): Promise<void> {
    const { from, to } = options;
    if (from === to) return;
    if (this.web) return this.webRename(from, to);
    await this.step('rename', `${from} ${to}`);
    const entry = this.files.get(from);
    if (!entry) throw new Error('File does not exist.');
    if (this.behaviour === 'refusesTarget' && this.files.has(to)) {
      throw new Error('Destination file already exists.');
    }
    this.files.delete(from);
    this.set(to, entry.data, entry.mtime);
  }

  // As the web plugin does it: nothing is moved in one step.
  private async webRename(from: string, to: string): Promise<void> {
    try {
      await this.stat({ path: to });
    } catch {
      // A missing target is what a move expects; the plugin swallows any error here.
    }
    const source = await this.stat({ path: from });
    const { data } = await this.readFile({ path: from });
    await this.deleteFile({ path: from });
    await this.writeFile({ path: to, data: data as string });
    await this.step('rename:time:get', to);
    const entry = this.files.get(to);
    if ((await this.committing('rename:time:put', to)) && entry) entry.mtime = source.mtime;
  }
}

/** The web's localStorage (getItem, setItem, removeItem), each write one synchronous step. */
export class FakeStorage {
  readonly items = new Map<string, string>();
  /** Every value each key has held, in order. */
  readonly held = new Map<string, string[]>();

  constructor(readonly plan: FaultPlan = new FaultPlan()) {}

  restart(plan = new FaultPlan()): FakeStorage {
    const next = new FakeStorage(plan);
    for (const [key, value] of this.items) next.items.set(key, value);
    return next;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.plan.stepSync('storage:set', key)) throw new Error('QuotaExceededError');
    this.items.set(key, value);
    const list = this.held.get(key) ?? [];
    list.push(value);
    this.held.set(key, list);
  }

  removeItem(key: string): void {
    if (this.plan.stepSync('storage:remove', key)) throw injected('storage:remove');
    this.items.delete(key);
  }
}

/** A preference store whose writes are steps of the plan: they can fail, and stop with a kill. */
export class FakePreferences implements PreferenceStore {
  readonly values = new Map<string, number | boolean>();

  constructor(readonly plan: FaultPlan = new FaultPlan()) {}

  restart(plan = new FaultPlan()): FakePreferences {
    const next = new FakePreferences(plan);
    for (const [key, value] of this.values) next.values.set(key, value);
    return next;
  }

  async getInt(key: string): Promise<number | undefined> {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  setInt(key: string, value: number): Promise<void> {
    return this.set(key, value);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  private async set(key: string, value: number | boolean): Promise<void> {
    if (await this.plan.step('preferences:set', key)) throw injected('preferences:set');
    this.values.set(key, value);
  }
}
