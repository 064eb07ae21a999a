// The two celebrations of a play screen (a burst of stars for a word, five fountains for the
// puzzle) are driven through controllers. The play model only plays them and listens for the
// puzzle one to stop; the confetti views bound to a controller do the emitting and set it back
// to stopped once their last particle has gone.

/** Whether a celebration's confetti is still out. */
export type CelebrationState = 'playing' | 'stopped';

/** A celebration that can be played and listened to. */
export interface CelebrationController {
  /** How long its emitters release particles after `play`, in milliseconds, e.g. 100. */
  readonly playLengthMs: number;
  /** 'playing' from `play` until the confetti has gone, else 'stopped'. */
  readonly state: CelebrationState;
  /** Sets the state to playing and notifies the listeners; while playing, emits afresh. */
  play(): void;
  /** Ends a playing celebration at once (its confetti gone) and notifies as a stop does. */
  skip(): void;
  /** Calls `listener` on every state change; returns its undo. */
  addListener(listener: () => void): () => void;
}

/** Makes one controller with the given play length; the play screen passes its confetti kind. */
export type CelebrationFactory = (playLengthMs: number) => CelebrationController;

/** Play length of the word celebration. */
export const WORD_CELEBRATION_MS = 100;
/** Play length of the puzzle celebration. */
export const PUZZLE_CELEBRATION_MS = 1000;

/**
 * A controller with no confetti of its own: `play` sets it playing, `stop` sets it stopped, each
 * notifying the listeners. Tests drive it by hand; a confetti view can wrap it and call `stop`
 * when its last particle has left.
 */
export class ManualCelebrationController implements CelebrationController {
  /** Current state; stopped until the first `play`. */
  state: CelebrationState = 'stopped';
  /** How often `play` was called, e.g. 1 after the first finished word. */
  plays = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly playLengthMs: number) {}

  /** Starts the celebration and tells the listeners. */
  play(): void {
    this.plays++;
    this.setState('playing');
  }

  /** Ends the celebration (the confetti has gone) and tells the listeners. */
  stop(): void {
    this.setState('stopped');
  }

  /** How often `skip` was called. */
  skips = 0;

  /** Cut short by the player: stopped, as if the confetti had gone. */
  skip(): void {
    this.skips++;
    if (this.state === 'playing') this.stop();
  }

  /** Calls `listener` on every state change; returns its undo. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** How many listeners are registered. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  private setState(state: CelebrationState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
