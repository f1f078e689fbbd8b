// The reference fingernail detector: a colour detector written directly as a TFLite graph.
//
// Contract (what the app relies on): one input of 1 × 384 × 384 × 3 unsigned bytes (RGB), and four
// float32 outputs in this order: scores [1, M], boxes [1, M, 4] (ymin, xmin, ymax, xmax as fractions
// of the input), number of detections [1], classes [1, M] (0 "fingernail", 1 "nail_polish").
//
// How it scores:
// 1. Per 2 × 2 mean colour, two memberships in 0..1 from the colour alone:
//    - nail: light (mean of r, g, b above about 130), red at least as strong as green, pink rather
//      than orange (blue above about 0.68 × red: skin is more orange than nail), and only mildly
//      saturated (max − min below about 95);
//    - polish: strongly saturated (max − min above about 115).
// 2. Both maps are averaged over 4 × 4 cells (96 × 96 cells).
// 3. Anchors sit on a grid every 2 cells (8 input pixels) in 7 widths from 28 to 96 input pixels,
//    each in two aspect ratios; nails in the capture band are 40 to 70 input pixels wide and about
//    two thirds as high (the 720 × 1280 portrait frame is squeezed to 384 × 384).
// 4. An anchor's raw score per class is its fill (mean membership inside the box) minus the fill
//    of a 2-cell ring around it. A box that fits a nail scores high; a box inside a larger
//    nail-coloured area, or one much larger than the nail, scores low.
// 5. A logistic turns the raw score into the class score, and the standard detection
//    post-process keeps the best boxes that do not overlap (any overlap above 5 % suppresses).
import { flexbufferMap } from './flexbuffer_map';
import {
  Activation,
  BuiltinOperator,
  type BuiltinOptions,
  type ModelSpec,
  type OperatorCodeSpec,
  type OperatorSpec,
  Padding,
  type TensorSpec,
  TensorType,
  writeModel,
} from './tflite_writer';

export const INPUT_SIZE = 384;
/** Box slots of every output. */
export const MAX_DETECTIONS = 10;
export const LABELS = ['fingernail', 'nail_polish'] as const;

const CELL = 4;
/** Colours are judged on means of PIXEL × PIXEL input pixels. */
const PIXEL = 2;
const GRID = INPUT_SIZE / CELL;
const STRIDE_CELLS = 2;
const RING_CELLS = 2;
const WIDTH_CELLS = [7, 9, 11, 13, 16, 20, 24];
const ASPECTS = [0.6, 0.85];
/** Logistic gain and the raw score at which a class reaches 0.5. */
const GAIN = 12;
const HALF_SCORE = 0.35;

export interface AnchorScale {
  readonly kh: number;
  readonly kw: number;
  readonly rows: number;
  readonly cols: number;
}

export function anchorScales(): AnchorScale[] {
  const scales: AnchorScale[] = [];
  for (const kw of WIDTH_CELLS) {
    for (const aspect of ASPECTS) {
      const kh = Math.max(3, Math.round(kw * aspect));
      const rows = Math.floor((GRID - kh) / STRIDE_CELLS) + 1;
      const cols = Math.floor((GRID - kw) / STRIDE_CELLS) + 1;
      scales.push({ kh, kw, rows, cols });
    }
  }
  return scales;
}

/** Anchors as (ycenter, xcenter, height, width) fractions, in the order of the score rows. */
export function anchors(): Float32Array {
  const scales = anchorScales();
  const n = scales.reduce((sum, s) => sum + s.rows * s.cols, 0);
  const out = new Float32Array(n * 4);
  let k = 0;
  for (const s of scales) {
    for (let i = 0; i < s.rows; i++) {
      for (let j = 0; j < s.cols; j++) {
        out[k++] = ((i * STRIDE_CELLS + s.kh / 2) * CELL) / INPUT_SIZE;
        out[k++] = ((j * STRIDE_CELLS + s.kw / 2) * CELL) / INPUT_SIZE;
        out[k++] = (s.kh * CELL) / INPUT_SIZE;
        out[k++] = (s.kw * CELL) / INPUT_SIZE;
      }
    }
  }
  return out;
}

function f32Bytes(values: ArrayLike<number>): Uint8Array {
  const f = Float32Array.from(values as ArrayLike<number>);
  return new Uint8Array(f.buffer);
}

function i32Bytes(values: readonly number[]): Uint8Array {
  return new Uint8Array(Int32Array.from(values).buffer);
}

/** Options of the detection post-process, as the op reads them from its flexbuffer map. */
function postProcessOptions(): Uint8Array {
  return flexbufferMap({
    max_detections: { int: MAX_DETECTIONS },
    max_classes_per_detection: { int: 1 },
    detections_per_class: { int: MAX_DETECTIONS },
    use_regular_nms: { bool: false },
    nms_score_threshold: { float: 1e-4 },
    nms_iou_threshold: { float: 0.05 },
    num_classes: { int: LABELS.length },
    y_scale: { float: 10 },
    x_scale: { float: 10 },
    h_scale: { float: 5 },
    w_scale: { float: 5 },
  });
}

class GraphBuilder {
  readonly tensors: TensorSpec[] = [];
  readonly buffers: Uint8Array[] = [new Uint8Array(0)];
  readonly operators: OperatorSpec[] = [];
  readonly codes: OperatorCodeSpec[] = [];

  tensor(name: string, shape: readonly number[], type: TensorType = TensorType.FLOAT32): number {
    this.tensors.push({ name, shape, type, buffer: 0 });
    return this.tensors.length - 1;
  }

  constant(
    name: string,
    shape: readonly number[],
    data: Uint8Array,
    type: TensorType = TensorType.FLOAT32,
  ): number {
    this.buffers.push(data);
    this.tensors.push({ name, shape, type, buffer: this.buffers.length - 1 });
    return this.tensors.length - 1;
  }

  private opcode(builtin: BuiltinOperator, custom?: string): number {
    const found = this.codes.findIndex((c) => c.builtin === builtin && c.custom === custom);
    if (found >= 0) return found;
    this.codes.push(custom ? { builtin, custom } : { builtin });
    return this.codes.length - 1;
  }

  op(
    builtin: BuiltinOperator,
    inputs: number[],
    outputs: number[],
    options?: BuiltinOptions,
    custom?: { name: string; options: Uint8Array },
  ): void {
    const opcodeIndex = this.opcode(builtin, custom?.name);
    this.operators.push({
      opcodeIndex,
      inputs,
      outputs,
      ...(options ? { options } : {}),
      ...(custom ? { customOptions: custom.options } : {}),
    });
  }
}

/** 1 × 1 convolution weights [out, 1, 1, in] and bias. */
function conv1x1(
  g: GraphBuilder,
  name: string,
  input: number,
  inputShape: readonly number[],
  weights: number[][],
  bias: number[],
  activation: number,
): number {
  const outC = weights.length;
  const inC = weights[0]?.length ?? 0;
  const w = g.constant(`${name}/weights`, [outC, 1, 1, inC], f32Bytes(weights.flat()));
  const b = g.constant(`${name}/bias`, [outC], f32Bytes(bias));
  const out = g.tensor(name, [inputShape[0] ?? 1, inputShape[1] ?? 1, inputShape[2] ?? 1, outC]);
  g.op(BuiltinOperator.CONV_2D, [input, w, b], [out], {
    kind: 'conv2d',
    padding: Padding.VALID,
    strideW: 1,
    strideH: 1,
    activation,
  });
  return out;
}

/** Builds the graph of the reference model. */
export function referenceModelSpec(): ModelSpec {
  const g = new GraphBuilder();
  const S = INPUT_SIZE;
  const input = g.tensor('image', [1, S, S, 3], TensorType.UINT8);
  const full = g.tensor('rgb', [1, S, S, 3]);
  g.op(BuiltinOperator.CAST, [input], [full], {
    kind: 'cast',
    inType: TensorType.UINT8,
    outType: TensorType.FLOAT32,
  });
  // Colours are judged on 2 × 2 means: nails span dozens of pixels, and it quarters the work.
  const P = S / PIXEL;
  const rgb = g.tensor('rgb/mean', [1, P, P, 3]);
  g.op(BuiltinOperator.AVERAGE_POOL_2D, [full], [rgb], {
    kind: 'pool2d',
    padding: Padding.VALID,
    strideW: PIXEL,
    strideH: PIXEL,
    filterW: PIXEL,
    filterH: PIXEL,
    activation: Activation.NONE,
  });

  // r, g, b and the six one-sided channel differences (each ≥ 0 after the ReLU).
  const diffs = conv1x1(
    g,
    'colour/diffs',
    rgb,
    [1, P, P],
    [
      [1, 0, 0],
      [0, 1, 0],
      [0, 0, 1],
      [1, -1, 0],
      [-1, 1, 0],
      [0, 1, -1],
      [0, -1, 1],
      [1, 0, -1],
      [-1, 0, 1],
    ],
    [0, 0, 0, 0, 0, 0, 0, 0, 0],
    Activation.RELU,
  );
  // Saturation max − min is half the sum of the six one-sided differences.
  const half = 1 / 2;
  const logits: Array<[string, number[], number]> = [
    ['colour/lightness', [1 / 24, 1 / 24, 1 / 24, 0, 0, 0, 0, 0, 0], -130 / 8],
    ['colour/red_over_green', [0, 0, 0, 1 / 3, -1 / 3, 0, 0, 0, 0], 4 / 3],
    ['colour/pink_not_orange', [-0.68 / 4, 0, 1 / 4, 0, 0, 0, 0, 0, 0], -2 / 4],
    ['colour/low_saturation', [0, 0, 0, ...Array<number>(6).fill(-half / 8)], 95 / 8],
    ['colour/high_saturation', [0, 0, 0, ...Array<number>(6).fill(half / 8)], -115 / 8],
  ];
  const memberships = logits.map(([name, w, b]) => {
    const z = conv1x1(g, name, diffs, [1, P, P], [w], [b], Activation.NONE);
    const m = g.tensor(`${name}/membership`, [1, P, P, 1]);
    g.op(BuiltinOperator.LOGISTIC, [z], [m]);
    return m;
  });
  const saturated = memberships.pop() as number;
  // The nail membership is the product of the other four.
  let nail = memberships[0] as number;
  memberships.slice(1).forEach((m, i) => {
    const product = g.tensor(`pixel/nail_${i}`, [1, P, P, 1]);
    g.op(BuiltinOperator.MUL, [nail, m], [product], { kind: 'mul', activation: Activation.NONE });
    nail = product;
  });
  const classes = g.tensor('pixel/classes', [1, P, P, 2]);
  g.op(BuiltinOperator.CONCATENATION, [nail, saturated], [classes], {
    kind: 'concatenation',
    axis: 3,
    activation: Activation.NONE,
  });

  const cells = g.tensor('cells', [1, GRID, GRID, 2]);
  g.op(BuiltinOperator.AVERAGE_POOL_2D, [classes], [cells], {
    kind: 'pool2d',
    padding: Padding.VALID,
    strideW: CELL / PIXEL,
    strideH: CELL / PIXEL,
    filterW: CELL / PIXEL,
    filterH: CELL / PIXEL,
    activation: Activation.NONE,
  });
  const R = RING_CELLS;
  const paddings = g.constant('cells/paddings', [4, 2], i32Bytes([0, 0, R, R, R, R, 0, 0]), TensorType.INT32);
  const padded = g.tensor('cells/padded', [1, GRID + 2 * R, GRID + 2 * R, 2]);
  g.op(BuiltinOperator.PAD, [cells, paddings], [padded], { kind: 'pad' });

  const perScale: number[] = [];
  let total = 0;
  for (const s of anchorScales()) {
    const tag = `scale_${s.kw}x${s.kh}`;
    const inner = g.tensor(`${tag}/inner`, [1, s.rows, s.cols, 2]);
    g.op(BuiltinOperator.AVERAGE_POOL_2D, [cells], [inner], {
      kind: 'pool2d',
      padding: Padding.VALID,
      strideW: STRIDE_CELLS,
      strideH: STRIDE_CELLS,
      filterW: s.kw,
      filterH: s.kh,
      activation: Activation.NONE,
    });
    const outer = g.tensor(`${tag}/outer`, [1, s.rows, s.cols, 2]);
    g.op(BuiltinOperator.AVERAGE_POOL_2D, [padded], [outer], {
      kind: 'pool2d',
      padding: Padding.VALID,
      strideW: STRIDE_CELLS,
      strideH: STRIDE_CELLS,
      filterW: s.kw + 2 * R,
      filterH: s.kh + 2 * R,
      activation: Activation.NONE,
    });
    const diff = g.tensor(`${tag}/diff`, [1, s.rows, s.cols, 2]);
    g.op(BuiltinOperator.SUB, [inner, outer], [diff], { kind: 'sub', activation: Activation.NONE });
    // fill − ring fill = (inner − outer) × A_outer / (A_outer − A_inner).
    const aIn = s.kw * s.kh;
    const aOut = (s.kw + 2 * R) * (s.kh + 2 * R);
    const factor = g.constant(`${tag}/gain`, [1], f32Bytes([(GAIN * aOut) / (aOut - aIn)]));
    const scaled = g.tensor(`${tag}/scaled`, [1, s.rows, s.cols, 2]);
    g.op(BuiltinOperator.MUL, [diff, factor], [scaled], { kind: 'mul', activation: Activation.NONE });
    const count = s.rows * s.cols;
    const shape = g.constant(`${tag}/shape`, [3], i32Bytes([1, count, 2]), TensorType.INT32);
    const flat = g.tensor(`${tag}/flat`, [1, count, 2]);
    g.op(BuiltinOperator.RESHAPE, [scaled, shape], [flat], { kind: 'reshape', newShape: [1, count, 2] });
    perScale.push(flat);
    total += count;
  }
  const allRaw = g.tensor('anchors/raw', [1, total, 2]);
  g.op(BuiltinOperator.CONCATENATION, perScale, [allRaw], {
    kind: 'concatenation',
    axis: 1,
    activation: Activation.NONE,
  });
  const offset = g.constant('anchors/offset', [1], f32Bytes([-GAIN * HALF_SCORE]));
  const shifted = g.tensor('anchors/shifted', [1, total, 2]);
  g.op(BuiltinOperator.ADD, [allRaw, offset], [shifted], { kind: 'add', activation: Activation.NONE });
  const classScores = g.tensor('anchors/class_scores', [1, total, 2]);
  g.op(BuiltinOperator.LOGISTIC, [shifted], [classScores]);

  // Boxes are the anchors themselves: all encodings are zero.
  const encodings = g.constant('anchors/encodings', [1, total, 4], new Uint8Array(total * 16));
  const anchorData = anchors();
  const anchorTensor = g.constant('anchors/boxes', [total, 4], new Uint8Array(anchorData.buffer));

  const boxes = g.tensor('detection_boxes', [1, MAX_DETECTIONS, 4]);
  const classIds = g.tensor('detection_classes', [1, MAX_DETECTIONS]);
  const scores = g.tensor('detection_scores', [1, MAX_DETECTIONS]);
  const count = g.tensor('num_detections', [1]);
  g.op(
    BuiltinOperator.CUSTOM,
    [encodings, classScores, anchorTensor],
    [boxes, classIds, scores, count],
    undefined,
    {
      name: 'TFLite_Detection_PostProcess',
      options: postProcessOptions(),
    },
  );

  return {
    description:
      'Yora reference fingernail detector (colour rules over an anchor grid); for development only',
    operatorCodes: g.codes,
    tensors: g.tensors,
    inputs: [input],
    outputs: [scores, boxes, count, classIds],
    operators: g.operators,
    buffers: g.buffers,
    subgraphName: 'main',
  };
}

/** The bytes of the reference model file. */
export function buildReferenceModel(): Uint8Array {
  return writeModel(referenceModelSpec());
}
