import confetti, { type ConfettiInstance, type ConfettiOptions } from 'canvas-confetti';

/** One drawing instance per canvas: the library must not be set up twice on the same one. */
const instances = new WeakMap<HTMLCanvasElement, ConfettiInstance>();

/** How long the burst keeps emitting. */
export const confettiDurationMs = 2000;

/** One emission every 1 / 0.03 frames at 60 frames a second: the emission frequency 0.03. */
export const confettiEmissionIntervalMs = 1000 / 60 / 0.03;

/** Pink and yellow. */
export const confettiColors = ['#B84486', '#F7CE45'];

/** One emission: 15 pieces blasting out in all directions, slowed by drag, falling gently. */
export function confettiEmission(canvasHeight: number): ConfettiOptions {
  return {
    particleCount: 15,
    angle: 90,
    spread: 360,
    // canvas-confetti draws each speed from half to one and a half times this: 5 to 20.
    startVelocity: 12.5,
    decay: 0.95,
    gravity: 0.3,
    ticks: 300,
    shapes: ['square'],
    // Pieces of about 20 by 10 to 30 by 15.
    scalar: 2.5,
    colors: confettiColors,
    // Centred, 64 px above the top edge of the page.
    origin: { x: 0.5, y: canvasHeight > 0 ? -64 / canvasHeight : 0 },
    disableForReducedMotion: true,
  };
}

/**
 * Plays the burst once on the canvas: an emission at once and then at the emission frequency until
 * the duration ends; no looping. Answers the stop, which also clears what is still falling. Where
 * the canvas cannot be drawn on, nothing plays.
 */
export function playConfetti(canvas: HTMLCanvasElement): () => void {
  let shoot = instances.get(canvas);
  try {
    if (!shoot) {
      if (!canvas.getContext?.('2d')) return () => undefined;
      shoot = confetti.create(canvas, { resize: true, disableForReducedMotion: true });
      instances.set(canvas, shoot);
    }
  } catch {
    return () => undefined;
  }
  const instance = shoot;
  const emit = () => void instance(confettiEmission(canvas.clientHeight))?.catch(() => undefined);
  emit();
  const timer = setInterval(emit, confettiEmissionIntervalMs);
  const end = setTimeout(() => clearInterval(timer), confettiDurationMs);
  return () => {
    clearInterval(timer);
    clearTimeout(end);
    instance.reset();
  };
}
