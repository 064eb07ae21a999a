// The player's history: each hint used and each end of a puzzle, kept in one append-style file
// written through the progress files' save queue. Loaded on first need, never at start-up.
import { PuzzleStorage, type DocumentShape } from '../data/PuzzleStorage';
import type { Clock, Documents, PreferenceStore } from '../platform/types';
import { localDateOf } from './dailyCalendar';
import {
  DAMAGED_HISTORY_FILE,
  HISTORY_FILE,
  HISTORY_HEADER,
  hintsOfAttempt,
  historyText,
  isWholeHistory,
  lineOf,
  parseHistory,
  type EndEvent,
  type HintKind,
  type HistoryEvent,
} from './historyRecords';

const HISTORY_SHAPE: DocumentShape = { isWhole: isWholeHistory, fresh: HISTORY_HEADER + '\n' };
// A damaged file is kept as it was found, whole or not.
const AS_FOUND: DocumentShape = { isWhole: () => true, fresh: '' };

/** Failed reads of the history file in a row after which it is started afresh. */
export const MAX_READ_FAILURES = 3;

export class PlayHistory {
  private events: HistoryEvent[] = [];
  private loading: Promise<void> | undefined;
  private readFailures = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly storage: PuzzleStorage,
    private readonly clock: Clock,
    /** The zone of the calendar; the device's own unless given (tests). */
    private readonly timeZone?: string,
  ) {}

  /** The local date now. */
  today(): string {
    return localDateOf(this.clock.now(), this.timeZone);
  }

  /**
   * Reads the file once. A damaged file is set aside (copied to "history.jsonl.damaged") with a
   * console line and rebuilt from its whole lines. A read that fails is tried again at the next
   * need (nothing is written over a file not read, and what is recorded meanwhile waits in
   * memory); after `MAX_READ_FAILURES` in a row the file counts as unreadable and a new one is
   * started. Nothing here stops the game.
   */
  load(): Promise<readonly HistoryEvent[]> {
    this.loading ??= this.read().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading.then(() => this.events);
  }

  /** The events loaded and recorded so far (empty before `load` has settled). */
  snapshot(): readonly HistoryEvent[] {
    return this.events;
  }

  /** Calls `listener` after each event is recorded; returns its undo. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async read(): Promise<void> {
    let text: string | undefined;
    try {
      text = await this.storage.readDocument(HISTORY_FILE, HISTORY_SHAPE);
      this.readFailures = 0;
    } catch (error) {
      this.readFailures++;
      if (this.readFailures < MAX_READ_FAILURES) throw error;
      console.log(
        `XXX PlayHistory: could not read ${HISTORY_FILE}: ${String(error)}; starting a new one`,
      );
      return;
    }
    if (text === undefined) return;
    const { events, damage } = parseHistory(text);
    // Recorded while loading: kept after what the file held.
    this.events = [...events, ...this.events];
    if (damage === undefined) return;
    console.log(
      `XXX PlayHistory: ${HISTORY_FILE} is damaged (${damage}); set aside as ` +
        `${DAMAGED_HISTORY_FILE} and rebuilt from its ${events.length} whole records`,
    );
    try {
      await this.storage.writeDocument(DAMAGED_HISTORY_FILE, text, AS_FOUND);
      await this.save();
    } catch (error) {
      console.log(`XXX PlayHistory: could not set the damaged history aside: ${String(error)}`);
    }
  }

  private save(): Promise<void> {
    return this.storage.writeDocument(HISTORY_FILE, historyText(this.events), HISTORY_SHAPE);
  }

  private async add(event: HistoryEvent): Promise<void> {
    await this.load().catch((error: unknown) => {
      // Kept for the next save, after whatever the file holds.
      this.events.push(event);
      throw error;
    });
    await this.push(event);
  }

  private push(event: HistoryEvent): Promise<void> {
    this.events.push(event);
    for (const listener of [...this.listeners]) listener();
    return this.save();
  }

  /**
   * Takes the events of another history (a restored backup) that this one does not hold yet, after
   * its own; the same event in both is kept once. Says how many were taken.
   */
  async takeEvents(events: readonly HistoryEvent[]): Promise<number> {
    await this.load();
    const held = new Set(this.events.map(lineOf));
    const fresh = events.filter((e) => {
      const line = lineOf(e);
      if (held.has(line)) return false;
      held.add(line);
      return true;
    });
    if (fresh.length === 0) return 0;
    this.events.push(...fresh);
    for (const listener of [...this.listeners]) listener();
    await this.save();
    return fresh.length;
  }

  /** Records a hint used on `puzzle`; settles once a save holding it has landed. */
  recordHint(puzzle: string, hint: HintKind): Promise<void> {
    return this.add({ type: 'hint', hint, puzzle, date: this.today() });
  }

  /**
   * Records the end of an attempt on `puzzle` (finished by typing, or revealed) with the hints
   * the attempt used; settles with the event once a save holding it has landed.
   */
  async recordEnd(
    type: EndEvent['type'],
    puzzle: string,
    seconds: number,
    daily?: number,
  ): Promise<EndEvent> {
    const date = this.today();
    let unread: unknown;
    await this.load().catch((error: unknown) => {
      unread = error ?? new Error('history not read');
    });
    const event: EndEvent = {
      type,
      puzzle,
      date,
      seconds,
      ...hintsOfAttempt(this.events, puzzle),
      ...(daily === undefined ? {} : { daily }),
    };
    if (unread !== undefined) {
      // Kept for the next save, after whatever the file holds.
      this.events.push(event);
      throw unread;
    }
    await this.push(event);
    return event;
  }
}

const histories = new WeakMap<Documents, PlayHistory>();

/**
 * The one history of a documents directory, made on first need (with `clock` for the dates of
 * what it records), so every part of the app that keeps or reads it sees the same events.
 */
export function historyOf(
  stores: { documents: Documents; preferences: PreferenceStore },
  clock: Clock,
): PlayHistory {
  let history = histories.get(stores.documents);
  if (!history) {
    history = new PlayHistory(new PuzzleStorage(stores), clock);
    histories.set(stores.documents, history);
  }
  return history;
}
