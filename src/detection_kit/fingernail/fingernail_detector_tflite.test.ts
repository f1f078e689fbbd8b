import { describe, expect, it } from 'vitest';
import { ImageProcessorBuilder } from '@/detection_kit/ops/sequential_processor';
import { ResizeOp } from '@/detection_kit/ops/resize_op';
import { TensorBuffer } from '@/detection_kit/tensor_buffer/tensor_buffer';
import { BoundingBoxUtils } from '@/detection_kit/utils/bounding_box_utils';
import { LabelUtil } from '@/detection_kit/utils/label_util';
import { Rect } from '@/models/image/rect';
import { TensorImage } from '@/detection_kit/utils/tensor_image';
import { FingernailDetectorTfLite } from './fingernail_detector_tflite';
import { InferenceError } from './inference_error';
import type { Interpreter, TensorInfo } from './interpreter';

const SLOTS = 3;

/** An interpreter that answers every run with the given output values. */
class FakeInterpreter implements Interpreter {
  inputs: Uint8Array[] = [];
  isDeleted = false;
  readonly outputTensorCount = 4;
  constructor(
    private readonly values: number[][],
    private readonly shapes: number[][] = [[1, SLOTS], [1, SLOTS, 4], [1], [1, SLOTS]],
  ) {}

  getInputTensor(): TensorInfo {
    return { name: 'image', shape: [1, 384, 384, 3], type: 'uint8' };
  }

  getOutputTensor(index: number): TensorInfo {
    return { name: `out${index}`, shape: this.shapes[index]!, type: 'float32' };
  }

  allocateTensors(): void {}

  runForMultipleInputs(inputs: readonly Uint8Array[], outputs: ReadonlyMap<number, DataView>): Promise<void> {
    this.inputs = [...inputs];
    for (const [i, view] of outputs) {
      (this.values[i] ?? []).forEach((v, k) => {
        if (k * 4 < view.byteLength) view.setFloat32(k * 4, v, true);
      });
    }
    return Promise.resolve();
  }

  close(): void {
    this.isDeleted = true;
  }
}

const image = (width: number, height: number) => ({
  width,
  height,
  data: new Uint8Array(width * height * 3),
});

describe('FingernailDetectorTfLite', () => {
  it('turns every box slot into a detection in pixels of the analysed image', async () => {
    const interpreter = new FakeInterpreter([
      [0.9, 0.2, 0.01],
      [0.25, 0.5, 0.75, 1.0, 0, 0, 0.5, 0.5, 0, 0, 0, 0],
      [3],
      [0, 1, 2],
    ]);
    const detector = new FingernailDetectorTfLite(interpreter);
    const found = await detector.process(image(480, 640));
    expect(interpreter.inputs[0]?.length).toBe(384 * 384 * 3);
    expect(found.map((d) => [d.location, d.score, d.label])).toEqual([
      [new Rect(240, 160, 480, 480), expect.closeTo(0.9, 6), 'fingernail'],
      [new Rect(0, 0, 240, 320), expect.closeTo(0.2, 6), 'nail_polish'],
      [new Rect(0, 0, 0, 0), expect.closeTo(0.01, 6), ''],
    ]);
    detector.close();
    expect(interpreter.isDeleted).toBe(true);
  });

  it('keeps a box at the frame edge with values a little outside [0, 1]', async () => {
    // Given a nail at the top-left corner and one at the bottom-right corner of the frame
    const detector = new FingernailDetectorTfLite(
      new FakeInterpreter([
        [0.8, 0.7, 0.1],
        [-0.01, -0.01, 0.2, 0.3, 0.8, 0.7, 1.02, 1.02, 0, 0, 0, 0],
        [2],
        [0, 0, 0],
      ]),
    );
    // When the detector runs on a 384 × 384 image
    const found = await detector.process(image(384, 384));
    // Then both boxes stay as the model gave them
    expect(found).toHaveLength(3);
    const edges = found.map((d) => [d.location.left, d.location.top, d.location.right, d.location.bottom]);
    expect(edges[0]!.map((v) => v / 384)).toEqual([-0.01, -0.01, 0.3, 0.2].map((v) => expect.closeTo(v, 5)));
    expect(edges[1]!.map((v) => v / 384)).toEqual([0.7, 0.8, 1.02, 1.02].map((v) => expect.closeTo(v, 5)));
    expect(found[0]!.score).toBeCloseTo(0.8, 6);
  });

  it('decodes every slot as the model filled it, whatever the detection count says', async () => {
    const detector = new FingernailDetectorTfLite(
      new FakeInterpreter([[0.7, 0.3, 5], [0.1, 0.1, 0.2, 0.2, 0, 0, 0.5, 0.5, 0, 0, 0, 0], [1], [1, 0, 7]]),
    );
    const found = await detector.process(image(384, 384));
    expect(found.map((d) => [d.score, d.label, d.location.width])).toEqual([
      [expect.closeTo(0.7, 6), 'nail_polish', expect.closeTo(38.4, 3)],
      [expect.closeTo(0.3, 6), 'fingernail', expect.closeTo(192, 3)],
      [5, '', 0],
    ]);
  });

  it.each([
    ['a score that is not a number', [[NaN, 0.5, 0.5], Array(12).fill(0.1), [3], [0, 0, 0]]],
    ['an infinite box value', [[0.5, 0.5, 0.5], [Infinity, ...Array(11).fill(0.1)], [3], [0, 0, 0]]],
    [
      'a box value that is not a number in the last slot',
      [[0.5, 0.5, 0.5], [...Array(11).fill(0.1), NaN], [1], [0, 0, 0]],
    ],
    ['a class that is not a number', [[0.5, 0.5, 0.5], Array(12).fill(0.1), [3], [0, NaN, 0]]],
    ['a negative infinite class', [[0.5, 0.5, 0.5], Array(12).fill(0.1), [3], [0, 0, -Infinity]]],
  ])('rejects a run with %s', async (_case, values) => {
    const detector = new FingernailDetectorTfLite(new FakeInterpreter(values as number[][]));
    await expect(detector.process(image(10, 10))).rejects.toBeInstanceOf(InferenceError);
  });

  it.each([
    ['fewer boxes than scores', [[1, SLOTS], [1, SLOTS - 1, 4], [1], [1, SLOTS]]],
    ['boxes of three values', [[1, SLOTS], [1, SLOTS, 3], [1], [1, SLOTS]]],
    ['boxes without a box axis', [[1, SLOTS], [SLOTS * 4], [1], [1, SLOTS]]],
    ['more classes than scores', [[1, SLOTS], [1, SLOTS, 4], [1], [1, SLOTS + 1]]],
  ])('rejects outputs with %s', async (_case, shapes) => {
    const values = [[0.5, 0.5, 0.5], Array(12).fill(0.1), [3], [0, 0, 0]];
    const detector = new FingernailDetectorTfLite(new FakeInterpreter(values, shapes));
    await expect(detector.process(image(10, 10))).rejects.toThrow(/do not fit together/);
  });
});

describe('output decoding', () => {
  it('labels class values by their floor, and "" outside the label list', () => {
    const classes = TensorBuffer.createFixedSize([5]);
    classes.loadList([0, 1.7, 2, -1, -0.2], [5]);
    expect(LabelUtil.mapValueToLabels(classes, ['fingernail', 'nail_polish'])).toEqual([
      'fingernail',
      'nail_polish',
      '',
      '',
      '',
    ]);
  });

  it.each([
    [
      'fewer than three dimensions',
      TensorBuffer.createFixedSize([2, 4]),
      [1, 0, 3, 2],
      'Axis 2 is not in range (-(D+1), D), where D is the number of dimensions of input tensor (shape=[2, 4])',
    ],
    [
      'a box size other than 4',
      TensorBuffer.createFixedSize([1, 2, 5]),
      [1, 0, 3, 2],
      'Size of bounding box dimBouBoxension 2 is not 4. Got 5 in shape [1, 2, 5]',
    ],
    [
      'a value order not 4 long',
      TensorBuffer.createFixedSize([1, 2, 4]),
      [1, 0, 3],
      'Bounding box index list length 3 is not 4. Got index list [1, 0, 3]',
    ],
    [
      'a uint8 tensor',
      TensorBuffer.createFixedSize([1, 2, 4], 'uint8'),
      [1, 0, 3, 2],
      'Bounding Boxes only create from FLOAT32 buffers. Got: uint8',
    ],
  ])('refuses a box tensor with %s', (_case, tensor, order, text) => {
    expect(() => BoundingBoxUtils.convert(tensor, order, 2, 'boundaries', 'ratio', 384, 384)).toThrow(text);
  });

  it('maps a rectangle back through the resize, rebuilding it from its corners', () => {
    const processor = new ImageProcessorBuilder().add(new ResizeOp(384, 384)).build();
    expect(processor.inverseTransformRect(new Rect(384, 96, 192, 288), 640, 480)).toEqual(
      new Rect(240, 160, 480, 480),
    );
  });

  it('fails to read a TensorImage before an image is loaded', () => {
    expect(() => new TensorImage().image).toThrow('No image has been loaded yet.');
    expect(() => new TensorImage().tensorBuffer).toThrow('No image has been loaded yet.');
  });
});
