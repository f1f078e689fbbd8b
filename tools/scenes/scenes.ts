/**
 * Synthetic camera scenes for detector tests and camera fixtures.
 *
 *   renderScene(width, height, options) → RGB bytes (width × height × 3, row by row)
 *
 * A scene is a portrait view as the app analyses it (the camera frame after its 90° rotation):
 * - `{ kind: 'hand' }`: four fingers pointing up with their nail tips in the capture band, the
 *   band being the rows around the middle of the frame (the app wants each nail's lower edge within
 *   about ±10 % of the frame height from the middle). `nailWidth` sets the nail width in pixels;
 *   the default, 14 % of the width, is a correct distance on a phone screen (11–17 % is correct,
 *   less is too far, more too close). `polish` lists the nails (0–3, left to right) painted with
 *   strongly saturated polish; `glare` puts a white highlight on the listed nails.
 * - `{ kind: 'thumb' }`: one thumb with its nail in the band (default width 16.5 % of the width,
 *   the middle of the circulation test's correct range); `press` from 0 (released, pink nail) to 1
 *   (pressed, blanched nail). `thumbPressAt` gives the press level of a press-and-release series.
 * - `{ kind: 'empty' }`: background only.
 * `nailRects` gives the nails' boxes for a scene, for checking detections. Everything is
 * deterministic (seeded noise). `rgbToNv21` encodes a scene like a phone camera (BT.601 video
 * range, V before U in each chroma pair) and `rgbToI420` gives the planes of a y4m frame.
 */

export type Rgb = readonly [number, number, number];

export interface HandScene {
  readonly kind: 'hand';
  readonly nailWidth?: number;
  readonly polish?: readonly number[];
  readonly glare?: readonly number[];
  /** Shifts the whole hand down by this many pixels (negative: up). */
  readonly offsetY?: number;
  readonly polishColour?: Rgb;
  readonly seed?: number;
}

export interface ThumbScene {
  readonly kind: 'thumb';
  readonly nailWidth?: number;
  /** 0 released … 1 pressed. */
  readonly press?: number;
  readonly polish?: boolean;
  readonly glare?: boolean;
  readonly offsetY?: number;
  readonly seed?: number;
}

export interface EmptyScene {
  readonly kind: 'empty';
  readonly seed?: number;
}

export type SceneOptions = HandScene | ThumbScene | EmptyScene;

export interface NailRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly polish: boolean;
}

const BACKGROUND_TOP: Rgb = [34, 38, 46];
const BACKGROUND_BOTTOM: Rgb = [52, 56, 64];
const SKIN: Rgb = [196, 140, 112];
const SKIN_SHADE: Rgb = [150, 100, 78];
const NAIL: Rgb = [236, 184, 180];
const NAIL_TIP: Rgb = [246, 226, 216];
// Pale but not white: Chrome's fake camera brightens what it films (242, 230, 224 came back as
// 255, 255, 249, which the circulation test rightly takes for glare), so the blanched nail keeps its
// blue channel low enough to stay a measurable nail after that.
const NAIL_PRESSED: Rgb = [240, 222, 196];
const POLISH: Rgb = [200, 16, 48];
const GLARE: Rgb = [252, 252, 250];

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** Small seeded generator (mulberry32). */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Finger {
  readonly cx: number;
  readonly width: number;
  readonly tipY: number;
  readonly nail: NailRect;
  readonly nailColour: Rgb;
  readonly glare: boolean;
}

function handFingers(width: number, height: number, o: HandScene): Finger[] {
  const nw = o.nailWidth ?? width * 0.14;
  const nh = nw * 1.15;
  const fw = nw * 1.38;
  const pitch = fw * 1.06;
  const mid = height / 2 + (o.offsetY ?? 0);
  // Nail lower edges relative to the band's middle (middle and ring fingers reach a little higher).
  const lift = [0.015, -0.012, -0.018, 0.012];
  return [0, 1, 2, 3].map((i) => {
    const cx = width / 2 + (i - 1.5) * pitch;
    const bottom = mid + (lift[i] ?? 0) * height;
    const polish = o.polish?.includes(i) ?? false;
    return {
      cx,
      width: fw,
      tipY: bottom - nh - nw * 0.12,
      nail: { left: cx - nw / 2, top: bottom - nh, right: cx + nw / 2, bottom, polish },
      nailColour: polish ? (o.polishColour ?? POLISH) : NAIL,
      glare: o.glare?.includes(i) ?? false,
    };
  });
}

function thumbFinger(width: number, height: number, o: ThumbScene): Finger {
  const nw = o.nailWidth ?? width * 0.165;
  const nh = nw * 1.05;
  const fw = nw * 1.45;
  const bottom = height / 2 + (o.offsetY ?? 0);
  const cx = width / 2;
  const press = Math.min(1, Math.max(0, o.press ?? 0));
  return {
    cx,
    width: fw,
    tipY: bottom - nh - nw * 0.12,
    nail: { left: cx - nw / 2, top: bottom - nh, right: cx + nw / 2, bottom, polish: o.polish ?? false },
    nailColour: o.polish ? POLISH : mix(NAIL, NAIL_PRESSED, press),
    glare: o.glare ?? false,
  };
}

/** The nail boxes of a scene, left to right, in pixels. */
export function nailRects(width: number, height: number, options: SceneOptions): NailRect[] {
  if (options.kind === 'hand') return handFingers(width, height, options).map((f) => f.nail);
  if (options.kind === 'thumb') return [thumbFinger(width, height, options).nail];
  return [];
}

/** The press level at time t (ms) of a series pressed from pressAt to releaseAt, refilling after. */
export function thumbPressAt(t: number, pressAt = 1000, releaseAt = 2500, refillMs = 600): number {
  if (t < pressAt) return 0;
  if (t < releaseAt) return Math.min(1, (t - pressAt) / 150);
  return Math.exp(-(t - releaseAt) / refillMs);
}

/** Renders a scene into RGB bytes. */
export function renderScene(width: number, height: number, options: SceneOptions): Uint8Array {
  const out = new Uint8Array(width * height * 3);
  const rnd = random(options.seed ?? 7);
  const fingers =
    options.kind === 'hand'
      ? handFingers(width, height, options)
      : options.kind === 'thumb'
        ? [thumbFinger(width, height, options)]
        : [];
  const palmTop = fingers.length
    ? height * 0.8 + (options.kind === 'empty' ? 0 : (options.offsetY ?? 0))
    : Infinity;

  for (let y = 0; y < height; y++) {
    const bg = mix(BACKGROUND_TOP, BACKGROUND_BOTTOM, y / Math.max(1, height - 1));
    for (let x = 0; x < width; x++) {
      let c: Rgb = bg;
      if (y >= palmTop) c = mix(SKIN, SKIN_SHADE, Math.min(1, (y - palmTop) / (height * 0.4)) * 0.5);
      for (const f of fingers) {
        const dx = (x - f.cx) / (f.width / 2);
        if (Math.abs(dx) > 1) continue;
        // A finger is a vertical band with a round tip.
        const r = f.width / 2;
        const tipCentre = f.tipY + r;
        const inside = y >= tipCentre ? true : (x - f.cx) ** 2 + (y - tipCentre) ** 2 <= r * r;
        if (!inside) continue;
        // Shading towards the finger's sides.
        c = mix(SKIN, SKIN_SHADE, dx * dx * 0.6);
        const n = f.nail;
        const ncx = (n.left + n.right) / 2;
        const nrx = (n.right - n.left) / 2;
        const nry = (n.bottom - n.top) / 2;
        const ncy = (n.top + n.bottom) / 2;
        // A nail is a rounded rectangle: a superellipse of power 4.
        const u = (x - ncx) / nrx;
        const v = (y - ncy) / nry;
        if (u ** 4 + v ** 4 <= 1) {
          c = f.nailColour;
          if (!n.polish && v < -0.7) c = mix(c, NAIL_TIP, 0.8);
          if (f.glare) {
            const gu = (x - (ncx - nrx * 0.2)) / (nrx * 0.35);
            const gv = (y - (ncy - nry * 0.1)) / (nry * 0.3);
            if (gu * gu + gv * gv <= 1) c = GLARE;
          }
        }
      }
      const noise = (rnd() - 0.5) * 6;
      const o = (y * width + x) * 3;
      out[o] = Math.max(0, Math.min(255, Math.round(c[0] + noise)));
      out[o + 1] = Math.max(0, Math.min(255, Math.round(c[1] + noise)));
      out[o + 2] = Math.max(0, Math.min(255, Math.round(c[2] + noise)));
    }
  }
  return out;
}

function yOf(r: number, g: number, b: number): number {
  return 16 + 0.257 * r + 0.504 * g + 0.098 * b;
}

function clampByte(v: number): number {
  return Math.max(0, Math.min(255, Math.round(v)));
}

/** BT.601 video-range chroma of a 2 × 2 block's mean colour. */
function blockChroma(rgb: Uint8Array, width: number, height: number, x: number, y: number): [number, number] {
  let r = 0;
  let g = 0;
  let b = 0;
  let n = 0;
  for (let dy = 0; dy < 2; dy++) {
    for (let dx = 0; dx < 2; dx++) {
      if (x + dx >= width || y + dy >= height) continue;
      const o = ((y + dy) * width + x + dx) * 3;
      r += rgb[o] ?? 0;
      g += rgb[o + 1] ?? 0;
      b += rgb[o + 2] ?? 0;
      n++;
    }
  }
  r /= n;
  g /= n;
  b /= n;
  const u = 128 - 0.148 * r - 0.291 * g + 0.439 * b;
  const v = 128 + 0.439 * r - 0.368 * g - 0.071 * b;
  return [clampByte(u), clampByte(v)];
}

/**
 * Encodes RGB as an NV21 frame, as a phone camera does: W × H luma bytes, then one V, U pair per
 * 2 × 2 block, W bytes per chroma row. Width and height must be even.
 */
export function rgbToNv21(rgb: Uint8Array, width: number, height: number): Uint8Array {
  const out = new Uint8Array(width * height * 1.5);
  for (let i = 0, o = 0; i < width * height; i++, o += 3) {
    out[i] = clampByte(yOf(rgb[o] ?? 0, rgb[o + 1] ?? 0, rgb[o + 2] ?? 0));
  }
  const base = width * height;
  for (let y = 0; y < height; y += 2) {
    for (let x = 0; x < width; x += 2) {
      const [u, v] = blockChroma(rgb, width, height, x, y);
      const c = base + (y >> 1) * width + x;
      out[c] = v;
      out[c + 1] = u;
    }
  }
  return out;
}

/** The Y, U and V planes of an I420 frame (the layout of a y4m frame), BT.601 video range. */
export function rgbToI420(
  rgb: Uint8Array,
  width: number,
  height: number,
): [Uint8Array, Uint8Array, Uint8Array] {
  const yPlane = new Uint8Array(width * height);
  for (let i = 0, o = 0; i < width * height; i++, o += 3) {
    yPlane[i] = clampByte(yOf(rgb[o] ?? 0, rgb[o + 1] ?? 0, rgb[o + 2] ?? 0));
  }
  const cw = width >> 1;
  const ch = height >> 1;
  const uPlane = new Uint8Array(cw * ch);
  const vPlane = new Uint8Array(cw * ch);
  for (let y = 0; y < ch; y++) {
    for (let x = 0; x < cw; x++) {
      const [u, v] = blockChroma(rgb, width, height, x * 2, y * 2);
      uPlane[y * cw + x] = u;
      vPlane[y * cw + x] = v;
    }
  }
  return [yPlane, uPlane, vPlane];
}

/** Rotates RGB bytes 90° counter-clockwise: turns a portrait scene into the landscape camera frame. */
export function rotateToSensor(rgb: Uint8Array, width: number, height: number): Uint8Array {
  // The app rotates frames 90° clockwise; the sensor frame is the scene turned the other way.
  // Sensor frame is height wide and width high; sensor pixel (sx, sy) shows scene (width − 1 − sy, sx).
  const out = new Uint8Array(width * height * 3);
  const sw = height;
  const sh = width;
  for (let sy = 0; sy < sh; sy++) {
    for (let sx = 0; sx < sw; sx++) {
      const s = (sx * width + (width - 1 - sy)) * 3;
      const o = (sy * sw + sx) * 3;
      out[o] = rgb[s] ?? 0;
      out[o + 1] = rgb[s + 1] ?? 0;
      out[o + 2] = rgb[s + 2] ?? 0;
    }
  }
  return out;
}
