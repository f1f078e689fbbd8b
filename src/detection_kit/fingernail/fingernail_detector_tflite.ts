import {
  ImageProcessorBuilder,
  type ImageProcessor,
  type TensorProcessor,
  TensorProcessorBuilder,
} from '@/detection_kit/ops/sequential_processor';
import { ResizeOp } from '@/detection_kit/ops/resize_op';
import type { RgbImage } from '@/models/image/rgb_image';
import { TensorImage } from '@/detection_kit/utils/tensor_image';
import type { Detection } from './detection';
import type { Interpreter } from './interpreter';
import { ModelMeta } from './model_meta';
import { MODEL_INPUT_SIZE, Outputs } from './outputs';

export const FINGERNAIL_LABELS = ['fingernail', 'nail_polish'] as const;

/** The fingernail detector around an existing interpreter. */
export class FingernailDetectorTfLite {
  readonly labels: readonly string[] = FINGERNAIL_LABELS;
  private readonly _imageProcessor: ImageProcessor;
  private readonly _scorePostProcessor: TensorProcessor;
  /** Milliseconds the interpreter's last run took (the model alone, without conversion or decoding). */
  lastInferenceMs = 0;

  constructor(readonly interpreter: Interpreter) {
    this._imageProcessor = new ImageProcessorBuilder()
      .add(new ResizeOp(MODEL_INPUT_SIZE, MODEL_INPUT_SIZE, false))
      .build();
    this._scorePostProcessor = new TensorProcessorBuilder().build();
  }

  /** Detects on an RGB image of any size; one detection per box slot, in its pixels. */
  async process(image: RgbImage): Promise<Detection[]> {
    const input = this._imageProcessor.process(TensorImage.fromImage(image));
    return this.run(input.tensorBuffer.bytes, image.width, image.height);
  }

  /**
   * Detects on an input already resized to 384 × 384 (the fused path of camera frames), for an
   * analysed image of width × height.
   */
  async processResized(input: Uint8Array, width: number, height: number): Promise<Detection[]> {
    return this.run(input, width, height);
  }

  private async run(input: Uint8Array, width: number, height: number): Promise<Detection[]> {
    const meta = new ModelMeta(this._imageProcessor, width, height, this.labels, this._scorePostProcessor);
    const outputs = new Outputs(this.interpreter, meta);
    const t0 = performance.now();
    await this.interpreter.runForMultipleInputs([input], outputs.buffer);
    this.lastInferenceMs = performance.now() - t0;
    outputs.check();
    return outputs.detections;
  }

  /** Deletes the interpreter. */
  close(): void {
    this.interpreter.close();
  }
}
