import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { useS } from '@/generated/l10n';
import { yoraContentTitle, type YoraContent } from '@/models/library/yora_content';
import { useAssetContext } from '@/theme/asset_context';
import { createBubbles, stepBubbles, tapBubbles, toggleAt, type Bubble, type Size } from './bubble';
import { BubblePainter } from './bubble_painter';
import './content_interests_picker.css';

export interface ContentInterestsPickerProps {
  /** Receives the topic of each bubble tapped (on and off). */
  readonly onTap: (topic: YoraContent) => void;
  /** The topics selected at start. */
  readonly selectedAtStart: readonly YoraContent[];
  /** Uniform numbers in [0, 1) for the bubbles' places; a seeded one makes them repeatable. */
  readonly random?: () => number;
  readonly testId?: string;
}

/**
 * Six floating topic bubbles on a canvas that fills the space given. They are made once, at the
 * first non-zero size, drift towards their homes on every frame while the picker is shown, and
 * toggle on touch-down. Each bubble is also a button (for the keyboard and screen readers) that
 * follows it.
 */
export function ContentInterestsPicker({
  onTap,
  selectedAtStart,
  random = Math.random,
  testId = 'content_interests_picker',
}: ContentInterestsPickerProps) {
  const s = useS();
  const { contentInterestsPickerTheme: theme } = useAssetContext();
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const size = useRef<Size>({ width: 0, height: 0 });
  const [bubbles, setBubbles] = useState<Bubble[] | undefined>(undefined);
  // Redraws the buttons' pressed states after a tap.
  const [, setTaps] = useState(0);
  const latest = useRef({ onTap, selectedAtStart, random, s });
  useEffect(() => {
    latest.current = { onTap, selectedAtStart, random, s };
  });

  // The size, on every layout; the bubbles are made at the first that is not empty.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      size.current = { width: r.width, height: r.height };
      if (r.width > 0 && r.height > 0) {
        setBubbles(
          (made) =>
            made ??
            createBubbles(
              size.current,
              latest.current.selectedAtStart,
              latest.current.random,
              (topic) => yoraContentTitle(topic, latest.current.s),
              (topic) => latest.current.onTap(topic),
            ),
        );
      }
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // A frame: drift, paint, move the buttons. Runs from the bubbles' making until the picker goes.
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!bubbles || !el || !ctx) return;
    const painter = new BubblePainter(bubbles, theme);
    let frame = 0;
    const tick = () => {
      const { width, height } = size.current;
      stepBubbles(bubbles, size.current).forEach((p, i) => {
        const b = bubbles[i];
        if (b) b.position = p;
      });
      const dpr = window.devicePixelRatio || 1;
      const w = Math.round(width * dpr);
      const h = Math.round(height * dpr);
      if (el.width !== w || el.height !== h) {
        el.width = w;
        el.height = h;
      }
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      ctx.clearRect(0, 0, width, height);
      painter.paint(ctx);
      bubbles.forEach((b, i) => {
        const button = buttons.current[i];
        if (!button) return;
        button.style.transform = `translate(${b.position.x - b.radius}px, ${b.position.y - b.radius}px)`;
        button.style.width = `${2 * b.radius}px`;
        button.style.height = `${2 * b.radius}px`;
      });
      frame = requestAnimationFrame(tick);
    };
    tick();
    return () => cancelAnimationFrame(frame);
  }, [bubbles, theme]);

  const onPointerDown = (e: PointerEvent<HTMLCanvasElement>) => {
    if (!bubbles) return;
    const r = e.currentTarget.getBoundingClientRect();
    if (tapBubbles(bubbles, { x: e.clientX - r.left, y: e.clientY - r.top }) >= 0) setTaps((n) => n + 1);
  };

  return (
    <div ref={box} className="yora-content-interests-picker" data-testid={testId}>
      <canvas
        ref={canvas}
        className="yora-content-interests-picker-canvas"
        data-testid={`${testId}.canvas`}
        aria-hidden="true"
        onPointerDown={onPointerDown}
      />
      {bubbles?.map((b, i) => (
        <button
          key={b.topic}
          ref={(el) => {
            buttons.current[i] = el;
          }}
          type="button"
          className="yora-content-interests-picker-bubble"
          data-testid={`${testId}.${b.topic}`}
          aria-pressed={b.selected}
          onClick={() => {
            toggleAt(bubbles, i);
            setTaps((n) => n + 1);
          }}
        >
          {b.label}
        </button>
      ))}
    </div>
  );
}
