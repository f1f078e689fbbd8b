import { useEffect, useRef } from 'react';
import { useAssetContext } from '@/theme/asset_context';
import type { Size } from '@/ui/screens/camera_test/state/fingernail_results';
import { CameraHolePainter } from './camera_hole_painter';
import { easeInOut } from './ease_in_out';

/** The band narrows over this long, once, when the overlay first shows. */
export const BAND_DURATION_MS = 1500;
/** The glow fades in or out over this long when the highlight changes. */
export const GLOW_DURATION_MS = 500;

interface GlowAnimation {
  readonly from: number;
  readonly to: number;
  readonly startedAt: number;
}

/** A canvas that fills its parent, sized for the device's pixel ratio. */
function sizeCanvas(canvas: HTMLCanvasElement): { ctx: CanvasRenderingContext2D; size: Size } | undefined {
  const rect = canvas.getBoundingClientRect();
  const size = { width: rect.width, height: rect.height };
  if (size.width === 0 || size.height === 0) return undefined;
  const dpr = globalThis.devicePixelRatio || 1;
  const w = Math.round(size.width * dpr);
  const h = Math.round(size.height * dpr);
  if (canvas.width !== w || canvas.height !== h) {
    canvas.width = w;
    canvas.height = h;
  }
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  return { ctx, size };
}

/**
 * The dark surround with the clear capture band, which narrows from a square as wide as the screen
 * to a full-width band 180 high over 1.5 s, and the glow that marks a correct placement.
 */
export function CameraOverlay({ highlight }: { highlight: boolean }) {
  const { colors } = useAssetContext();
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const bandStart = useRef<number | undefined>(undefined);
  const glow = useRef<GlowAnimation | undefined>(undefined);
  const lastHighlight = useRef(highlight);
  const frame = useRef<number | undefined>(undefined);
  const painted = useRef<CameraHolePainter | undefined>(undefined);
  const paintRef = useRef<(now: number) => void>(() => undefined);

  paintRef.current = (now: number) => {
    frame.current = undefined;
    const canvas = canvasRef.current;
    if (!canvas) return;
    bandStart.current ??= now;
    const bandProgress = Math.min(1, (now - bandStart.current) / BAND_DURATION_MS);
    const t = easeInOut(bandProgress);
    const g0 = glow.current;
    let g = 0;
    let glowRunning = false;
    if (g0) {
      const p = Math.min(1, (now - g0.startedAt) / GLOW_DURATION_MS);
      g = g0.from + (g0.to - g0.from) * easeInOut(p);
      glowRunning = p < 1;
    }
    const target = sizeCanvas(canvas);
    if (target) {
      const painter = new CameraHolePainter(t, g, colors);
      painter.paint(target.ctx, target.size);
      painted.current = painter;
      canvas.dataset.band = t.toFixed(3);
      canvas.dataset.glow = g.toFixed(3);
    }
    if (bandProgress < 1 || glowRunning) frame.current = requestAnimationFrame((n) => paintRef.current(n));
  };

  const schedule = () => {
    frame.current ??= requestAnimationFrame((n) => paintRef.current(n));
  };

  useEffect(() => {
    schedule();
    const canvas = canvasRef.current;
    const observer =
      typeof ResizeObserver === 'function' && canvas ? new ResizeObserver(() => schedule()) : undefined;
    if (canvas) observer?.observe(canvas);
    return () => {
      observer?.disconnect();
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = undefined;
    };
    // Runs once: the band plays forward a single time.
  }, []);

  useEffect(() => {
    if (lastHighlight.current === highlight) return;
    lastHighlight.current = highlight;
    glow.current = { from: highlight ? 0 : 1, to: highlight ? 1 : 0, startedAt: performance.now() };
    schedule();
  });

  // A theme change repaints with its colours.
  useEffect(() => schedule(), [colors]);

  return (
    <canvas
      ref={canvasRef}
      data-testid="camera.overlay"
      data-highlight={highlight}
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  );
}
