// A small writer for the TFLite flatbuffer format (file identifier "TFL3", schema version 3).
// It covers the tables a plain inference graph needs: Model, SubGraph, Tensor, Buffer, Operator and
// OperatorCode, the builtin option tables of the ops used here, and custom ops whose options are a
// flexbuffer. Field slots follow the public schema; a slot that is left out takes the schema default.
import { Builder } from 'flatbuffers';

/** TensorType enum of the schema. */
export const TensorType = { FLOAT32: 0, INT32: 2, UINT8: 3 } as const;
export type TensorType = (typeof TensorType)[keyof typeof TensorType];

/** BuiltinOperator enum of the schema (the members this writer uses). */
export const BuiltinOperator = {
  ADD: 0,
  AVERAGE_POOL_2D: 1,
  CONCATENATION: 2,
  CONV_2D: 3,
  LOGISTIC: 14,
  MUL: 18,
  RESHAPE: 22,
  CUSTOM: 32,
  PAD: 34,
  SUB: 41,
  CAST: 53,
} as const;
export type BuiltinOperator = (typeof BuiltinOperator)[keyof typeof BuiltinOperator];

/** BuiltinOptions union tags of the schema (the members this writer uses). */
const BuiltinOptionsTag = {
  Conv2DOptions: 1,
  Pool2DOptions: 5,
  ConcatenationOptions: 10,
  AddOptions: 11,
  ReshapeOptions: 17,
  MulOptions: 21,
  PadOptions: 22,
  SubOptions: 28,
  CastOptions: 37,
} as const;

export const Padding = { SAME: 0, VALID: 1 } as const;
export const Activation = { NONE: 0, RELU: 1 } as const;

export type BuiltinOptions =
  | { kind: 'conv2d'; padding: number; strideW: number; strideH: number; activation: number }
  | {
      kind: 'pool2d';
      padding: number;
      strideW: number;
      strideH: number;
      filterW: number;
      filterH: number;
      activation: number;
    }
  | { kind: 'concatenation'; axis: number; activation: number }
  | { kind: 'add'; activation: number }
  | { kind: 'sub'; activation: number }
  | { kind: 'mul'; activation: number }
  | { kind: 'reshape'; newShape: readonly number[] }
  | { kind: 'pad' }
  | { kind: 'cast'; inType: TensorType; outType: TensorType };

export interface TensorSpec {
  readonly name: string;
  readonly shape: readonly number[];
  readonly type: TensorType;
  /** Index into the model's buffer list; 0 is the empty buffer of tensors without constant data. */
  readonly buffer: number;
}

export interface OperatorSpec {
  /** Index into the model's operator-code list. */
  readonly opcodeIndex: number;
  readonly inputs: readonly number[];
  readonly outputs: readonly number[];
  readonly options?: BuiltinOptions;
  /** Flexbuffer bytes of a custom op's options. */
  readonly customOptions?: Uint8Array;
}

export interface OperatorCodeSpec {
  readonly builtin: BuiltinOperator;
  readonly custom?: string;
  readonly version?: number;
}

export interface ModelSpec {
  readonly description: string;
  readonly operatorCodes: readonly OperatorCodeSpec[];
  readonly tensors: readonly TensorSpec[];
  readonly inputs: readonly number[];
  readonly outputs: readonly number[];
  readonly operators: readonly OperatorSpec[];
  /** Constant data; entry 0 must be empty. */
  readonly buffers: readonly Uint8Array[];
  readonly subgraphName: string;
}

function int32Vector(b: Builder, values: readonly number[]): number {
  b.startVector(4, values.length, 4);
  for (let i = values.length - 1; i >= 0; i--) b.addInt32(values[i] ?? 0);
  return b.endVector();
}

function byteVector(b: Builder, bytes: Uint8Array, alignment: number): number {
  b.startVector(1, bytes.length, alignment);
  for (let i = bytes.length - 1; i >= 0; i--) b.addInt8(bytes[i] ?? 0);
  return b.endVector();
}

function offsetVector(b: Builder, offsets: readonly number[]): number {
  b.startVector(4, offsets.length, 4);
  for (let i = offsets.length - 1; i >= 0; i--) b.addOffset(offsets[i] ?? 0);
  return b.endVector();
}

/** Writes one builtin option table and returns its union tag and offset. */
function writeOptions(b: Builder, o: BuiltinOptions): [number, number] {
  switch (o.kind) {
    case 'conv2d':
      b.startObject(7);
      b.addFieldInt8(0, o.padding, 0);
      b.addFieldInt32(1, o.strideW, 0);
      b.addFieldInt32(2, o.strideH, 0);
      b.addFieldInt8(3, o.activation, 0);
      b.addFieldInt32(4, 1, 1);
      b.addFieldInt32(5, 1, 1);
      return [BuiltinOptionsTag.Conv2DOptions, b.endObject()];
    case 'pool2d':
      b.startObject(6);
      b.addFieldInt8(0, o.padding, 0);
      b.addFieldInt32(1, o.strideW, 0);
      b.addFieldInt32(2, o.strideH, 0);
      b.addFieldInt32(3, o.filterW, 0);
      b.addFieldInt32(4, o.filterH, 0);
      b.addFieldInt8(5, o.activation, 0);
      return [BuiltinOptionsTag.Pool2DOptions, b.endObject()];
    case 'concatenation':
      b.startObject(2);
      b.addFieldInt32(0, o.axis, 0);
      b.addFieldInt8(1, o.activation, 0);
      return [BuiltinOptionsTag.ConcatenationOptions, b.endObject()];
    case 'add':
      b.startObject(2);
      b.addFieldInt8(0, o.activation, 0);
      return [BuiltinOptionsTag.AddOptions, b.endObject()];
    case 'sub':
      b.startObject(2);
      b.addFieldInt8(0, o.activation, 0);
      return [BuiltinOptionsTag.SubOptions, b.endObject()];
    case 'mul':
      b.startObject(1);
      b.addFieldInt8(0, o.activation, 0);
      return [BuiltinOptionsTag.MulOptions, b.endObject()];
    case 'reshape': {
      const shape = int32Vector(b, o.newShape);
      b.startObject(1);
      b.addFieldOffset(0, shape, 0);
      return [BuiltinOptionsTag.ReshapeOptions, b.endObject()];
    }
    case 'pad':
      b.startObject(0);
      return [BuiltinOptionsTag.PadOptions, b.endObject()];
    case 'cast':
      b.startObject(2);
      b.addFieldInt8(0, o.inType, 0);
      b.addFieldInt8(1, o.outType, 0);
      return [BuiltinOptionsTag.CastOptions, b.endObject()];
  }
}

/** Serialises a model into the bytes of a .tflite file. The output depends only on the model description. */
export function writeModel(spec: ModelSpec): Uint8Array {
  const b = new Builder(1 << 16);

  // Buffer: slot 0 data:[ubyte] (force_align 16).
  const buffers = spec.buffers.map((data) => {
    const vec = data.length > 0 ? byteVector(b, data, 16) : 0;
    b.startObject(3);
    if (vec) b.addFieldOffset(0, vec, 0);
    return b.endObject();
  });

  // Tensor: 0 shape, 1 type, 2 buffer, 3 name.
  const tensors = spec.tensors.map((t) => {
    const name = b.createString(t.name);
    const shape = int32Vector(b, t.shape);
    b.startObject(10);
    b.addFieldOffset(0, shape, 0);
    b.addFieldInt8(1, t.type, 0);
    b.addFieldInt32(2, t.buffer, 0);
    b.addFieldOffset(3, name, 0);
    return b.endObject();
  });

  // Operator: 0 opcode_index, 1 inputs, 2 outputs, 3 builtin_options_type, 4 builtin_options,
  // 5 custom_options, 6 custom_options_format (0 = flexbuffers).
  const operators = spec.operators.map((op) => {
    const inputs = int32Vector(b, op.inputs);
    const outputs = int32Vector(b, op.outputs);
    const [tag, options] = op.options ? writeOptions(b, op.options) : [0, 0];
    const custom = op.customOptions ? byteVector(b, op.customOptions, 1) : 0;
    b.startObject(7);
    b.addFieldInt32(0, op.opcodeIndex, 0);
    b.addFieldOffset(1, inputs, 0);
    b.addFieldOffset(2, outputs, 0);
    if (tag) {
      b.addFieldInt8(3, tag, 0);
      b.addFieldOffset(4, options, 0);
    }
    if (custom) b.addFieldOffset(5, custom, 0);
    return b.endObject();
  });

  // SubGraph: 0 tensors, 1 inputs, 2 outputs, 3 operators, 4 name.
  const tensorVec = offsetVector(b, tensors);
  const inputVec = int32Vector(b, spec.inputs);
  const outputVec = int32Vector(b, spec.outputs);
  const operatorVec = offsetVector(b, operators);
  const subgraphName = b.createString(spec.subgraphName);
  b.startObject(5);
  b.addFieldOffset(0, tensorVec, 0);
  b.addFieldOffset(1, inputVec, 0);
  b.addFieldOffset(2, outputVec, 0);
  b.addFieldOffset(3, operatorVec, 0);
  b.addFieldOffset(4, subgraphName, 0);
  const subgraph = b.endObject();

  // OperatorCode: 0 deprecated_builtin_code (byte), 1 custom_code, 2 version, 3 builtin_code.
  const codes = spec.operatorCodes.map((c) => {
    const custom = c.custom ? b.createString(c.custom) : 0;
    b.startObject(4);
    b.addFieldInt8(0, Math.min(c.builtin, 127), 0);
    if (custom) b.addFieldOffset(1, custom, 0);
    b.addFieldInt32(2, c.version ?? 1, 1);
    b.addFieldInt32(3, c.builtin, 0);
    return b.endObject();
  });

  // Model: 0 version, 1 operator_codes, 2 subgraphs, 3 description, 4 buffers.
  const codeVec = offsetVector(b, codes);
  const subgraphVec = offsetVector(b, [subgraph]);
  const description = b.createString(spec.description);
  const bufferVec = offsetVector(b, buffers);
  b.startObject(5);
  b.addFieldInt32(0, 3, 0);
  b.addFieldOffset(1, codeVec, 0);
  b.addFieldOffset(2, subgraphVec, 0);
  b.addFieldOffset(3, description, 0);
  b.addFieldOffset(4, bufferVec, 0);
  const model = b.endObject();
  b.finish(model, 'TFL3');
  return b.asUint8Array().slice();
}
