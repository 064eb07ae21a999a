// The statistics screen's two charts, drawn as plain SVG from the figures, each followed by a
// table that screen readers read in its place.
import type { CSSProperties, ReactNode } from 'react';
import type { DailyResult } from '../daily/statistics';
import { formattedTime } from '../util';

/** Hidden from sight, read by screen readers. */
export const screenReaderOnly: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  padding: 0,
  margin: -1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

/**
 * The grid colour draws the axis lines and also the low stub that marks a day not solved.
 */
export interface ChartColours {
  text: string;
  bar: string;
  grid: string;
}

/**
 * These are viewBox units, not pixels: the SVG scales to its container. LEFT leaves room for the
 * scale's labels and BOTTOM for those under the bars.
 */
const WIDTH = 320;
const HEIGHT = 150;
const LEFT = 40;
const BOTTOM = 22;
const TOP = 8;

/** The bars' area and the top of the scale, a whole minute above the tallest bar. */
function scaleOf(values: number[]): { top: number; y: (v: number) => number } {
  // Rounded up to whole minutes: a longest time of 245 seconds gives 300, while exactly 300 stays
  // 300 and its bar touches the top line. The floor of 60 keeps the scale above zero when there
  // are no times.
  const top = Math.max(60, Math.ceil(Math.max(0, ...values) / 60) * 60);
  const span = HEIGHT - BOTTOM - TOP;
  // SVG's y grows downwards, so larger values give smaller results. With a top of 300, 0 lands on
  // the baseline at 128, 150 at 68 and 300 at 8.
  return { top, y: (v) => HEIGHT - BOTTOM - (v / top) * span };
}

/**
 * Takes the top label as finished text, because one chart's scale is a time and the other's is a
 * count. It returns bare SVG elements, so it must be placed inside an svg.
 */
function Axis({ top, colours }: { top: string; colours: ChartColours }): ReactNode {
  return (
    <>
      <line x1={LEFT} x2={WIDTH} y1={HEIGHT - BOTTOM} y2={HEIGHT - BOTTOM} stroke={colours.grid} />
      <line x1={LEFT} x2={WIDTH} y1={TOP} y2={TOP} stroke={colours.grid} strokeDasharray="3 3" />
      <text x={LEFT - 4} y={TOP + 4} fontSize="10" textAnchor="end" fill={colours.text}>
        {top}
      </text>
      <text x={LEFT - 4} y={HEIGHT - BOTTOM + 4} fontSize="10" textAnchor="end" fill={colours.text}>
        0
      </text>
    </>
  );
}

/** The last 30 dailies' times, one bar a day (none for a day not solved), with its table. */
export function DailyTimesChart({
  days,
  colours,
}: {
  /**
   * Drawn from left to right in the order given, with the first and last numbers labelling the
   * ends. Numbers must be unique, since they serve as React keys.
   */
  days: readonly DailyResult[];
  colours: ChartColours;
}): ReactNode {
  // A day not solved counts as 0 here, so it never raises the scale.
  const { top, y } = scaleOf(days.map((d) => d.seconds ?? 0));
  // Thirty days give slots of about 9.3 units; the minimum of 1 avoids dividing by zero for an
  // empty list.
  const slot = (WIDTH - LEFT) / Math.max(1, days.length);
  return (
    <figure data-chart="dailies" style={{ margin: 0 }}>
      <figcaption style={{ fontWeight: 700, margin: '4px 0' }}>Last 30 dailies</figcaption>
      <svg
        viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
        width="100%"
        style={{ maxWidth: 560, display: 'block' }}
        aria-hidden="true"
      >
        <Axis top={formattedTime(top)} colours={colours} />
        {days.map((d, i) => {
          // The bar fills the middle 70% of its slot, leaving 15% free on each side.
          const x = LEFT + i * slot + slot * 0.15;
          const w = slot * 0.7;
          // Only undefined means not solved, and it gets a stub 2 units high on the baseline. A
          // time of 0 would take the other branch and have a bar of no height.
          return d.seconds === undefined ? (
            <rect
              key={d.number}
              x={x}
              y={HEIGHT - BOTTOM - 2}
              width={w}
              height={2}
              fill={colours.grid}
            />
          ) : (
            <rect
              key={d.number}
              data-bar={d.number}
              x={x}
              y={y(d.seconds)}
              width={w}
              height={HEIGHT - BOTTOM - y(d.seconds)}
              fill={colours.bar}
            />
          );
        })}
        {days.length > 0 && (
          <>
            <text x={LEFT} y={HEIGHT - 6} fontSize="10" fill={colours.text}>
              #{days[0].number}
            </text>
            <text x={WIDTH} y={HEIGHT - 6} fontSize="10" textAnchor="end" fill={colours.text}>
              #{days[days.length - 1].number}
            </text>
          </>
        )}
      </svg>
      <table style={screenReaderOnly} aria-label="Times of the last 30 dailies">
        <caption>Times of the last 30 dailies</caption>
        <thead>
          <tr>
            <th scope="col">Daily</th>
            <th scope="col">Date</th>
            <th scope="col">Time</th>
          </tr>
        </thead>
        <tbody>
          {days.map((d) => (
            <tr key={d.number}>
              <th scope="row">#{d.number}</th>
              <td>{d.date}</td>
              <td>{d.seconds === undefined ? 'not solved' : formattedTime(d.seconds)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </figure>
  );
}

/** Upper edges of the histogram's bins, in minutes; the last bin has none. */
const BIN_MINUTES = [2, 4, 6, 8, 10, 15, 20, 30];

/**
 * Sorts times in seconds into the bins and returns all of them in order, empty ones included, so
 * the chart and its table keep the same rows whatever the input.
 */
export function binsOf(times: readonly number[]): { label: string; count: number }[] {
  // Each label runs from the previous edge to its own: "0–2", "2–4" and so on up to "20–30", then
  // "30+".
  const bins = [...BIN_MINUTES.map((m, i) => `${i === 0 ? 0 : BIN_MINUTES[i - 1]}–${m}`), '30+'];
  const counts = bins.map(() => 0);
  for (const t of times) {
    // Finds the first edge above the time, so an edge belongs to the bin that starts there: 119
    // seconds falls in "0–2", but 120 in "2–4".
    const at = BIN_MINUTES.findIndex((m) => t < m * 60);
    // From 1800 seconds on no edge matches, and the -1 is turned into the last bin.
    counts[at < 0 ? bins.length - 1 : at]++;
  }
  return bins.map((label, i) => ({ label, count: counts[i] }));
}

/** How many finishes took how long (bins of minutes), with its table. */
export function FinishTimesHistogram({
  title,
  times,
  colours,
}: {
  title: string;
  /**
   * In seconds, though the bins are labelled in minutes.
   */
  times: readonly number[];
  colours: ChartColours;
}): ReactNode {
  const bins = binsOf(times);
  // The fullest bin sets the scale and reaches the dashed line. With no finishes the 1 prevents a
  // division by zero, and the axis then reads 1.
  const most = Math.max(1, ...bins.map((b) => b.count));
  const slot = (WIDTH - LEFT) / bins.length;
  const span = HEIGHT - BOTTOM - TOP;
  return (
    <figure data-chart={title} style={{ margin: 0 }}>
      <figcaption style={{ fontWeight: 700, margin: '4px 0' }}>{title}: finish times</figcaption>
      <svg
        viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
        width="100%"
        style={{ maxWidth: 560, display: 'block' }}
        aria-hidden="true"
      >
        <Axis top={String(most)} colours={colours} />
        {bins.map((b, i) => {
          // With 8 in the fullest bin, a bin of 2 is 30 units high out of 120.
          const h = (b.count / most) * span;
          return (
            <g key={b.label}>
              <rect
                x={LEFT + i * slot + slot * 0.1}
                y={HEIGHT - BOTTOM - h}
                width={slot * 0.8}
                height={h}
                fill={colours.bar}
              />
              <text
                x={LEFT + (i + 0.5) * slot}
                y={HEIGHT - 6}
                fontSize="9"
                textAnchor="middle"
                fill={colours.text}
              >
                {b.label}
              </text>
            </g>
          );
        })}
      </svg>
      <table style={screenReaderOnly} aria-label={`${title}: finishes by time taken, in minutes`}>
        <caption>{title}: finishes by time taken, in minutes</caption>
        <thead>
          <tr>
            <th scope="col">Minutes</th>
            <th scope="col">Finishes</th>
          </tr>
        </thead>
        <tbody>
          {bins.map((b) => (
            <tr key={b.label}>
              <th scope="row">{b.label}</th>
              <td>{b.count}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </figure>
  );
}
