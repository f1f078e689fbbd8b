/*
 * Checks the result slider at two levels. The painter is tested as plain geometry, with a fixed
 * width, a made-up text measure and a recording canvas, so expected positions can be worked out by
 * hand. The component is then rendered inside the theme scope under fake timers, and its progress
 * is read from a data attribute rather than from pixels.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { TestType } from '@/models/camera_test/test_type';
import { Color } from '@/theme/colors';
import { VelantisThemeScope } from '@/theme/velantis_app_theme';
import { TestResultSlider } from './test_result_slider';
import {
  TestResultSliderPainter,
  type SliderCanvas,
} from '@/ui/screens/results/painters/test_result_slider_painter';

/**
 * At 400 wide, one unit on the iron scale of 20 takes 20 px and one on the scale of 100 takes 4
 * px, so 12.3 lands at 246.
 */
const width = 400;
const labelStyle = { fontSize: 14, fontWeight: 700, color: Color.black };
/** Every label is as wide as 7 px a character. */
const measure = (text: string) => text.length * 7;

/**
 * The animation value defaults to 1, the fully grown thumb, so the geometry tests need not mention
 * it.
 */
function painter(value: number, maximum: number, animationValue = 1) {
  return new TestResultSliderPainter({
    barColor: Color.white,
    thumbColor: Color.black,
    labelStyle,
    value,
    maximum,
    animationValue,
  });
}

describe('TestResultSliderPainter', () => {
  // The inset of 8 applies at the ends, not near them: 0.1 of 20 is centred at 2, so its 16 wide
  // thumb starts at -6, while 20 and 25 both stop at 400 - 8 = 392.
  it.each([
    ['0 sits 8 in from the left', 0, 8],
    ['0.1 sits at 0.5 % of the width, partly outside the bar', 0.1, 2],
    ['a mid value sits at its share of the width', 12.3, 246],
    ['25, above the maximum, sits 8 in from the right', 25, 392],
    ['20, the maximum, sits 8 in from the right', 20, 392],
  ])('iron: %s', (_, value, centre) => {
    const thumb = painter(value, 20).thumbRect(width);
    expect(thumb.left + thumb.width / 2).toBeCloseTo(centre, 6);
    // The bar is 32 high from 0, so a thumb of 48 starting at -8 reaches 40 and overhangs by 8 on
    // both sides.
    expect(thumb).toMatchObject({ width: 16, height: 48, top: -8 });
  });

  it('lays the labels out on the scale: the first 8 from the left, the last right-aligned 8 from the edge', () => {
    const labels = painter(87, 100).labels(width, measure);
    expect(labels.map((l) => l.text)).toEqual(['0', '25', '50', '75', '100']);
    expect(labels[0]).toMatchObject({ left: 8, top: 40, width: 7 });
    // Inner labels are centred on their mark: '25' is 14 wide and its mark is at 100, which gives
    // 93.
    expect(labels[1]?.left).toBe(100 - 7);
    const last = labels[4]!;
    expect(last.left + last.width).toBe(width - 8);
    expect(
      painter(5, 20)
        .labels(width, measure)
        .map((l) => l.text),
    ).toEqual(['0', '5', '10', '15', '20']);
  });

  it('keeps a label within a fifth of the width', () => {
    // Each text claims 50, but a fifth of 100 is 20, so the cap decides the width.
    const labels = painter(1, 100).labels(100, () => 50);
    expect(labels.every((l) => l.width === 20)).toBe(true);
  });

  it('draws bar, thumb and labels, and repaints only for a new animation value', () => {
    const calls: string[] = [];
    const canvas: SliderCanvas = {
      fillStyle: '',
      font: '',
      textBaseline: 'alphabetic',
      textAlign: 'start',
      beginPath: () => undefined,
      roundRect: (x, y, w, h, r) => void calls.push(`rect ${x},${y},${w},${h},${r}`),
      fill: () => undefined,
      fillText: (t, x, y) => void calls.push(`text ${t} ${x},${y}`),
      measureText: (t) => ({ width: measure(t) }),
    };
    // Half grown, the thumb keeps its width of 16 and its centre line at 16: the height is 48 ×
    // 0.5 = 24, so the top is 16 - 12 = 4. The exact list also fixes the drawing order, bar first,
    // so the thumb lies over it.
    painter(10, 20, 0.5).paint(canvas, width);
    expect(calls).toEqual([
      'rect 0,0,400,32,16',
      'rect 192,4,16,24,8',
      'text 0 8,40',
      'text 5 96.5,40',
      'text 10 193,40',
      'text 15 293,40',
      'text 20 378,40',
    ]);
    // A changed value alone does not count as a repaint here; the component covers that case with
    // its own key of width, brightness, value and label colour.
    expect(painter(10, 20, 0.5).shouldRepaint(painter(12, 20, 0.5))).toBe(false);
    expect(painter(10, 20, 0.6).shouldRepaint(painter(10, 20, 0.5))).toBe(true);
  });
});

describe('TestResultSlider', () => {
  beforeAll(() => {
    S.load('en');
  });
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const animation = () => Number(screen.getByTestId('test_result.slider').dataset.animation);
  // Time moves inside act so that the state updates set off by timers and frames are rendered
  // before the next expectation.
  const advance = (ms: number) =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });

  it('grows the thumb from nothing after 500 ms to full at 1 s, and names the value', async () => {
    render(
      <VelantisThemeScope brightness="light">
        <TestResultSlider testType={TestType.iron} value={12.3} />
      </VelantisThemeScope>,
    );
    expect(screen.getByRole('img', { name: 'Iron Score: 12.3, on a scale of 0 to 20' })).toBeTruthy();
    // The wait has just ended, and the first frame merely records the start time, so progress is
    // still exactly 0.
    await advance(500);
    expect(animation()).toBe(0);
    // Nominally half way, but growth counts from the first frame after the wait, hence a range
    // instead of 0.5.
    await advance(250);
    expect(animation()).toBeGreaterThan(0.3);
    expect(animation()).toBeLessThan(0.7);
    // This makes 1050 ms in total; the extra 50 leaves room for that late first frame.
    await advance(300);
    expect(animation()).toBe(1);
  });

  it('starts nothing once it is gone before the wait ends', async () => {
    // The spy is in place before rendering, so a frame requested at any point of the component's
    // life would be counted.
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame');
    const view = render(
      <VelantisThemeScope brightness="dark">
        <TestResultSlider testType={TestType.circulation} value={87} />
      </VelantisThemeScope>,
    );
    // Unmounting runs the effect's cleanup, which clears the pending timeout; advancing past 500
    // ms then has nothing left to fire.
    view.unmount();
    await advance(1000);
    expect(frames).not.toHaveBeenCalled();
  });
});
