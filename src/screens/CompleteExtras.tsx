import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import type { PuzzleData } from '../data/PuzzleData';
import { localDateOf } from '../daily/dailyCalendar';
import { dailyPlayedAs } from '../daily/dailyPlay';
import type { EndEvent } from '../daily/historyRecords';
import { streakOf } from '../daily/statistics';
import { useNavigation, useRoute } from '../nav/Navigator';
import { dailySources } from './dailySources';
import { playHistory } from './playHistory';
import { openStatisticsPage } from './lazyScreens';
import { ShareButton } from './ShareButton';
import { finishShareText } from './statisticsData';

/** The share text of `puzzle`'s latest finish, once the history holds it. */
async function shareTextOf(puzzle: PuzzleData): Promise<string> {
  const events = await playHistory().load();
  const finish = [...events]
    .reverse()
    .find((e): e is EndEvent => e.type === 'finish' && e.puzzle === puzzle.fileName);
  const today = localDateOf(dailySources().clock.now());
  const streak = streakOf(events, today).current;
  return finish
    ? finishShareText(finish, streak)
    : `Tervolin Daily #${dailyPlayedAs(puzzle) ?? ''} · streak ${streak}`;
}

/** Under the completion text: "Statistics", and "Share" when the puzzle was a daily. */
export function CompleteExtras({ puzzle }: { puzzle: PuzzleData }): ReactNode {
  const nav = useNavigation();
  const { close } = useRoute();
  const daily = dailyPlayedAs(puzzle) !== undefined;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'center', mt: '12px' }}>
      <Button
        variant="outlined"
        startIcon={<BarChartOutlined />}
        onClick={() => {
          // The dialog goes first: a modal left beneath would hide the screen from assistive
          // technology.
          close();
          void openStatisticsPage(nav);
        }}
      >
        Statistics
      </Button>
      {daily && <ShareButton text={() => shareTextOf(puzzle)} />}
    </Box>
  );
}
