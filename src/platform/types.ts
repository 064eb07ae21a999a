// The platform facilities the game needs, as narrow interfaces. Each has a Capacitor-backed
// version (chosen in main.tsx) and an in-memory version for tests (memory.ts).

/** Key-value store of small integers and booleans. Absent keys read as `undefined`. */
export interface PreferenceStore {
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
}

/** The app's documents directory. Names are plain file names inside it. */
export interface Documents {
  /**
   * True where one `write` replaces the whole file or leaves it as it was, whatever stops the app
   * part-way, and writes of one file land in the order they were called (IndexedDB on the web,
   * memory). False where a write cut off can leave a short file (phones): a whole replacement
   * then writes a temporary file and renames it over the old one.
   */
  readonly atomicWrites: boolean;
  /** The directory's path as the platform reports it. */
  path(): Promise<string>;
  exists(name: string): Promise<boolean>;
  /** Creates an empty file (or empties an existing one). */
  create(name: string): Promise<void>;
  /** The whole file as UTF-8 text; fails when it is missing or not UTF-8. */
  read(name: string): Promise<string>;
  /** Replaces the whole file with `text` as UTF-8 (whole or not at all when `atomicWrites`). */
  write(name: string, text: string): Promise<void>;
  /** Moves `from` over `to`, replacing `to` when it exists. */
  rename(from: string, to: string): Promise<void>;
}

/**
 * The name of the error a packaged file's read fails with when its download did not get
 * through (offline, a server gone), as opposed to a file that is missing or bad: trying again
 * later may help.
 */
export const UNREACHABLE_ERROR = 'UnreachableError';

/** Whether `error` says a packaged file could not be downloaded, rather than that it is bad. */
export function isUnreachable(error: unknown): boolean {
  return error instanceof Error && error.name === UNREACHABLE_ERROR;
}

/** Files packaged with the app, by path relative to the app's base (e.g. "assets/help.html"). */
export interface PackagedFiles {
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /**
   * Where downloads are given up after their tries (the web), reads that could not get
   * through keep failing at once, so a catalogue of hundreds does not wait through every
   * file's tries; this lets the next reads try the network again.
   */
  tryAgain?(): void;
}

/** Opening addresses with the platform: mail in the mail program, web pages in the browser. */
export interface Links {
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` outside the app, with extra request headers where the platform can send them. */
  open(url: string, headers?: Record<string, string>): Promise<void>;
}

/** Which platform the app runs on. "web" is the browser build. */
export type PlatformName = 'android' | 'ios' | 'web';

export interface AppInfo {
  /** Version text, e.g. "1.0.3". */
  version: string;
  /** Build number text, e.g. "12". */
  build: string;
  platform: PlatformName;
}

export interface AppInfoSource {
  /** Read once from the platform; later calls give the same answer. */
  getInfo(): Promise<AppInfo>;
}

export type LifecycleState = 'paused' | 'resumed';

/** App lifecycle notifications. `subscribe` returns its own undo. */
export interface Lifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

/** The hardware back button (Android). `subscribe` returns its own undo. */
export interface BackButton {
  subscribe(listener: () => void): () => void;
  /** Leaves the app, as the back button does on the bottom screen. */
  exitApp(): void;
}

/** The system bars: hide the top status bar, keep the bottom navigation bar. */
export interface SystemBars {
  showOnlyBottomBar(): Promise<void>;
}

/** The platform's own review prompt and the app's store page. */
export interface ReviewPrompt {
  /** Whether the platform offers an in-app review prompt. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** Whether the app's stored files are kept for good, and the request that they be. */
export interface StoragePersistence {
  /**
   * True when the platform has promised to keep them, false when it may clear them (a browser
   * under storage pressure), undefined where they always stay with the app (native apps).
   */
  isPersistent(): Promise<boolean | undefined>;
  /** Asks for them to be kept; resolves with whether they will be. */
  requestPersistent(): Promise<boolean>;
}

/** A short haptic tick under the finger, e.g. at a key press; nothing where there is none. */
export interface Haptics {
  tick(): void;
}

/** A file the player picked. */
export interface PickedFile {
  name: string;
  /** In bytes, known before the file is read. */
  size: number;
  text(): Promise<string>;
}

/** Handing a file to the player and taking one from them: backups. */
export interface BackupFiles {
  /**
   * Hands over `text` as the file `name`: a download on the web, the share sheet (and with it
   * the Files app) on phones. A share the player dismisses is not a failure.
   */
  save(name: string, text: string): Promise<void>;
  /**
   * Asks the player to pick a file; undefined when they cancel. Call it in the tap's own task:
   * browsers open a file chooser only then.
   */
  pick(): Promise<PickedFile | undefined>;
}

/** A source of wall-clock time in milliseconds since the epoch. */
export interface Clock {
  now(): number;
}

export type TimerHandle = unknown;

/** Periodic timers, injected so tests drive time by hand. */
export interface TimerSource {
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

/** Everything the app needs from its platform, picked once at start-up. */
export interface Platform {
  preferences: PreferenceStore;
  documents: Documents;
  files: PackagedFiles;
  links: Links;
  appInfo: AppInfoSource;
  lifecycle: Lifecycle;
  backButton: BackButton;
  systemBars: SystemBars;
  review: ReviewPrompt;
  persistence: StoragePersistence;
  haptics: Haptics;
  backupFiles: BackupFiles;
  clock: Clock;
  timers: TimerSource;
}
