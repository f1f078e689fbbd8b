// The parts of canvas-confetti the first-pregnancy page uses (the package ships no types).
declare module 'canvas-confetti' {
  export interface ConfettiOptions {
    particleCount?: number;
    angle?: number;
    spread?: number;
    startVelocity?: number;
    decay?: number;
    gravity?: number;
    drift?: number;
    flat?: boolean;
    ticks?: number;
    origin?: { x?: number; y?: number };
    colors?: string[];
    shapes?: ('square' | 'circle' | 'star')[];
    scalar?: number;
    zIndex?: number;
    disableForReducedMotion?: boolean;
  }
  // The call itself may return null instead of a promise, so a caller has to check the result
  // before chaining on it or use optional chaining.
  export interface ConfettiInstance {
    (options?: ConfettiOptions): Promise<void> | null;
    reset(): void;
  }
  // The default export is callable and also has create, which returns a separate instance tied to
  // the given canvas with the same call and reset.
  interface Confetti extends ConfettiInstance {
    create(
      canvas: HTMLCanvasElement,
      options?: { resize?: boolean; useWorker?: boolean; disableForReducedMotion?: boolean },
    ): ConfettiInstance;
  }
  const confetti: Confetti;
  export default confetti;
}
