import type { TensorBuffer } from '@/detection_kit/tensor_buffer/tensor_buffer';
import { Rect } from '@/models/image/rect';
import type { TensorImage } from '@/detection_kit/utils/tensor_image';

/** An operator of a processor. */
export interface Operator<T> {
  apply(input: T): T;
  /** The operator's type name, as "ResizeOp" (class names do not survive minification). */
  readonly typeName?: string;
}

/** An image operator that can map points of its output back into its input. */
export interface ImageOperator extends Operator<TensorImage> {
  getOutputImageHeight(inputHeight: number, inputWidth: number): number;
  getOutputImageWidth(inputHeight: number, inputWidth: number): number;
  inverseTransform(x: number, y: number, inputHeight: number, inputWidth: number): [number, number];
}

/** An ordered list of operators, applied in turn. */
export class SequentialProcessor<T> {
  protected readonly operatorList: readonly Operator<T>[];
  /** Operator type name (as "ResizeOp") to its positions in the list. */
  protected readonly operatorIndex: ReadonlyMap<string, readonly number[]>;

  constructor(builder: SequentialProcessorBuilder<T>) {
    this.operatorList = [...builder.operatorList];
    this.operatorIndex = new Map([...builder.operatorIndex].map(([k, v]) => [k, [...v]]));
  }

  process(input: T): T {
    let x = input;
    for (const op of this.operatorList) x = op.apply(x);
    return x;
  }
}

export class SequentialProcessorBuilder<T> {
  readonly operatorList: Operator<T>[] = [];
  readonly operatorIndex = new Map<string, number[]>();

  add(op: Operator<T>): this {
    const name = op.typeName ?? op.constructor.name;
    const positions = this.operatorIndex.get(name) ?? [];
    positions.push(this.operatorList.length);
    this.operatorIndex.set(name, positions);
    this.operatorList.push(op);
    return this;
  }
}

/** Operators on a `TensorImage`. */
export class ImageProcessor extends SequentialProcessor<TensorImage> {
  /**
   * Maps a rectangle of the processed image back into the original of inputHeight × inputWidth:
   * both corners go back through the operators in reverse order.
   */
  inverseTransformRect(rect: Rect, inputHeight: number, inputWidth: number): Rect {
    const [ax, ay] = this.inverseTransform(rect.left, rect.top, inputHeight, inputWidth);
    const [bx, by] = this.inverseTransform(rect.right, rect.bottom, inputHeight, inputWidth);
    return Rect.fromPoints(ax, ay, bx, by);
  }

  inverseTransform(x: number, y: number, inputHeight: number, inputWidth: number): [number, number] {
    const ops = this.operatorList as readonly ImageOperator[];
    // The size of the image that enters each operator.
    const heights: number[] = [];
    const widths: number[] = [];
    let h = inputHeight;
    let w = inputWidth;
    for (const op of ops) {
      heights.push(h);
      widths.push(w);
      const nh = op.getOutputImageHeight(h, w);
      const nw = op.getOutputImageWidth(h, w);
      h = nh;
      w = nw;
    }
    let point: [number, number] = [x, y];
    for (let i = ops.length - 1; i >= 0; i--) {
      point = ops[i]!.inverseTransform(point[0], point[1], heights[i]!, widths[i]!);
    }
    return point;
  }
}

export class ImageProcessorBuilder extends SequentialProcessorBuilder<TensorImage> {
  override add(op: ImageOperator): this {
    return super.add(op);
  }

  build(): ImageProcessor {
    return new ImageProcessor(this);
  }
}

/** Operators on a `TensorBuffer`. With none, processing returns the buffer unchanged. */
export class TensorProcessor extends SequentialProcessor<TensorBuffer> {}

export class TensorProcessorBuilder extends SequentialProcessorBuilder<TensorBuffer> {
  build(): TensorProcessor {
    return new TensorProcessor(this);
  }
}
