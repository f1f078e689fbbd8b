import { TensorBuffer } from '../tensor_buffer/tensor_buffer';
import { BoundingBoxUtils } from '../utils/bounding_box_utils';
import { LabelUtil } from '../utils/label_util';
import { Rect } from '../utils/rect';
import { Detection } from './detection';
import { InferenceError } from './inference_error';
import type { Interpreter } from './interpreter';
import type { ModelMeta } from './model_meta';

export const MODEL_INPUT_SIZE = 384;
const RANGE_SLACK = 1e-4;

/** The decoder of one run: the four output buffers and how to read them. */
export class Outputs {
  private readonly _score: TensorBuffer;
  private readonly _location: TensorBuffer;
  private readonly _numOfDetections: TensorBuffer;
  private readonly _category: TensorBuffer;
  /** Slots the post-process filled; the rest hold no box. Set by check(). */
  private counted: number | undefined;

  constructor(
    readonly interpreter: Interpreter,
    readonly meta: ModelMeta,
  ) {
    const make = (i: number): TensorBuffer =>
      TensorBuffer.createFixedSize(interpreter.getOutputTensor(i).shape);
    this._score = make(0);
    this._location = make(1);
    this._numOfDetections = make(2);
    this._category = make(3);
  }

  /** {0: scores, 1: boxes, 2: count, 3: classes}, as the interpreter's run fills them. */
  get buffer(): Map<number, DataView> {
    return new Map([
      [0, this._score.byteData],
      [1, this._location.byteData],
      [2, this._numOfDetections.byteData],
      [3, this._category.byteData],
    ]);
  }

  /**
   * Rejects a run whose values cannot come from a successful invoke: LiteRT resolves a failed run
   * with whatever the output memory held. The count must be a whole number of slots, and the
   * scores and box values of the counted slots finite fractions.
   */
  check(): void {
    const slots = this._score.flatSize;
    const count = this._numOfDetections.getDoubleValue(0);
    if (!Number.isInteger(count) || count < 0 || count > slots) {
      throw new InferenceError(`The detector gave an impossible detection count: ${count}`);
    }
    // Float32 rounding may put a box edge a hair past 0 or 1; garbage lies far beyond.
    const inRange = (v: number): boolean => Number.isFinite(v) && v >= -RANGE_SLACK && v <= 1 + RANGE_SLACK;
    for (let i = 0; i < count; i++) {
      if (!inRange(this._score.getDoubleValue(i))) {
        throw new InferenceError(`The detector gave a score out of range: ${this._score.getDoubleValue(i)}`);
      }
      for (let k = 0; k < 4; k++) {
        const v = this._location.getDoubleValue(i * 4 + k);
        if (!inRange(v)) throw new InferenceError(`The detector gave a box value out of range: ${v}`);
      }
      if (!Number.isFinite(this._category.getDoubleValue(i))) {
        throw new InferenceError('The detector gave a class value that is not a number');
      }
    }
    this.counted = count;
  }

  get detections(): Detection[] {
    const { imageProcessor, width, height, labels, scorePostProcessor } = this.meta;
    const scores = scorePostProcessor.process(this._score).getDoubleList();
    const rects = BoundingBoxUtils.convert(
      this._location,
      [1, 0, 3, 2],
      2,
      'boundaries',
      'ratio',
      MODEL_INPUT_SIZE,
      MODEL_INPUT_SIZE,
    ).map((r) => imageProcessor.inverseTransformRect(r, height, width));
    const names = LabelUtil.mapValueToLabels(this._category, labels);
    const filled = this.counted ?? scores.length;
    // A slot past the count holds no box: it becomes an empty box with score 0 and no label.
    return scores.map((score, i) =>
      i < filled
        ? new Detection(rects[i]!, score, names[i] ?? '')
        : new Detection(new Rect(0, 0, 0, 0), 0, ''),
    );
  }
}
