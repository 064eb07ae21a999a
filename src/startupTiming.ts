// When start-up's work runs, so that the first screen comes first and the page keeps drawing and
// taking input while hundreds of puzzles open. Nothing here waits on a timer: a page whose clock
// is held (a background tab, a test's paused clock) still starts up.

/**
 * Settles in a new task, queued behind the work already waiting (a screen's drawing, input), with
 * no timer clamping. Not `scheduler.yield`, whose continuations run ahead of that work.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * A yield that lets other work in once `ms` milliseconds of the current task have gone by, and
 * otherwise goes straight on: many short steps share a task, none runs much past `ms`.
 */
export function nextSliceOf(ms: number): () => Promise<void> {
  let sliceStart = performance.now();
  return async () => {
    if (performance.now() - sliceStart < ms) return;
    await nextTask();
    sliceStart = performance.now();
  };
}

/** The `elementtiming` name of the page's background picture. */
export const BACKGROUND_TIMING = 'page-background';

/** The performance entry types this browser reports. */
function reportedEntryTypes(): readonly string[] {
  return typeof PerformanceObserver === 'undefined'
    ? []
    : (PerformanceObserver.supportedEntryTypes ?? []);
}

/**
 * Settles once the first screen has been seen with its background picture: when the browser
 * reports that picture painted (by its element timing, or as the largest paint), or at the
 * player's first touch or key. A browser without element timing is also taken at its word once
 * the picture is decoded and a frame has been drawn; with it, that frame is not waited for: it
 * can come before the paint is reported, and a download started then counts against the first
 * screen.
 */
export function firstScreenShown(
  doc: Document = document,
  entryTypes: readonly string[] = reportedEntryTypes(),
): Promise<void> {
  const picture = doc.querySelector<HTMLElement>('[data-page-background]')?.dataset.pageBackground;
  if (!picture) return Promise.resolve();
  const address = new URL(picture, doc.baseURI).href;
  return new Promise<void>((resolve) => {
    let observer: PerformanceObserver | undefined;
    const done = () => {
      observer?.disconnect();
      removeEventListener('pointerdown', done, true);
      removeEventListener('keydown', done, true);
      resolve();
    };
    addEventListener('pointerdown', done, true);
    addEventListener('keydown', done, true);
    const watched = ['element', 'largest-contentful-paint'].filter((type) =>
      entryTypes.includes(type),
    );
    if (watched.length > 0) {
      observer = new PerformanceObserver((list) => {
        const painted = list.getEntries() as (PerformanceEntry & {
          url?: string;
          identifier?: string;
        })[];
        if (painted.some((e) => e.identifier === BACKGROUND_TIMING || e.url === address)) done();
      });
      for (const type of watched) observer.observe({ type, buffered: true });
    }
    // The picture's own timing always comes; the largest paint may name another element.
    if (entryTypes.includes('element')) return;
    const image = new Image();
    image.src = address;
    void image
      .decode()
      .catch(() => undefined)
      .then(() => requestAnimationFrame(() => void nextTask().then(done)));
  });
}
