import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useS } from '@/generated/l10n';
import { TestType } from '@/models/camera_test/test_type';
import { useAssetContext } from '@/theme/asset_context';
import {
  sliderHeight,
  TestResultSliderPainter,
} from '@/ui/screens/results/painters/test_result_slider_painter';

/** How long the slider waits before the thumb starts to grow, and how long it grows. */
export const sliderDelayMs = 500;
export const sliderGrowthMs = 500;

/** The top of the scale: 20 g/dL for iron, 100 for circulation; the bottom is always 0. */
export function sliderMaximum(testType: TestType): number {
  return testType === TestType.circulation ? 100 : 20;
}

/** The value as the value block writes it: one decimal for iron, whole points for circulation. */
function valueText(testType: TestType, value: number): string {
  return testType === TestType.iron ? value.toFixed(1) : String(Math.trunc(value) + 0);
}

/**
 * The animated result bar: a canvas as wide as its space and 56 high. 500 ms after it appears the
 * thumb grows at the value over 500 ms. Screen readers hear the value and the scale.
 */
export function TestResultSlider({ testType, value }: { testType: TestType; value: number }) {
  const s = useS();
  const { colors, textTheme } = useAssetContext();
  // Fixed once, from the type the slider was made with.
  const [maximum] = useState(() => sliderMaximum(testType));
  const [animation, setAnimation] = useState(0);
  const [width, setWidth] = useState(0);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const painted = useRef<{ painter: TestResultSliderPainter; key: string } | null>(null);

  // The wait, then the growth: linear over the growth time, one step per frame.
  useEffect(() => {
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / sliderGrowthMs);
      setAnimation(t);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    const timer = setTimeout(() => {
      frame = requestAnimationFrame(step);
    }, sliderDelayMs);
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, []);

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const measure = () => setWidth(box.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  const painter = new TestResultSliderPainter({
    barColor: colors.contentTertiary,
    thumbColor: colors.contentBlue,
    labelStyle: textTheme.labelSmall,
    value,
    maximum,
    animationValue: animation,
  });

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || width <= 0) return;
    // A new size, theme or value draws again; otherwise only a new animation value does.
    const key = `${width}|${colors.brightness}|${value}|${textTheme.labelSmall.color.css}`;
    const last = painted.current;
    if (last && last.key === key && !painter.shouldRepaint(last.painter)) return;
    const ratio = typeof window !== 'undefined' ? (window.devicePixelRatio ?? 1) : 1;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(sliderHeight * ratio);
    const context = canvas.getContext('2d');
    if (!context) return;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, sliderHeight);
    painter.paint(context, width);
    painted.current = { painter, key };
  });

  const title = testType === TestType.iron ? s.testIronScore : s.testCirculationScore;
  const text = valueText(testType, value);
  return (
    <div ref={boxRef} style={{ width: '100%', height: sliderHeight }}>
      <canvas
        ref={canvasRef}
        role="img"
        aria-label={s.spokenScaleFormat(title, text, maximum)}
        data-testid="test_result.slider"
        data-animation={animation.toFixed(3)}
        style={{ display: 'block', width: '100%', height: sliderHeight }}
      />
    </div>
  );
}
