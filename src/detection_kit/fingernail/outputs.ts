import { TensorBuffer } from '@/detection_kit/tensor_buffer/tensor_buffer';
import { BoundingBoxUtils } from '@/detection_kit/utils/bounding_box_utils';
import { LabelUtil } from '@/detection_kit/utils/label_util';
import { Rect } from '@/models/image/rect';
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
   * Rejects a run that cannot be decoded: LiteRT resolves a failed run with whatever the output
   * memory held. The outputs must have one box of four values and one class per score, and every
   * slot's values must be finite. The values are not range-checked: a nail at the frame edge
   * gives box values a little outside [0, 1], and such a box is kept as the model gave it. The
   * detection count is not read.
   */
  check(): void {
    const slots = this._score.flatSize;
    const boxShape = this._location.shape;
    const boxes = boxShape.length >= 3 && boxShape[2] === 4 ? this._location.flatSize / 4 : -1;
    if (boxes !== slots || this._category.flatSize !== slots) {
      throw new InferenceError(
        `The detector's outputs do not fit together: ${slots} scores, boxes of shape [${boxShape.join(', ')}], ${this._category.flatSize} classes`,
      );
    }
    const allFinite = (tensor: TensorBuffer): boolean => tensor.getDoubleList().every(Number.isFinite);
    if (!allFinite(this._score)) throw new InferenceError('The detector gave a score that is not a number');
    if (!allFinite(this._location))
      throw new InferenceError('The detector gave a box value that is not a number');
    if (!allFinite(this._category))
      throw new InferenceError('The detector gave a class that is not a number');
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
    return scores.map((score, i) => new Detection(rects[i] ?? new Rect(0, 0, 0, 0), score, names[i] ?? ''));
  }
}
