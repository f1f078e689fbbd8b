import { YoraContent } from '@/models/library/yora_content';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The topics of the picker, in the order the bubbles are made, hit and drawn. */
export const bubbleTopics: readonly YoraContent[] = Object.freeze([
  YoraContent.bloodHealth,
  YoraContent.womensHealth,
  YoraContent.mensHealth,
  YoraContent.lifestyleAndWellness,
  YoraContent.recipes,
  YoraContent.nutrition,
]);

/** The farthest a bubble drifts towards its home in one frame. */
export const maxDriftPerFrame = 5;

/** How far apart a tapped bubble pushes the ones it then overlaps, beyond touching. */
export const tapPushGap = 10;

/** One topic of the content-interest picker: a circle that drifts towards its home. */
export class Bubble {
  constructor(
    readonly topic: YoraContent,
    /** The topic's title. */
    readonly label: string,
    /** The point the bubble drifts towards. */
    readonly home: Point,
    /** The centre now. */
    public position: Point,
    public radius: number,
    readonly unselectedRadius: number,
    readonly selectedRadius: number,
    public selected: boolean,
    private readonly onTap: (topic: YoraContent) => void,
  ) {}

  /** Reports the topic, then flips the selection and takes the radius that goes with it. */
  toggle(): void {
    this.onTap(this.topic);
    this.selected = !this.selected;
    this.radius = this.selected ? this.selectedRadius : this.unselectedRadius;
  }
}

/** What the pure steps read of a bubble. */
export interface BubbleBody {
  readonly home: Point;
  readonly position: Point;
  readonly radius: number;
}

/** A small seedable generator of uniform numbers in [0, 1) (mulberry32), for repeatable pickers. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The six bubbles for an area of the given size. The base radius is min(W, H) / ceil(√6) × 0.6; each
 * topic draws five numbers in turn: the unselected radius 0.8 × base × 0.9 plus less than 0.2 (an
 * addition, as the picker has always drawn it), a home in the middle half of the area, and a start
 * within 10 of the home.
 */
export function createBubbles(
  size: Size,
  selectedAtStart: readonly YoraContent[],
  random: () => number,
  labelOf: (topic: YoraContent) => string,
  onTap: (topic: YoraContent) => void,
): Bubble[] {
  const { width: w, height: h } = size;
  const base = (Math.min(w, h) / Math.ceil(Math.sqrt(bubbleTopics.length))) * 0.6;
  return bubbleTopics.map((topic) => {
    const [u1, u2, u3, u4, u5] = [random(), random(), random(), random(), random()] as const;
    const unselected = 0.8 * base * 0.9 + 0.2 * u1;
    const home = { x: w / 4 + u2 * (w / 2), y: h / 4 + u3 * (h / 2) };
    const position = { x: home.x + (u4 * 20 - 10), y: home.y + (u5 * 20 - 10) };
    const selected = selectedAtStart.includes(topic);
    return new Bubble(
      topic,
      labelOf(topic),
      home,
      position,
      selected ? base : unselected,
      unselected,
      base,
      selected,
      onTap,
    );
  });
}

const length = (x: number, y: number) => Math.hypot(x, y);

/**
 * One frame of drift, for each bubble in list order: a step of at most 5 towards its home, moved out
 * of any bubble it would overlap, then kept wholly inside the area. Later bubbles see the earlier
 * ones where this frame has put them. Answers the new centres; the bubbles are not changed.
 */
export function stepBubbles(bubbles: readonly BubbleBody[], size: Size): Point[] {
  const positions = bubbles.map((b) => b.position);
  bubbles.forEach((p, i) => {
    const current = positions[i] as Point;
    const dx = p.home.x - current.x;
    const dy = p.home.y - current.y;
    const l = length(dx, dy);
    const stepLength = Math.min(l, maxDriftPerFrame);
    let x = l === 0 ? current.x : current.x + (dx / l) * stepLength;
    let y = l === 0 ? current.y : current.y + (dy / l) * stepLength;
    bubbles.forEach((q, j) => {
      if (j === i) return;
      const at = positions[j] as Point;
      const m = p.radius + q.radius;
      const vx = x - at.x;
      const vy = y - at.y;
      const d = length(vx, vy);
      if (m > d) {
        x = d === 0 ? at.x : at.x + (vx / d) * (m + 1);
        y = d === 0 ? at.y : at.y + (vy / d) * (m + 1);
      }
    });
    positions[i] = {
      x: Math.min(Math.max(x, p.radius), size.width - p.radius),
      y: Math.min(Math.max(y, p.radius), size.height - p.radius),
    };
  });
  return positions;
}

/** The first bubble in list order whose circle holds the point (on the rim counts); -1 for none. */
export function hitTest(bubbles: readonly BubbleBody[], point: Point): number {
  return bubbles.findIndex((b) => length(point.x - b.position.x, point.y - b.position.y) <= b.radius);
}

/**
 * After a tap has resized the bubble at `index`: every other bubble that now overlaps it moves out
 * along the line from its centre, to the sum of the radii plus 10 (onto the tapped centre when both
 * centres are the same). Answers the new centres.
 */
export function pushApart(bubbles: readonly BubbleBody[], index: number): Point[] {
  const tapped = bubbles[index];
  if (!tapped) return bubbles.map((b) => b.position);
  return bubbles.map((b, i) => {
    if (i === index) return b.position;
    const vx = b.position.x - tapped.position.x;
    const vy = b.position.y - tapped.position.y;
    const d = length(vx, vy);
    const m = tapped.radius + b.radius;
    if (!(m > d)) return b.position;
    if (d === 0) return tapped.position;
    const to = m + tapPushGap;
    return { x: tapped.position.x + (vx / d) * to, y: tapped.position.y + (vy / d) * to };
  });
}

/** A tap at the point: toggles the first bubble there and pushes the others off it. Answers its index or -1. */
export function tapBubbles(bubbles: readonly Bubble[], point: Point): number {
  const index = hitTest(bubbles, point);
  if (index >= 0) toggleAt(bubbles, index);
  return index;
}

/** Toggles the bubble at the index and pushes the others off it. */
export function toggleAt(bubbles: readonly Bubble[], index: number): void {
  bubbles[index]?.toggle();
  pushApart(bubbles, index).forEach((p, i) => {
    const b = bubbles[i];
    if (b) b.position = p;
  });
}
