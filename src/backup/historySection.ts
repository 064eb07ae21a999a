// The backup's section of the play history (history.jsonl): its events as the file's text.
// Restoring takes the events this device does not hold yet, so a finish both hold counts once.
import { historyOf } from '../daily/PlayHistory';
import { historyText, lineOf, parseHistory, type HistoryEvent } from '../daily/historyRecords';
import type { Clock } from '../platform/types';
import { BackupRefused, type BackupSection } from './Backup';

// Only the dates of what the history records later use it; the running app's history has its own.
const wallClock: Clock = { now: () => Date.now() };

export const historySection: BackupSection<readonly HistoryEvent[]> = {
  key: 'history',

  async collect(device) {
    const events = await historyOf(device, wallClock).load();
    // Nothing to carry.
    return events.length === 0 ? null : historyText(events);
  },

  validate(value) {
    if (value === undefined || value === null) return [];
    if (typeof value !== 'string') {
      throw new BackupRefused('This backup is damaged: its history is not a text.');
    }
    const { events, damage } = parseHistory(value);
    if (damage !== undefined) {
      throw new BackupRefused(`This backup is damaged: its history is not whole (${damage}).`);
    }
    return events;
  },

  async merge(events, device) {
    const history = historyOf(device, wallClock);
    const own = new Set((await history.load()).map(lineOf));
    const fresh = events.filter((e) => !own.has(lineOf(e)));
    const finishes = fresh.filter((e) => e.type === 'finish').length;
    return {
      summary:
        fresh.length === 0
          ? undefined
          : `${finishes} finished ${finishes === 1 ? 'puzzle' : 'puzzles'} added to the statistics`,
      async apply() {
        await history.takeEvents(events);
      },
    };
  },
};
