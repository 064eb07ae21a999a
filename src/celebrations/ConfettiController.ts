import type { CelebrationController, CelebrationState } from '../play/CelebrationController';
import { prefersReducedMotion } from '../ui/motion';

/** An emitter view bound to a controller: told to emit for a play length when it plays. */
export interface BoundEmitter {
  emit(playLengthMs: number): void;
  /** Stops emitting and takes every particle away at once. */
  cancel(): void;
}

/**
 * A celebration driven by confetti emitter views. `play` sets it playing and has every bound
 * view emit for the play length; the first view whose last particle has gone sets it back to
 * stopped. With no view bound (nothing on screen to show), or where the player asks for less
 * motion (nothing is to be shown), it stops at once.
 */
export class ConfettiController implements CelebrationController {
  /** 'playing' from `play` until an emitter's confetti has gone. */
  state: CelebrationState = 'stopped';
  private readonly listeners = new Set<() => void>();
  private readonly emitters = new Set<BoundEmitter>();

  constructor(
    readonly playLengthMs: number,
    /** Whether the player asks for less motion, asked at each play. */
    private readonly stillness: () => boolean = prefersReducedMotion,
  ) {}

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Binds an emitter view; returns its undo. */
  bind(emitter: BoundEmitter): () => void {
    this.emitters.add(emitter);
    return () => {
      this.emitters.delete(emitter);
    };
  }

  play(): void {
    this.setState('playing');
    if (this.emitters.size === 0 || this.stillness()) {
      queueMicrotask(() => this.stop());
      return;
    }
    for (const emitter of [...this.emitters]) emitter.emit(this.playLengthMs);
  }

  /** The player cut it short: every view's confetti goes, and it is stopped. */
  skip(): void {
    if (this.state === 'stopped') return;
    for (const emitter of [...this.emitters]) emitter.cancel();
    this.stop();
  }

  /** Called by an emitter view when its last particle has gone. */
  stop(): void {
    if (this.state === 'stopped') return;
    this.setState('stopped');
  }

  private setState(state: CelebrationState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
