import { PuzzlePackReader } from './puzzlePack';
import { isUnreachable, UNREACHABLE_ERROR, type PackagedFiles } from './types';

/** Where the build put the pack of a packaged folder, and which folder it holds. */
export interface PackLocation {
  /** The pack's address, absolute or relative to the base. */
  url: string;
  /** The folder whose files are read from the pack, e.g. "assets/encrypted/". */
  folder: string;
  /** The checksum of the pack's header and index, when the build gave one. */
  indexSum?: number;
}

/**
 * The packs the build announced in the page (`<meta name="puzzle-pack">`, one per packed folder,
 * in the order they are to be read: the categories' first), or none: the development server
 * serves every file on its own.
 */
export function packsFromDocument(doc: Document = document): PackLocation[] {
  return [...doc.querySelectorAll<HTMLMetaElement>('meta[name="puzzle-pack"]')].flatMap((meta) => {
    const folder = meta.dataset.folder;
    const sum = meta.dataset.indexSum;
    return meta.content && folder
      ? [
          {
            url: new URL(meta.content, doc.baseURI).href,
            folder,
            ...(sum && /^\d+$/.test(sum) ? { indexSum: Number(sum) } : {}),
          },
        ]
      : [];
  });
}

/** The first pack the page names, or nothing. */
export function packFromDocument(doc: Document = document): PackLocation | undefined {
  return packsFromDocument(doc)[0];
}

let drawn: () => void = () => undefined;
/** Settles once `firstScreenDrawn` has been called. */
export const whenFirstScreenDrawn = new Promise<void>((resolve) => (drawn = resolve));
/**
 * Called by the root once its first screen (the home screen, with its pictures) is on show. The
 * pack waits for it: its download would otherwise hold up the first screen's own files.
 */
export function firstScreenDrawn(): void {
  drawn();
}

/** A download that did not get through (no network, a server gone): trying again may help. */
export class UnreachableError extends Error {
  override name = UNREACHABLE_ERROR;
}

export { isUnreachable };

export interface FetchOptions {
  /** The waits before each new try of a download that broke off: its length is the retries. */
  retryDelays?: readonly number[];
  /** Waits `ms` milliseconds (a timer; injected so tests move time themselves). */
  wait?: (ms: number) => Promise<void>;
  fetch?: typeof globalThis.fetch;
}

/** Waits that double, about 7.5 s in all before a download is given up for now. */
export const RETRY_DELAYS: readonly number[] = [500, 1000, 2000, 4000];

function timer(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Where a partial answer to `bytes=N-` starts, or undefined. */
function rangeStart(response: Response): number | undefined {
  const match = /^bytes (\d+)-/.exec(response.headers.get('content-range') ?? '');
  return match ? Number(match[1]) : undefined;
}

/** One pack's download and what it has handed out, kept for the whole run. */
interface PackState {
  location: PackLocation;
  /** The pack's files that have come whole, by packaged path. */
  arrived: Map<string, Uint8Array>;
  /** The pack's paths, once an index has been read whole. */
  packedPaths?: Set<string>;
  /** Reads waiting for a file of the pack. */
  waiting: Map<string, { resolve(b: Uint8Array): void; reject(e: unknown): void }[]>;
  /** The download under way, if any. */
  downloading?: Promise<void>;
  /** Settles once the first download has ended, well or not: the other packs wait for the first's. */
  firstRead: Promise<void>;
  markFirstRead(): void;
  /** Why the pack was given up (reads of it fail at once until `tryAgain`), if it was. */
  failed?: unknown;
}

/**
 * Files packaged with the app, read with `fetch` relative to the page, so the same code works in
 * the browser and inside the native shells (which serve the web build from the app bundle).
 * Files of each packed folder come out of that folder's pack, fetched once, when a file of it is
 * first asked for but not before `packAfter` has settled, nor before the first pack named (the
 * categories') has been read (so the daily pool's packs never compete with it); each file is
 * handed out as soon as its bytes have arrived. A download that breaks off, or brings a damaged
 * pack, is tried again after a wait that doubles: a cut one from where it stopped, where the
 * server takes a range, and every file that came whole is kept. Once the tries are used up the
 * pack's files still missing fail as out of reach, and so does every later read of it, at once,
 * until `tryAgain`; a pack out of reach (no network) makes every read that needs the network
 * fail so. A damaged pack fails only its own files. There is no route to the loose sealed
 * files, which the build does not ship.
 */
export function fetchPackagedFiles(
  base: string,
  packs: PackLocation | readonly PackLocation[] | undefined,
  packAfter: Promise<unknown> = Promise.resolve(),
  options: FetchOptions = {},
): PackagedFiles {
  const delays = options.retryDelays ?? RETRY_DELAYS;
  const wait = options.wait ?? timer;
  const fetcher = options.fetch ?? ((...args) => globalThis.fetch(...args));

  // Set once a download was given up for being out of reach: reads that need the network fail
  // at once until `tryAgain`, rather than each waiting through its own tries.
  let givenUp: unknown;

  /**
   * Runs `attempt` until it succeeds or the tries are used up, saying why each failed; with
   * `onlyUnreachable`, an answer that came (a file the server does not have) is final.
   */
  async function withRetries<T>(
    what: string,
    attempt: () => Promise<T>,
    onlyUnreachable = false,
  ): Promise<T> {
    for (let tries = 0; ; tries++) {
      try {
        return await attempt();
      } catch (error) {
        if (onlyUnreachable && !isUnreachable(error)) throw error;
        if (tries >= delays.length) {
          if (isUnreachable(error)) givenUp = error;
          throw error;
        }
        console.log(
          `XXX PackagedFiles: could not read ${what}: ${String(error)}; ` +
            `trying again in ${delays[tries]} ms`,
        );
        await wait(delays[tries]);
      }
    }
  }

  /** One request; a failure to reach the server at all is an `UnreachableError`. */
  async function request(path: string, init?: RequestInit): Promise<Response> {
    let response: Response;
    try {
      response = await fetcher(new URL(path, base), init);
    } catch (error) {
      throw new UnreachableError(`Could not read ${path}: ${String(error)}`);
    }
    if (!response.ok) throw new Error(`Could not read ${path}: HTTP ${response.status}`);
    return response;
  }

  async function fetchBytes(path: string): Promise<Uint8Array> {
    if (givenUp) throw new UnreachableError(`Could not read ${path}: ${String(givenUp)}`);
    return withRetries(
      path,
      async () => {
        const response = await request(path);
        try {
          return new Uint8Array(await response.arrayBuffer());
        } catch (error) {
          throw new UnreachableError(`Could not read ${path}: ${String(error)}`);
        }
      },
      true,
    );
  }

  const states: PackState[] = (packs === undefined ? [] : 'url' in packs ? [packs] : packs).map(
    (location) => {
      let markFirstRead!: () => void;
      const firstRead = new Promise<void>((resolve) => (markFirstRead = resolve));
      return { location, arrived: new Map(), waiting: new Map(), firstRead, markFirstRead };
    },
  );

  function hand(state: PackState, done: [string, Uint8Array][]): void {
    for (const [path, bytes] of done) {
      if (!state.arrived.has(path)) state.arrived.set(path, bytes);
      for (const read of state.waiting.get(path) ?? []) read.resolve(state.arrived.get(path)!);
      state.waiting.delete(path);
    }
  }

  function refuseUnpacked(state: PackState): void {
    if (!state.packedPaths) return;
    for (const [path, reads] of state.waiting) {
      if (state.packedPaths.has(path)) continue;
      for (const read of reads) read.reject(new Error(`Could not read ${path}: not in the pack`));
      state.waiting.delete(path);
    }
  }

  /** Reads the pack to its end, from byte 0 or, after a cut, from where the last try stopped. */
  async function download(state: PackState): Promise<void> {
    const { location } = state;
    await packAfter;
    // The first pack first, read (or given up) whole.
    const first = states[0];
    if (state !== first) {
      startDownload(first);
      await first.firstRead;
    }
    let reader = new PuzzlePackReader(location);
    // Bytes of the pack the reader has taken, all of them good so far.
    let taken = 0;
    await withRetries(`the pack of ${location.folder}`, async () => {
      const resume = taken > 0 && reader.entries !== undefined;
      const response = await request(
        location.url,
        resume ? { headers: { Range: `bytes=${taken}-` } } : undefined,
      );
      if (!resume || response.status !== 206 || rangeStart(response) !== taken) {
        // The whole pack again (a server that ignores ranges, or nothing worth resuming).
        reader = new PuzzlePackReader(location);
        taken = 0;
      }
      const body = response.body;
      if (!body) throw new Error('no response body');
      const stream = body.getReader();
      for (;;) {
        let part: ReadableStreamReadResult<Uint8Array>;
        try {
          part = await stream.read();
        } catch (error) {
          throw new UnreachableError(`the download broke off: ${String(error)}`);
        }
        if (part.done) break;
        let done: [string, Uint8Array][];
        try {
          done = reader.push(part.value);
        } catch (error) {
          // Damaged bytes: the next try reads the pack from its start.
          reader = new PuzzlePackReader(location);
          taken = 0;
          void stream.cancel().catch(() => undefined);
          throw error;
        }
        taken += part.value.length;
        if (!state.packedPaths && reader.entries) {
          state.packedPaths = new Set(reader.entries.map((entry) => entry.path));
          refuseUnpacked(state);
        }
        hand(state, done);
      }
      // A pack cut short: the next try asks for the rest.
      reader.end();
    });
    refuseUnpacked(state);
  }

  function startDownload(state: PackState): void {
    const { location } = state;
    state.downloading ??= download(state).then(
      () => state.markFirstRead(),
      (error: unknown) => {
        console.log(
          `XXX PackagedFiles: could not read the pack of ${location.folder}: ${String(error)}`,
        );
        // What came whole stays; the next read of a missing file starts a new download.
        state.downloading = undefined;
        const failure = isUnreachable(error)
          ? error
          : new UnreachableError(`the pack could not be read whole: ${String(error)}`);
        state.failed = failure;
        state.markFirstRead();
        for (const [path, reads] of state.waiting) {
          for (const read of reads)
            read.reject(
              new UnreachableError(`Could not read ${path}: ${(failure as Error).message}`),
            );
        }
        state.waiting.clear();
      },
    );
  }

  async function readBytes(path: string): Promise<Uint8Array> {
    // The pack of the innermost folder holding the path.
    const state = states
      .filter((s) => path.startsWith(s.location.folder))
      .reduce<PackState | undefined>(
        (best, s) => (!best || s.location.folder.length > best.location.folder.length ? s : best),
        undefined,
      );
    if (!state) return fetchBytes(path);
    const had = state.arrived.get(path);
    if (had) return had;
    const failure = state.failed ?? givenUp;
    if (failure && !state.downloading) {
      throw new UnreachableError(`Could not read ${path}: ${String(failure)}`);
    }
    if (state.packedPaths && !state.packedPaths.has(path) && !state.downloading) {
      throw new Error(`Could not read ${path}: not in the pack`);
    }
    const read = new Promise<Uint8Array>((resolve, reject) => {
      const reads = state.waiting.get(path) ?? [];
      reads.push({ resolve, reject });
      state.waiting.set(path, reads);
    });
    startDownload(state);
    refuseUnpacked(state);
    return read;
  }

  return {
    async readText(path) {
      return new TextDecoder('utf-8', { fatal: true }).decode(await readBytes(path));
    },
    readBytes,
    tryAgain() {
      givenUp = undefined;
      for (const state of states) state.failed = undefined;
    },
  };
}
