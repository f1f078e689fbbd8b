import type { TensorBuffer } from '@/detection_kit/tensor_buffer/tensor_buffer';

export const LabelUtil = {
  /** Floors each class value to an index; labels[index] when it exists, else "". */
  mapValueToLabels(tensor: TensorBuffer, labels: readonly string[], offset = 0): string[] {
    return tensor.getDoubleList().map((v) => {
      const i = Math.floor(v) + offset;
      return i >= 0 && i < labels.length ? (labels[i] ?? '') : '';
    });
  },
};
