import { TensorBuffer } from '../tensor_buffer/tensor_buffer';
import { BoundingBoxUtils } from '../utils/bounding_box_utils';
import { LabelUtil } from '../utils/label_util';
import { Detection } from './detection';
import { InferenceError } from './inference_error';
import type { Interpreter } from './interpreter';
import type { ModelMeta } from './model_meta';

export const MODEL_INPUT_SIZE = 384;

/** The decoder of one run: the four output buffers and how to read them. */
export class Outputs {
  private readonly _score: TensorBuffer;
  private readonly _location: TensorBuffer;
  private readonly _numOfDetections: TensorBuffer;
  private readonly _category: TensorBuffer;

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
   * with whatever the output memory held.
   */
  check(): void {
    const slots = this._score.flatSize;
    const count = this._numOfDetections.getDoubleValue(0);
    if (!Number.isInteger(count) || count < 0 || count > slots) {
      throw new InferenceError(`The detector gave an impossible detection count: ${count}`);
    }
    for (const [name, buffer] of [
      ['score', this._score],
      ['box', this._location],
    ] as const) {
      for (const v of buffer.getDoubleList()) {
        if (!Number.isFinite(v) || v < 0 || v > 1) {
          throw new InferenceError(`The detector gave a ${name} value out of range: ${v}`);
        }
      }
    }
    for (const v of this._category.getDoubleList()) {
      if (!Number.isFinite(v))
        throw new InferenceError(`The detector gave a class value that is not a number`);
    }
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
    return scores.map((score, i) => new Detection(rects[i]!, score, names[i] ?? ''));
  }
}
