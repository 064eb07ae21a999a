// In-memory versions of every platform facility, for unit tests and tools. They keep what they
// are given in plain maps and can be made to fail on demand.
import type {
  AppInfo,
  AppInfoSource,
  BackButton,
  BackupFiles,
  Clock,
  Documents,
  Haptics,
  Lifecycle,
  LifecycleState,
  Links,
  PackagedFiles,
  PickedFile,
  Platform,
  PreferenceStore,
  ReviewPrompt,
  StoragePersistence,
  SystemBars,
  TimerHandle,
  TimerSource,
} from './types';

export class MemoryPreferences implements PreferenceStore {
  /** What is stored, by key. */
  readonly values = new Map<string, number | boolean>();

  async getInt(key: string): Promise<number | undefined> {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  async setInt(key: string, value: number): Promise<void> {
    this.values.set(key, value);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }
}

/** Which operation a `MemoryDocuments` should fail, and how often. */
export type DocumentsOperation = 'exists' | 'create' | 'read' | 'write' | 'rename';

export class MemoryDocuments implements Documents {
  /** File contents by name. */
  readonly files = new Map<string, string>();
  /** Every operation in the order it ran, e.g. "write a.tmp". */
  readonly log: string[] = [];
  private readonly failures: { operation: DocumentsOperation; name?: string; error: Error }[] = [];
  /** When set, each operation waits for this before it completes (to interleave operations). */
  delay: (() => Promise<void>) | undefined;
  /** Operations complete one at a time, in the order they were called. */
  private tail: Promise<unknown> = Promise.resolve();

  /**
   * `atomicWrites` false makes saves go through a temporary file and a rename, as on phones;
   * true (the default) makes them single writes, as on the web.
   */
  constructor(
    readonly directory = '/documents',
    readonly atomicWrites = true,
  ) {}

  /** Makes the next `operation` (on `name`, when given) fail with `error`. */
  failNext(operation: DocumentsOperation, name?: string, error = new Error(`${operation} failed`)) {
    this.failures.push({ operation, name, error });
  }

  /** Runs one operation in its turn: logged, delayed, failed when asked, else `effect`. */
  private step<T>(operation: DocumentsOperation, name: string, effect: () => T): Promise<T> {
    const turn = this.tail
      .catch(() => undefined)
      .then(async () => {
        this.log.push(`${operation} ${name}`);
        if (this.delay) await this.delay();
        const i = this.failures.findIndex(
          (f) => f.operation === operation && (f.name === undefined || f.name === name),
        );
        if (i >= 0) throw this.failures.splice(i, 1)[0].error;
        return effect();
      });
    this.tail = turn;
    return turn;
  }

  async path(): Promise<string> {
    return this.directory;
  }

  exists(name: string): Promise<boolean> {
    return this.step('exists', name, () => this.files.has(name));
  }

  create(name: string): Promise<void> {
    return this.step('create', name, () => void this.files.set(name, ''));
  }

  read(name: string): Promise<string> {
    return this.step('read', name, () => {
      const text = this.files.get(name);
      if (text === undefined) throw new Error('File does not exist.');
      return text;
    });
  }

  write(name: string, text: string): Promise<void> {
    return this.step('write', name, () => void this.files.set(name, text));
  }

  rename(from: string, to: string): Promise<void> {
    return this.step('rename', `${from} ${to}`, () => {
      const text = this.files.get(from);
      if (text === undefined) throw new Error('File does not exist.');
      this.files.delete(from);
      this.files.set(to, text);
    });
  }
}

export class MemoryPackagedFiles implements PackagedFiles {
  /** Packaged file contents by path. */
  readonly files = new Map<string, Uint8Array>();

  setText(path: string, text: string): void {
    this.files.set(path, new TextEncoder().encode(text));
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder('utf-8', { fatal: true }).decode(await this.readBytes(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`Packaged file not found: ${path}`);
    return bytes;
  }
}

export class MemoryLinks implements Links {
  /** Addresses opened, in order. */
  readonly opened: { url: string; headers?: Record<string, string> }[] = [];

  constructor(public canOpenAnswer = true) {}

  async canOpen(): Promise<boolean> {
    return this.canOpenAnswer;
  }

  async open(url: string, headers?: Record<string, string>): Promise<void> {
    this.opened.push({ url, headers });
  }
}

export class FixedAppInfo implements AppInfoSource {
  constructor(public info: AppInfo = { version: '1.0.3', build: '12', platform: 'android' }) {}

  async getInfo(): Promise<AppInfo> {
    return this.info;
  }
}

/** Lifecycle and back button driven by hand from a test. */
export class ManualLifecycle implements Lifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: LifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export class ManualBackButton implements BackButton {
  private readonly listeners = new Set<() => void>();
  exited = false;

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  press(): void {
    for (const listener of [...this.listeners]) listener();
  }

  exitApp(): void {
    this.exited = true;
  }
}

export class NoSystemBars implements SystemBars {
  calls = 0;

  async showOnlyBottomBar(): Promise<void> {
    this.calls++;
  }
}

export class MemoryReview implements ReviewPrompt {
  requests = 0;

  constructor(public available = false) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests++;
  }
}

/** Counts the ticks it was asked for. */
export class CountingHaptics implements Haptics {
  ticks = 0;

  tick(): void {
    this.ticks++;
  }
}

/** Backup files kept in memory: what was handed over, and the next file the player picks. */
export class MemoryBackupFiles implements BackupFiles {
  /** Files handed over, in order. */
  readonly saved: { name: string; text: string }[] = [];
  /** What the next `pick` gives; undefined is a cancelled chooser. */
  nextPick: { name: string; text: string } | undefined;

  async save(name: string, text: string): Promise<void> {
    this.saved.push({ name, text });
  }

  async pick(): Promise<PickedFile | undefined> {
    const file = this.nextPick;
    if (!file) return undefined;
    return { name: file.name, size: file.text.length, text: async () => file.text };
  }
}

/** A clock that only moves when told to. */
export class ManualClock implements Clock {
  constructor(public time = Date.UTC(2026, 0, 1)) {}

  now(): number {
    return this.time;
  }

  advance(ms: number): void {
    this.time += ms;
  }
}

/** Periodic timers that fire only when the test advances time. */
export class ManualTimers implements TimerSource {
  private nextId = 1;
  private readonly timers = new Map<number, { callback: () => void; ms: number; due: number }>();
  private time = 0;

  setInterval(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.timers.set(id, { callback, ms, due: this.time + ms });
    return id;
  }

  clearInterval(handle: TimerHandle): void {
    this.timers.delete(handle as number);
  }

  /** How many periodic timers are alive. */
  get active(): number {
    return this.timers.size;
  }

  /** Moves time on by `ms`, firing every tick that falls due, in time order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      let next: [number, { callback: () => void; ms: number; due: number }] | undefined;
      for (const entry of this.timers) {
        if (entry[1].due <= end && (!next || entry[1].due < next[1].due)) next = entry;
      }
      if (!next) break;
      const [, timer] = next;
      this.time = timer.due;
      timer.due += timer.ms;
      timer.callback();
    }
    this.time = end;
  }
}

/** Storage that is kept once asked for (or, with `native`, always, with nothing to say). */
export class MemoryPersistence implements StoragePersistence {
  persistent = false;
  /** How many times persistence was asked for. */
  requests = 0;

  constructor(readonly native = false) {}

  async isPersistent(): Promise<boolean | undefined> {
    return this.native ? undefined : this.persistent;
  }

  async requestPersistent(): Promise<boolean> {
    this.requests++;
    if (!this.native) this.persistent = true;
    return true;
  }
}

/** A whole in-memory platform; override any facility by passing it. */
export function memoryPlatform(overrides: Partial<Platform> = {}): Platform {
  return {
    preferences: new MemoryPreferences(),
    documents: new MemoryDocuments(),
    files: new MemoryPackagedFiles(),
    links: new MemoryLinks(),
    appInfo: new FixedAppInfo(),
    lifecycle: new ManualLifecycle(),
    backButton: new ManualBackButton(),
    systemBars: new NoSystemBars(),
    review: new MemoryReview(),
    persistence: new MemoryPersistence(),
    haptics: new CountingHaptics(),
    backupFiles: new MemoryBackupFiles(),
    clock: new ManualClock(),
    timers: new ManualTimers(),
    ...overrides,
  };
}
