import { describe, expect, it } from 'vitest';
import { YoraContent } from '@/models/library/yora_content';
import {
  Bubble,
  bubbleTopics,
  createBubbles,
  hitTest,
  maxDriftPerFrame,
  pushApart,
  seededRandom,
  stepBubbles,
  tapBubbles,
  type Point,
} from './bubble';
import { labelLines } from './bubble_painter';

const size = { width: 358, height: 360 };

function bubble(
  topic: YoraContent,
  position: Point,
  radius: number,
  home: Point = position,
  taps: YoraContent[] = [],
) {
  return new Bubble(topic, topic, home, position, radius, radius, radius + 10, false, (t) => taps.push(t));
}

describe('the bubbles of the content-interest picker', () => {
  it('are made in topic order with the radii and homes of the picker; a seed repeats them', () => {
    const a = createBubbles(size, [YoraContent.recipes], seededRandom(3), String, () => undefined);
    const b = createBubbles(size, [YoraContent.recipes], seededRandom(3), String, () => undefined);
    expect(a.map((x) => x.topic)).toEqual(bubbleTopics);
    expect(a.map((x) => x.position)).toEqual(b.map((x) => x.position));
    const base = 0.2 * 358;
    for (const x of a) {
      expect(x.selectedRadius).toBeCloseTo(base, 10);
      // 0.8 × base × 0.9 and an addition of less than 0.2, kept as the picker has always drawn it.
      expect(x.unselectedRadius).toBeGreaterThanOrEqual(0.72 * base);
      expect(x.unselectedRadius).toBeLessThan(0.72 * base + 0.2);
      expect(x.home.x).toBeGreaterThanOrEqual(358 / 4);
      expect(x.home.x).toBeLessThan((358 * 3) / 4);
      expect(Math.abs(x.position.x - x.home.x)).toBeLessThanOrEqual(10);
      expect(x.radius).toBe(x.topic === YoraContent.recipes ? x.selectedRadius : x.unselectedRadius);
      expect(x.selected).toBe(x.topic === YoraContent.recipes);
    }
  });

  it('seeded, stay wholly inside the area frame after frame', () => {
    const bubbles = createBubbles(size, bubbleTopics.slice(0, 3), seededRandom(11), String, () => undefined);
    for (let frame = 0; frame < 600; frame++) {
      stepBubbles(bubbles, size).forEach((p, i) => {
        const b = bubbles[i] as Bubble;
        b.position = p;
        expect(p.x - b.radius).toBeGreaterThanOrEqual(-1e-9);
        expect(p.x + b.radius).toBeLessThanOrEqual(size.width + 1e-9);
        expect(p.y - b.radius).toBeGreaterThanOrEqual(-1e-9);
        expect(p.y + b.radius).toBeLessThanOrEqual(size.height + 1e-9);
      });
    }
  });

  it('a bubble pushed from its home drifts back at most 5 px a frame, and stops there', () => {
    const b = bubble(YoraContent.recipes, { x: 300, y: 300 }, 30, { x: 100, y: 120 });
    const far = bubble(YoraContent.nutrition, { x: 320, y: 40 }, 20);
    const distances: number[] = [];
    for (let frame = 0; frame < 80; frame++) {
      const before = b.position;
      const [p] = stepBubbles([b, far], size);
      b.position = p as Point;
      expect(Math.hypot(b.position.x - before.x, b.position.y - before.y)).toBeLessThanOrEqual(
        maxDriftPerFrame + 1e-9,
      );
      distances.push(Math.hypot(b.home.x - b.position.x, b.home.y - b.position.y));
    }
    expect(distances.at(-1)).toBe(0);
    expect(distances.every((d, i) => i === 0 || d <= (distances[i - 1] as number))).toBe(true);
  });

  it('a drift into another bubble is moved out to just past touching', () => {
    const a = bubble(YoraContent.bloodHealth, { x: 100, y: 100 }, 30);
    const b = bubble(YoraContent.womensHealth, { x: 164, y: 100 }, 30, { x: 100, y: 100 });
    const [, p] = stepBubbles([a, b], size);
    expect(p?.x).toBeCloseTo(161, 6);
    expect(p?.y).toBeCloseTo(100, 6);
  });

  it('a tap in the overlap of two toggles only the earlier topic and pushes the other off', () => {
    const taps: YoraContent[] = [];
    const a = bubble(YoraContent.bloodHealth, { x: 100, y: 100 }, 40, undefined, taps);
    const b = bubble(YoraContent.mensHealth, { x: 150, y: 100 }, 40, undefined, taps);
    expect(hitTest([a, b], { x: 125, y: 100 })).toBe(0);
    expect(tapBubbles([a, b], { x: 125, y: 100 })).toBe(0);
    expect(taps).toEqual([YoraContent.bloodHealth]);
    expect([a.selected, b.selected]).toEqual([true, false]);
    expect(a.radius).toBe(50);
    // Out along the line between the centres, to 50 + 40 + 10.
    expect(b.position.x).toBeCloseTo(200, 6);
    expect(b.position.y).toBeCloseTo(100, 6);
    // Tapped again: back to its unselected size.
    tapBubbles([a, b], { x: 100, y: 100 });
    expect([a.selected, a.radius]).toEqual([false, 40]);
  });

  it.each<[string, Point, number]>([
    ['on the rim', { x: 140, y: 100 }, 0],
    ['just outside every bubble', { x: 100, y: 141 }, -1],
  ])('a touch %s hits %s', (_, point, expected) => {
    expect(hitTest([bubble(YoraContent.recipes, { x: 100, y: 100 }, 40)], point)).toBe(expected);
  });

  it('a pushed bubble with the same centre goes onto the tapped centre', () => {
    const a = bubble(YoraContent.bloodHealth, { x: 100, y: 100 }, 40);
    const b = bubble(YoraContent.mensHealth, { x: 100, y: 100 }, 40);
    expect(pushApart([a, b], 0)[1]).toEqual({ x: 100, y: 100 });
  });
});

describe('labelLines', () => {
  const measure = (t: string) => t.length * 10;
  it.each<[string, number, string[]]>([
    ['Blood Health', 200, ['Blood Health']],
    ['Lifestyle and Wellness', 100, ['Lifestyle', 'and', 'Wellness']],
    ['Estilo de vida y bienestar general', 120, ['Estilo de', 'vida y', 'bienestar g…']],
  ])('%j in %d px', (text, width, expected) => {
    expect(labelLines(text, width, measure)).toEqual(expected);
  });
});
