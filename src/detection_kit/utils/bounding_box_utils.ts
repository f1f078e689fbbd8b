import { ArgumentError, type TensorBuffer } from '@/detection_kit/tensor_buffer/tensor_buffer';
import { Rect } from '@/models/image/rect';

export type BoundingBoxType = 'boundaries' | 'center' | 'upperLeft';
export type CoordinateType = 'ratio' | 'pixel';

function shapeText(shape: readonly number[]): string {
  return `[${shape.join(', ')}]`;
}

export const BoundingBoxUtils = {
  /**
   * Reads rectangles from a box tensor. valueIndex gives, for left, top, right and bottom, the
   * position of that value among the four of a box; ratio coordinates are scaled by the image size.
   */
  convert(
    tensor: TensorBuffer,
    valueIndex: readonly number[],
    boundingBoxAxis: number,
    type: BoundingBoxType,
    coordinateType: CoordinateType,
    height: number,
    width: number,
  ): Rect[] {
    const shape = tensor.shape;
    const d = shape.length;
    if (boundingBoxAxis < -d || boundingBoxAxis >= d) {
      throw new ArgumentError(
        `Axis ${boundingBoxAxis} is not in range (-(D+1), D), where D is the number of dimensions of input tensor (shape=${shapeText(shape)})`,
      );
    }
    const axis = boundingBoxAxis < 0 ? d + boundingBoxAxis : boundingBoxAxis;
    if (shape[axis] !== 4) {
      throw new ArgumentError(
        `Size of bounding box dimBouBoxension ${axis} is not 4. Got ${shape[axis]} in shape ${shapeText(shape)}`,
      );
    }
    if (valueIndex.length !== 4) {
      throw new ArgumentError(
        `Bounding box index list length ${valueIndex.length} is not 4. Got index list ${shapeText(valueIndex)}`,
      );
    }
    if (tensor.dataType !== 'float32') {
      throw new ArgumentError(`Bounding Boxes only create from FLOAT32 buffers. Got: ${tensor.dataType}`);
    }
    // Boxes run over the dimensions before the axis; the four values of one box are contiguous
    // because the axis is the last one in every tensor this kit reads.
    const count = shape.slice(0, axis).reduce((a, b) => a * b, 1);
    const values = tensor.getDoubleList();
    const scaleX = coordinateType === 'ratio' ? width : 1;
    const scaleY = coordinateType === 'ratio' ? height : 1;
    const rects: Rect[] = [];
    const [li, ti, ri, bi] = valueIndex as [number, number, number, number];
    for (let k = 0; k < count; k++) {
      const v = (i: number): number => values[4 * k + i] ?? 0;
      const a = v(li) * scaleX;
      const b = v(ti) * scaleY;
      const c = v(ri) * scaleX;
      const e = v(bi) * scaleY;
      switch (type) {
        case 'boundaries':
          rects.push(new Rect(a, b, c, e));
          break;
        case 'center':
          rects.push(new Rect(a - c / 2, b - e / 2, a + c / 2, b + e / 2));
          break;
        case 'upperLeft':
          rects.push(new Rect(a, b, a + c, b + e));
          break;
      }
    }
    return rects;
  },
};
