// The six confetti emitters of the play screen: one star burst for a finished word, five
// fountains fanned from up-left to up-right for the finished puzzle. Directions are screen angles
// in radians with y growing downwards, so −π/2 is straight up.

export type EmitterShape = 'star' | 'rectangle';

export interface EmitterSettings {
  name: string;
  /** Which celebration drives it. */
  controller: 'word' | 'puzzle';
  /** Chance of a batch on a frame while some of its particles are still out, e.g. 0.5. */
  emissionFrequency: number;
  /** Particles released per batch, e.g. 10. */
  numberOfParticles: number;
  maxBlastForce: number;
  minBlastForce: number;
  blastDirection: number;
  gravity: number;
  shape: EmitterShape;
}

/** Settings common to every emitter. */
export const emitterCommon = {
  /** Blasts go in the given direction only; each play emits once, for its play length. */
  directional: true,
  loop: false,
  drag: 0.05,
  minimumSize: { width: 20, height: 10 },
  maximumSize: { width: 30, height: 15 },
  colours: [0xffe667f3, 0xfff6b7fc, 0xfffcd808, 0xfff7a315, 0xff0cd8f9],
} as const;

const emitter = (
  name: string,
  controller: 'word' | 'puzzle',
  emissionFrequency: number,
  numberOfParticles: number,
  maxBlastForce: number,
  minBlastForce: number,
  blastDirection: number,
  gravity: number,
  shape: EmitterShape,
): EmitterSettings => ({
  name,
  controller,
  emissionFrequency,
  numberOfParticles,
  maxBlastForce,
  minBlastForce,
  blastDirection,
  gravity,
  shape,
});

/** In the order they are stacked over the answer strip. */
export const emitters: readonly EmitterSettings[] = [
  emitter('wordCompleteConfetti', 'word', 1, 10, 20, 10, -Math.PI / 2, 0.1, 'star'),
  emitter(
    'puzzleCompleteConfettiFarLeft',
    'puzzle',
    0.3,
    3,
    20,
    10,
    -Math.PI / 1.4,
    0.05,
    'rectangle',
  ),
  emitter(
    'puzzleCompleteConfettiLeft',
    'puzzle',
    0.5,
    3,
    40,
    20,
    -Math.PI / 1.7,
    0.05,
    'rectangle',
  ),
  emitter('puzzleCompleteConfetti', 'puzzle', 0.5, 10, 60, 50, -Math.PI / 2, 0.05, 'rectangle'),
  emitter(
    'puzzleCompleteConfettiRight',
    'puzzle',
    0.5,
    3,
    40,
    20,
    -Math.PI / 2.3,
    0.05,
    'rectangle',
  ),
  emitter(
    'puzzleCompleteConfettiFarRight',
    'puzzle',
    0.3,
    3,
    20,
    10,
    -Math.PI / 2.6,
    0.05,
    'rectangle',
  ),
];
