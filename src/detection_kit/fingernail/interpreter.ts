import type { TfLiteType } from '@/detection_kit/tensor_buffer/tensor_buffer';

/** Shape and element type of one model tensor. */
export interface TensorInfo {
  readonly name: string;
  readonly shape: readonly number[];
  readonly type: TfLiteType;
}

/** The interpreter of a TFLite model, as the detector drives it. */
export interface Interpreter {
  getInputTensor(index: number): TensorInfo;
  getOutputTensor(index: number): TensorInfo;
  readonly outputTensorCount: number;
  allocateTensors(): void;
  /**
   * Copies each input into the input tensor of the same index, invokes the model, and copies
   * output tensor i into outputs.get(i) (whose byte length must match).
   */
  runForMultipleInputs(inputs: readonly Uint8Array[], outputs: ReadonlyMap<number, DataView>): Promise<void>;
  close(): void;
  readonly isDeleted: boolean;
}
