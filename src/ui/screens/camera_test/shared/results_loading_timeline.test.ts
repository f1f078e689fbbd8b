import { describe, expect, it } from 'vitest';
import { ManualClock } from '@/utils/manual_clock';
import { LottieSegmentController } from '@/ui/common_widgets/lottie_segment_player';
import { ResultsLoadingTimeline } from './results_loading_timeline';

/** The overlay's timeline on a controller ticking every 10 ms of a hand-moved clock. */
function setUp(durationMs = 5000) {
  const clock = new ManualClock();
  const handles = new Map<number, { cancel(): void }>();
  let next = 0;
  const controller = new LottieSegmentController({
    now: () => clock.now(),
    request: (callback) => {
      const id = ++next;
      handles.set(id, clock.start(10, callback));
      return id;
    },
    cancel: (id) => handles.get(id)?.cancel(),
  });
  const values: [number, number][] = [];
  controller.subscribe((v) => values.push([clock.now(), v]));
  const finished: number[] = [];
  const timeline = new ResultsLoadingTimeline(controller, clock, () => finished.push(clock.now()));
  const load = () => {
    controller.durationMs = durationMs;
    timeline.animationLoaded();
  };
  const advance = async (ms: number) => {
    for (let i = 0; i < ms / 10; i++) {
      clock.advance(10);
      // Let the runs' promises settle between ticks.
      await Promise.resolve();
      await Promise.resolve();
    }
  };
  const valuesBetween = (from: number, to: number) =>
    values.filter(([t]) => t > from && t <= to).map(([, v]) => v);
  return { controller, timeline, load, advance, finished, values, valuesBetween };
}

describe('ResultsLoadingTimeline', () => {
  it('plays to 0.42, loops 0.42–0.46 until the result, then plays on 1 s after it and finishes once', async () => {
    const t = setUp();
    t.load();
    await t.advance(2100);
    expect(t.controller.value).toBeCloseTo(0.42, 5);
    await t.advance(1000);
    const looped = t.valuesBetween(2100, 3100);
    expect(Math.min(...looped)).toBeGreaterThanOrEqual(0.42);
    expect(Math.max(...looped)).toBeLessThanOrEqual(0.46);
    expect(Math.max(...looped)).toBeGreaterThan(0.45);

    t.timeline.resultCompleted();
    t.timeline.resultCompleted();
    await t.advance(990);
    expect(t.controller.value).toBeLessThanOrEqual(0.46);
    expect(t.finished).toEqual([]);
    // Then forward from where it stands: at most 0.58 × 5 s.
    await t.advance(3000);
    expect(t.controller.value).toBe(1);
    expect(t.finished).toHaveLength(1);
    expect(t.finished[0]!).toBeGreaterThan(4100);
    await t.advance(2000);
    expect(t.finished).toHaveLength(1);
  });

  it('a result before the file has loaded: to 0.42 without looping, then on after the wait', async () => {
    const t = setUp();
    t.timeline.resultCompleted();
    await t.advance(1500);
    t.load();
    await t.advance(2100);
    expect(t.controller.value).toBeCloseTo(0.42, 5);
    const upToWaitPoint = t.valuesBetween(0, 3600);
    expect(upToWaitPoint.every((v, i) => i === 0 || v >= upToWaitPoint[i - 1]!)).toBe(true);
    await t.advance(3000);
    expect(t.controller.value).toBe(1);
    expect(t.finished).toHaveLength(1);
  });

  it('a file that cannot load holds nothing up: the finish runs 1 s after the result', async () => {
    const t = setUp();
    t.timeline.animationFailed();
    t.timeline.resultCompleted();
    await t.advance(1000);
    expect(t.finished).toEqual([1000]);
  });

  it('runs nothing once removed', async () => {
    const t = setUp();
    t.load();
    t.timeline.resultCompleted();
    t.timeline.dispose();
    await t.advance(8000);
    expect(t.finished).toEqual([]);
  });
});
