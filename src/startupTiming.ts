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

/**
 * Settles once the first screen has been seen with its background picture: when the browser
 * reports that picture painted (as the largest paint), or else once the picture is decoded and a
 * frame has been drawn, or at the player's first touch or key, whichever comes first.
 */
export function firstScreenShown(doc: Document = document): Promise<void> {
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
    try {
      observer = new PerformanceObserver((list) => {
        const painted = list.getEntries() as (PerformanceEntry & { url?: string })[];
        if (painted.some((entry) => entry.url === address)) done();
      });
      observer.observe({ type: 'largest-contentful-paint', buffered: true });
    } catch {
      // This browser does not report paints; the frame below tells.
    }
    const image = new Image();
    image.src = address;
    void image
      .decode()
      .catch(() => undefined)
      .then(() => requestAnimationFrame(() => void nextTask().then(done)));
  });
}
