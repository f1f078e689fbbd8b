import type { ImageProcessor, TensorProcessor } from '@/detection_kit/ops/sequential_processor';

/** What the output decoder needs to know of one run. */
export class ModelMeta {
  constructor(
    readonly imageProcessor: ImageProcessor,
    /** Size of the analysed image before resizing. */
    readonly width: number,
    readonly height: number,
    readonly labels: readonly string[],
    readonly scorePostProcessor: TensorProcessor,
  ) {}
}
