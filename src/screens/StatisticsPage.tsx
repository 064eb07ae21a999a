import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { StatsCategory } from '../daily/statistics';
import type { NavigationStack } from '../nav/NavigationStack';
import { useNavigation, useRoute } from '../nav/Navigator';
import { cssColour } from '../play/palette';
import { useLook } from '../theme';
import { backArrow, ScreenFrame } from '../ui/ScreenFrame';
import { useScreenSize } from '../ui/useScreenSize';
import { formattedTime, isLandscape } from '../util';
import { dailySources } from './dailySources';
import { ReminderControl } from './ReminderControl';
import { ShareButton } from './ShareButton';
import {
  DailyTimesChart,
  FinishTimesHistogram,
  screenReaderOnly,
  type ChartColours,
} from './StatisticsCharts';
import { gatherStatistics, type GatheredStatistics } from './statisticsData';

const LABELS: Record<StatsCategory, string> = {
  easy: 'Easy',
  medium: 'Medium',
  hard: 'Hard',
  daily: 'Daily',
};

const time = (seconds: number | undefined) =>
  seconds === undefined ? '–' : formattedTime(seconds);

const cell: CSSProperties = { padding: '4px 3px', textAlign: 'right' };
const heading: CSSProperties = { fontSize: '1.1rem', margin: '16px 0 6px' };

function Figures({
  gathered,
  colours,
  withDaily,
}: {
  gathered: GatheredStatistics;
  colours: ChartColours;
  withDaily: boolean;
}): ReactNode {
  const { stats, shareText } = gathered;
  const categories: StatsCategory[] = withDaily
    ? ['easy', 'medium', 'hard', 'daily']
    : ['easy', 'medium', 'hard'];
  const days = (n: number) => `${n} ${n === 1 ? 'day' : 'days'}`;
  return (
    <>
      {withDaily && (
        <section aria-labelledby="stats-streak">
          <h2 id="stats-streak" style={{ ...heading, marginTop: 0 }}>
            Daily streak
          </h2>
          <p style={{ margin: '4px 0' }} data-streak={stats.streak.current}>
            Current streak: {days(stats.streak.current)}
          </p>
          <p style={{ margin: '4px 0 8px' }} data-longest={stats.streak.longest}>
            Longest streak: {days(stats.streak.longest)}
          </p>
          <ShareButton text={() => shareText} />
          <ReminderControl colour={colours.text} />
        </section>
      )}
      <section aria-labelledby="stats-categories">
        <h2 id="stats-categories" style={heading}>
          Puzzles
        </h2>
        {/* Scrolls sideways on a narrow screen, from the keyboard too. */}
        <div
          style={{ overflowX: 'auto' }}
          tabIndex={0}
          role="group"
          aria-labelledby="stats-categories"
        >
          <table
            style={{
              borderCollapse: 'collapse',
              width: '100%',
              fontSize: 'clamp(0.7rem, 2.9vw, 0.95rem)',
            }}
          >
            <thead>
              <tr>
                <th scope="col" style={{ ...cell, textAlign: 'left' }}>
                  <span style={screenReaderOnly}>Category</span>
                </th>
                {['Played', 'Finished', 'No reveals', 'Best', 'Median', 'Last'].map((h) => (
                  <th key={h} scope="col" style={cell}>
                    {h}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {categories.map((c) => {
                const s = stats.categories[c];
                return (
                  <tr key={c} data-category={c} style={{ borderTop: `1px solid ${colours.grid}` }}>
                    <th scope="row" style={{ ...cell, textAlign: 'left' }}>
                      {LABELS[c]}
                    </th>
                    <td style={cell}>{s.played}</td>
                    <td style={cell}>{s.finished}</td>
                    <td style={cell}>{s.finishedClean}</td>
                    <td style={cell}>{time(s.best)}</td>
                    <td style={cell}>{time(s.median)}</td>
                    <td style={cell}>{time(s.last)}</td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        </div>
      </section>
      <section aria-labelledby="stats-hints">
        <h2 id="stats-hints" style={heading}>
          Hints used
        </h2>
        <dl
          data-hints=""
          style={{ display: 'grid', gridTemplateColumns: 'auto auto', gap: '2px 16px', margin: 0 }}
        >
          {(
            [
              ['Checks', stats.hints.checks],
              ['Letters revealed', stats.hints.letters],
              ['Words revealed', stats.hints.words],
              ['Puzzles revealed', stats.hints.revealed],
            ] as const
          ).map(([label, n]) => (
            <div key={label} style={{ display: 'contents' }}>
              <dt>{label}</dt>
              <dd style={{ margin: 0, textAlign: 'right' }}>{n}</dd>
            </div>
          ))}
        </dl>
      </section>
      <section aria-labelledby="stats-charts">
        <h2 id="stats-charts" style={heading}>
          Charts
        </h2>
        <Box sx={{ display: 'grid', gap: 2 }}>
          {withDaily && <DailyTimesChart days={stats.recentDailies} colours={colours} />}
          {categories.map((c) => (
            <FinishTimesHistogram
              key={c}
              title={LABELS[c]}
              times={stats.categories[c].times}
              colours={colours}
            />
          ))}
        </Box>
      </section>
    </>
  );
}

/** The player's statistics: the streak, each category's figures, hints and charts. */
export function StatisticsPage(): ReactNode {
  const nav = useNavigation();
  const { route } = useRoute();
  const look = useLook();
  const landscape = isLandscape(useScreenSize());
  const [gathered, setGathered] = useState<GatheredStatistics | undefined>();
  const sources = dailySources();
  useEffect(() => {
    let live = true;
    gatherStatistics(sources).then(
      (g) => live && setGathered(g),
      (error: unknown) => console.log(`XXX StatisticsPage: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [sources]);
  const dark = look.scheme === 'dark';
  const colours: ChartColours = {
    text: cssColour(look.cluePanel.text),
    bar: dark ? '#64b5f6' : '#1565c0',
    grid: dark ? '#8a9ab3' : '#757575',
  };
  return (
    <ScreenFrame
      leading={backArrow(() => nav.close(route))}
      title="Statistics"
      background={{ landscape }}
      bodyProps={{ 'data-statistics': gathered ? 'ready' : 'loading' }}
      bodyStyle={{ display: 'block', overflowY: 'auto' }}
    >
      <Box
        sx={{
          m: '8px auto',
          p: 2,
          maxWidth: 720,
          borderRadius: 2,
          background: cssColour(look.cluePanel.background),
          color: colours.text,
        }}
      >
        {gathered ? (
          <Figures
            gathered={gathered}
            colours={colours}
            withDaily={sources.loader.dailyPool.length > 0}
          />
        ) : (
          <p>Loading…</p>
        )}
      </Box>
    </ScreenFrame>
  );
}

/** Opens the statistics screen; settles when it has closed. */
export function openStatisticsPage(nav: NavigationStack): Promise<unknown> {
  return nav.pushScreen(() => <StatisticsPage />, { name: 'StatisticsPage' });
}
