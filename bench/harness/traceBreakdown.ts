// Records a Chromium trace over CDP and splits each key press (from its pointer-up's hardware
// timestamp to the frame presented) into where the time went: waiting in the queue, the
// handlers, the rendering steps of the main thread, the canvas's rasterisation, the tiles and
// the compositor. The trace's own EventTiming records carry the unrounded duration of each
// press, to set beside the 8-ms-rounded entries the page sees.
import type { CDPSession } from 'playwright-core';

/** One event of the Chrome trace format, as far as it is read here. */
interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  /** Microseconds on the trace's clock. */
  ts: number;
  /** Microseconds, for complete ('X') events. */
  dur?: number;
  args?: {
    name?: string;
    data?: {
      type?: string;
      duration?: number;
      timeStamp?: number;
      processingStart?: number;
      processingEnd?: number;
    };
  };
}

/** The page's clock is coarsened to 0.1 ms; the trace's is not. */
export const MATCH_MS = 0.15;

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc'];

/** Starts tracing; the returned function ends it and gives every event recorded. */
export async function startTrace(cdp: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  // The protocol types trace events as string maps; they are the trace format's objects.
  const onData = (data: { value: object[] }) => {
    events.push(...(data.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: CATEGORIES },
    transferMode: 'ReportEvents',
  });
  return async () => {
    const complete = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', onData);
    return events;
  };
}

/** Where one press's time went, in milliseconds; the steps may overlap on different threads. */
export interface PressBreakdown {
  /** The pointer-up's hardware timestamp on the page's clock, to match the page's entry. */
  timeStamp: number;
  /** Unrounded timestamp → presentation, e.g. 33.1. */
  duration: number;
  inputDelay: number;
  /** The pointer-up's own handlers. */
  handlers: number;
  /** Other input events handled in the same window (pointer-down, touch end, click, …). */
  otherInput: number;
  style: number;
  layout: number;
  prePaint: number;
  paint: number;
  layerize: number;
  commit: number;
  /** The 2D canvas's recorded drawing played into its pixels (software canvas, main thread). */
  canvasRaster: number;
  /** Tiles rasterised on the worker threads. */
  tileRaster: number;
  /** Tasks of the renderer's compositor thread and the display compositor. */
  compositor: number;
  /** Garbage collection on the main thread (inside the steps above). */
  gc: number;
  /** All the main thread's tasks in the window together: what the page itself cost. */
  mainThread: number;
}

export const BREAKDOWN_STEPS: readonly (keyof Omit<PressBreakdown, 'timeStamp' | 'duration'>)[] = [
  'inputDelay',
  'handlers',
  'otherInput',
  'style',
  'layout',
  'prePaint',
  'paint',
  'layerize',
  'commit',
  'canvasRaster',
  'tileRaster',
  'compositor',
  'gc',
];

const MAIN_STEPS: Record<string, keyof PressBreakdown> = {
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'prePaint',
  Paint: 'paint',
  Layerize: 'layerize',
  Commit: 'commit',
  'CanvasRenderingContext2D::FinalizeFrame': 'canvasRaster',
  MajorGC: 'gc',
  MinorGC: 'gc',
};

/**
 * The breakdown of every pointer-up in the trace whose timestamp is one of `timeStamps` (the
 * page's own record of the key presses), in the order of the trace.
 */
export function breakDown(events: TraceEvent[], timeStamps: number[]): PressBreakdown[] {
  const threads = new Map<string, string>();
  for (const e of events) {
    if (e.name === 'thread_name' && e.args?.name) threads.set(`${e.pid}:${e.tid}`, e.args.name);
  }
  const thread = (e: TraceEvent) => threads.get(`${e.pid}:${e.tid}`) ?? '';
  const complete = events.filter((e) => e.ph === 'X' && e.dur !== undefined);
  const ups = events.filter(
    (e) =>
      e.name === 'EventTiming' &&
      e.ph === 'b' &&
      e.args?.data?.type === 'pointerup' &&
      timeStamps.some((t) => Math.abs(t - (e.args?.data?.timeStamp ?? NaN)) < MATCH_MS),
  );
  return ups.map((up) => {
    const data = up.args?.data ?? {};
    const duration = data.duration ?? 0;
    const start = up.ts;
    const end = start + duration * 1000;
    const row: PressBreakdown = {
      timeStamp: data.timeStamp ?? 0,
      duration,
      inputDelay: (data.processingStart ?? 0) - (data.timeStamp ?? 0),
      handlers: (data.processingEnd ?? 0) - (data.processingStart ?? 0),
      otherInput: 0,
      style: 0,
      layout: 0,
      prePaint: 0,
      paint: 0,
      layerize: 0,
      commit: 0,
      canvasRaster: 0,
      tileRaster: 0,
      compositor: 0,
      gc: 0,
      mainThread: 0,
    };
    for (const e of complete) {
      if (e.ts < start || e.ts >= end) continue;
      const ms = (e.dur ?? 0) / 1000;
      const where = thread(e);
      if (where === 'CrRendererMain') {
        if (e.name === 'EventDispatch' && e.args?.data?.type !== 'pointerup') row.otherInput += ms;
        const step = MAIN_STEPS[e.name];
        if (step) (row[step] as number) += ms;
        if (e.name === 'RunTask') row.mainThread += ms;
      } else if (e.name === 'RasterTask') {
        row.tileRaster += ms;
      } else if (
        e.name === 'RunTask' &&
        (where === 'Compositor' || where === 'VizCompositorThread')
      ) {
        row.compositor += ms;
      }
    }
    return row;
  });
}
