// Kept apart from dailySources so that the history's code loads with the screens that read it,
// not with the first screen.
import { historyOf, type PlayHistory } from '../daily/PlayHistory';
import { dailySources } from './dailySources';

/** The run's one history. */
export function playHistory(): PlayHistory {
  const { stores, clock } = dailySources();
  return historyOf(stores, clock);
}

/** The daily numbers finished as their own daily (on any day), from the history. */
export async function finishedDailies(): Promise<Set<number>> {
  const events = await playHistory().load();
  return new Set(events.flatMap((e) => (e.type === 'finish' && e.daily ? [e.daily] : [])));
}
