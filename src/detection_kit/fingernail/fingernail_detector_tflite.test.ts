import { describe, expect, it } from 'vitest';
import { ImageProcessorBuilder } from '../ops/sequential_processor';
import { ResizeOp } from '../ops/resize_op';
import { TensorBuffer } from '../tensor_buffer/tensor_buffer';
import { BoundingBoxUtils } from '../utils/bounding_box_utils';
import { LabelUtil } from '../utils/label_util';
import { Rect } from '../utils/rect';
import { TensorImage } from '../utils/tensor_image';
import { FingernailDetectorTfLite } from './fingernail_detector_tflite';
import { InferenceError } from './inference_error';
import type { Interpreter, TensorInfo } from './interpreter';

const SLOTS = 3;

/** An interpreter that answers every run with the given output values. */
class FakeInterpreter implements Interpreter {
  inputs: Uint8Array[] = [];
  isDeleted = false;
  readonly outputTensorCount = 4;
  private readonly shapes = [[1, SLOTS], [1, SLOTS, 4], [1], [1, SLOTS]];

  constructor(private readonly values: number[][]) {}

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
      (this.values[i] ?? []).forEach((v, k) => view.setFloat32(k * 4, v, true));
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

  it.each([
    ['a count that is not whole', [[0.5, 0.5, 0.5], Array(12).fill(0.1), [2.5], [0, 0, 0]]],
    ['a count above the slots', [[0.5, 0.5, 0.5], Array(12).fill(0.1), [4], [0, 0, 0]]],
    ['a score that is not a number', [[NaN, 0.5, 0.5], Array(12).fill(0.1), [3], [0, 0, 0]]],
    ['a box value above 1', [[0.5, 0.5, 0.5], [1.5, ...Array(11).fill(0.1)], [3], [0, 0, 0]]],
    ['a negative score', [[-0.5, 0.5, 0.5], Array(12).fill(0.1), [3], [0, 0, 0]]],
    ['a class that is not a number', [[0.5, 0.5, 0.5], Array(12).fill(0.1), [3], [0, NaN, 0]]],
  ])('rejects a run with %s', async (_case, values) => {
    const detector = new FingernailDetectorTfLite(new FakeInterpreter(values as number[][]));
    await expect(detector.process(image(10, 10))).rejects.toBeInstanceOf(InferenceError);
  });

  it('gives the slots past the count an empty box with score 0, whatever they hold', async () => {
    const detector = new FingernailDetectorTfLite(
      new FakeInterpreter([[0.7, NaN, 5], [0.1, 0.1, 0.2, 0.2, 9, 9, 9, 9, NaN, 0, 0, 0], [1], [1, NaN, 7]]),
    );
    const found = await detector.process(image(384, 384));
    expect(found.map((d) => [d.score, d.label, d.location.width])).toEqual([
      [expect.closeTo(0.7, 6), 'nail_polish', expect.closeTo(38.4, 3)],
      [0, '', 0],
      [0, '', 0],
    ]);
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
