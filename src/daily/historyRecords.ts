// The history file's text: one JSON object a line, a header line first. Each hint used and each
// end of a puzzle (finished by typing, or revealed) adds one line; nothing is ever rewritten, so a
// damaged line costs that line only.
import { isDateKey, type DateKey } from './dailyCalendar';

/** The history file in the documents directory. */
export const HISTORY_FILE = 'history.jsonl';
/** Where a damaged history file is set aside. */
export const DAMAGED_HISTORY_FILE = 'history.jsonl.damaged';
/** The first line of every history file. */
export const HISTORY_HEADER = '{"tervolinHistory":1}';

export type HintKind = 'check' | 'letter' | 'word';
export const HINT_KINDS: readonly HintKind[] = ['check', 'letter', 'word'];

/** The hints one attempt used. */
export interface HintCounts {
  checks: number;
  letters: number;
  words: number;
}

export const NO_HINTS: HintCounts = { checks: 0, letters: 0, words: 0 };

/** A hint used on `puzzle` on local date `date`. */
export interface HintEvent {
  readonly type: 'hint';
  readonly hint: HintKind;
  readonly puzzle: string;
  readonly date: DateKey;
}

/** The end of an attempt: the last letter typed ("finish") or the whole puzzle revealed. */
export interface EndEvent extends Readonly<HintCounts> {
  readonly type: 'finish' | 'revealed';
  readonly puzzle: string;
  readonly date: DateKey;
  readonly seconds: number;
  /** The daily number it was played as, when opened as a daily. */
  readonly daily?: number;
}

export type HistoryEvent = HintEvent | EndEvent;

/** The line of `event`, with its line end. */
export function lineOf(event: HistoryEvent): string {
  if (event.type === 'hint') {
    return JSON.stringify({ hint: event.hint, puzzle: event.puzzle, date: event.date }) + '\n';
  }
  const { type, puzzle, date, seconds, checks, letters, words, daily } = event;
  return (
    JSON.stringify({
      [type]: puzzle,
      date,
      seconds,
      checks,
      letters,
      words,
      ...(daily === undefined ? {} : { daily }),
    }) + '\n'
  );
}

const count = (value: unknown) =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** The event a line holds, or nothing when it is not one. */
export function parseLine(line: string): HistoryEvent | undefined {
  let value: unknown;
  try {
    value = JSON.parse(line);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const o = value as Record<string, unknown>;
  if (!isDateKey(o.date)) return undefined;
  if (typeof o.hint === 'string') {
    if (!HINT_KINDS.includes(o.hint as HintKind) || typeof o.puzzle !== 'string') return undefined;
    return { type: 'hint', hint: o.hint as HintKind, puzzle: o.puzzle, date: o.date };
  }
  const type =
    typeof o.finish === 'string'
      ? 'finish'
      : typeof o.revealed === 'string'
        ? 'revealed'
        : undefined;
  if (!type) return undefined;
  if (![o.seconds, o.checks, o.letters, o.words].every(count)) return undefined;
  if (o.daily !== undefined && !(count(o.daily) && (o.daily as number) >= 1)) return undefined;
  return {
    type,
    puzzle: o[type] as string,
    date: o.date,
    seconds: o.seconds as number,
    checks: o.checks as number,
    letters: o.letters as number,
    words: o.words as number,
    ...(o.daily === undefined ? {} : { daily: o.daily as number }),
  };
}

/** What a history file's text holds. */
export interface ParsedHistory {
  events: HistoryEvent[];
  /** Why the text is not a whole history file; nothing when it is. */
  damage: string | undefined;
}

/**
 * Reads a history file's text: the header, then one event a line, each line ended. Whatever is
 * damaged (a line cut short, a stray byte, a line that is no event) is named in `damage`, and
 * every whole event line is kept.
 */
export function parseHistory(text: string): ParsedHistory {
  const lines = text.split('\n');
  const last = lines.pop();
  const problems: string[] = [];
  if (last !== '') problems.push('its last line is cut short');
  if (lines[0] !== HISTORY_HEADER) problems.push('its first line is not the header');
  const events: HistoryEvent[] = [];
  let bad = 0;
  lines.forEach((line, i) => {
    if (i === 0 && line === HISTORY_HEADER) return;
    const event = parseLine(line);
    if (event) events.push(event);
    else bad++;
  });
  if (bad > 0) problems.push(`${bad} line${bad === 1 ? ' is' : 's are'} not records`);
  return { events, damage: problems.length > 0 ? problems.join('; ') : undefined };
}

/** Whether `text` is a whole history file, as a save writes it. */
export function isWholeHistory(text: string): boolean {
  return parseHistory(text).damage === undefined;
}

/** The text of a history file holding `events`. */
export function historyText(events: readonly HistoryEvent[]): string {
  return HISTORY_HEADER + '\n' + events.map(lineOf).join('');
}

/** The hints used on `puzzle` since its last end (the attempt under way). */
export function hintsOfAttempt(events: readonly HistoryEvent[], puzzle: string): HintCounts {
  const counts = { ...NO_HINTS };
  for (let i = events.length - 1; i >= 0; i--) {
    const e = events[i];
    if (e.puzzle !== puzzle) continue;
    if (e.type !== 'hint') break;
    if (e.hint === 'check') counts.checks++;
    else if (e.hint === 'letter') counts.letters++;
    else counts.words++;
  }
  return counts;
}

/**
 * Two histories as one, for a restore: every event of `ours` in its order, then each event of
 * `theirs` that `ours` does not hold already (the same line twice is the same event, so a finish
 * both hold is counted once). Damaged lines of either are left out.
 */
export function mergeHistories(ours: string, theirs: string): string {
  const kept = parseHistory(ours).events;
  const seen = new Set(kept.map(lineOf));
  for (const event of parseHistory(theirs).events) {
    const line = lineOf(event);
    if (seen.has(line)) continue;
    seen.add(line);
    kept.push(event);
  }
  return historyText(kept);
}
