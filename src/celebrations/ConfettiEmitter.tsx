import { memo, useEffect, useRef, type ReactNode } from 'react';
import confetti from 'canvas-confetti';
import { cssColour } from '../play/palette';
import type { ConfettiController } from './ConfettiController';
import { drawStar, outlinePathData } from './drawStar';
import { emitterCommon, type EmitterSettings } from './emitters';

// The effect's own units: its velocity is pixels per frame and its gravity a steady fall per
// frame, so the settings' forces and gravities are scaled into that range once, here.
const FORCE_SCALE = 0.6;
const GRAVITY_SCALE = 20;
/** Frames a particle lives before it has faded away. */
const PARTICLE_FRAMES = 220;
/** The effect draws path shapes about 10 pixels across per unit of scale. */
const SHAPE_UNIT = 10;
/** Small spread around the blast direction, in degrees, so a batch is not one line. */
const SPREAD_DEGREES = 12;

function shapeFor(kind: EmitterSettings['shape']): confetti.Shape {
  if (kind === 'star') {
    return confetti.shapeFromPath({
      path: outlinePathData(drawStar(SHAPE_UNIT)),
      matrix: [1, 0, 0, 1, -SHAPE_UNIT / 2, -SHAPE_UNIT / 2] as unknown as DOMMatrix,
    });
  }
  const w = SHAPE_UNIT;
  const h = SHAPE_UNIT / 2;
  return confetti.shapeFromPath({
    path: `M0 0 L${w} 0 L${w} ${h} L0 ${h} Z`,
    matrix: [1, 0, 0, 1, -w / 2, -h / 2] as unknown as DOMMatrix,
  });
}

const between = (low: number, high: number) => low + Math.random() * (high - low);

/**
 * One confetti emitter, placed in the layout: its place is where the particles come from. While
 * its controller plays it releases batches frame by frame for the play length; the particles fly
 * over the whole screen, and when the last has gone it sets the controller back to stopped.
 */
export const ConfettiEmitter = memo(function ConfettiEmitter({
  controller,
  settings,
}: {
  controller: ConfettiController;
  settings: EmitterSettings;
}): ReactNode {
  const anchor = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The canvas over the whole screen is there only while this emitter plays: idle, it would
    // stand over every colour beneath it for contrast checkers, and it is decoration throughout.
    let canvas: HTMLCanvasElement | undefined;
    let fire: confetti.CreateTypes | undefined;
    const mount = (): confetti.CreateTypes => {
      if (fire) return fire;
      canvas = document.createElement('canvas');
      canvas.dataset.emitter = settings.name;
      canvas.setAttribute('aria-hidden', 'true');
      Object.assign(canvas.style, {
        position: 'fixed',
        inset: '0',
        width: '100vw',
        height: '100vh',
        pointerEvents: 'none',
        zIndex: '1250',
      });
      document.body.appendChild(canvas);
      fire = confetti.create(canvas, { resize: true, disableForReducedMotion: true });
      return fire;
    };
    const unmount = () => {
      fire?.reset();
      canvas?.remove();
      fire = undefined;
      canvas = undefined;
    };
    const shape = shapeFor(settings.shape);
    const colours = emitterCommon.colours.map(cssColour);
    const sizeRange = [
      emitterCommon.minimumSize.width / SHAPE_UNIT,
      emitterCommon.maximumSize.width / SHAPE_UNIT,
    ];
    let emitUntil = 0;
    let frame = 0;
    let particlesOut = false;
    // Once emission is over and nothing is out, the canvas goes and the controller hears of it.
    const finish = () => {
      if (performance.now() < emitUntil) return;
      unmount();
      controller.stop();
    };
    let latest: Promise<unknown> | undefined;
    let live = true;

    const batch = () => {
      const rect = anchor.current?.getBoundingClientRect();
      const width = window.innerWidth || 1;
      const height = window.innerHeight || 1;
      const origin = rect
        ? { x: (rect.left + rect.width / 2) / width, y: (rect.top + rect.height / 2) / height }
        : { x: 0.5, y: 0.8 };
      const shoot = mount();
      for (let i = 0; i < settings.numberOfParticles; i++) {
        const done = shoot({
          particleCount: 1,
          angle: (-settings.blastDirection * 180) / Math.PI,
          spread: SPREAD_DEGREES,
          startVelocity: between(settings.minBlastForce, settings.maxBlastForce) * FORCE_SCALE,
          decay: 1 - emitterCommon.drag,
          gravity: settings.gravity * GRAVITY_SCALE,
          ticks: PARTICLE_FRAMES,
          origin,
          colors: [colours[Math.floor(Math.random() * colours.length)]],
          shapes: [shape],
          scalar: between(sizeRange[0], sizeRange[1]),
        });
        if (!done) continue;
        latest = done;
        particlesOut = true;
        void done.then(() => {
          // The effect settles one promise when every particle of its canvas has gone.
          if (!live || done !== latest) return;
          particlesOut = false;
          finish();
        });
      }
    };

    const tick = () => {
      frame = 0;
      if (!live || performance.now() >= emitUntil) return;
      if (!particlesOut || Math.random() < settings.emissionFrequency) batch();
      frame = requestAnimationFrame(tick);
    };

    const unbind = controller.bind({
      emit(playLengthMs) {
        emitUntil = performance.now() + playLengthMs;
        if (!frame) frame = requestAnimationFrame(tick);
        // Nothing may be out when emission ends without a batch (say, reduced motion).
        window.setTimeout(() => {
          if (live && !particlesOut) finish();
        }, playLengthMs + 50);
      },
      cancel() {
        emitUntil = 0;
        particlesOut = false;
        if (frame) cancelAnimationFrame(frame);
        frame = 0;
        unmount();
      },
    });

    return () => {
      live = false;
      unbind();
      if (frame) cancelAnimationFrame(frame);
      unmount();
    };
  }, [controller, settings]);

  return <div ref={anchor} data-confetti={settings.name} style={{ width: 0, height: 0 }} />;
});
