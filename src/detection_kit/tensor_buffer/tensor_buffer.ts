/** Element type of a tensor buffer. */
export type TfLiteType = 'uint8' | 'float32';

/** Thrown by a failed precondition of the detection kit, as an argument error. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

/**
 * Multiplies the dimensions into an element count: [1, 2, 3] gives 6, a zero dimension gives 0,
 * and an empty shape gives 1, the starting value of the product. Negative, fractional and NaN
 * dimensions are refused first.
 */
function shapeSize(shape: readonly number[]): number {
  for (const d of shape) {
    if (!Number.isInteger(d) || d < 0) throw new ArgumentError('TensorBuffer shape cannot be null.');
  }
  return shape.reduce((a, b) => a * b, 1);
}

function printList(values: readonly number[]): string {
  return `[${values.join(', ')}]`;
}

/** A typed tensor: a shape and its elements as little-endian bytes. */
export abstract class TensorBuffer {
  protected _shape: number[] = [];
  /**
   * -1 can never equal an element count, so the first allocateMemory creates a buffer even for the
   * flat size 0 of a dynamic one.
   */
  protected _flatSize = -1;
  protected _byteData: DataView = new DataView(new ArrayBuffer(0));
  protected readonly _isDynamic: boolean;

  protected constructor(shape: readonly number[] | null) {
    this._isDynamic = shape === null;
    // Runs inside the subclass's super call and already needs its typeSize. That works because
    // typeSize is a prototype getter; an instance field of the subclass would still be undefined
    // here.
    this.allocateMemory(shape ?? [0]);
  }

  /** A fixed-size float32 buffer for the shape. */
  static createFixedSize(shape: readonly number[], type: TfLiteType = 'float32'): TensorBuffer {
    return type === 'uint8' ? new TensorBufferUint8(shape) : new TensorBufferFloat(shape);
  }

  /** A dynamic buffer, which takes the shape of whatever is loaded into it. */
  static createDynamic(type: TfLiteType = 'uint8'): TensorBuffer {
    return type === 'uint8' ? new TensorBufferUint8(null) : new TensorBufferFloat(null);
  }

  abstract get dataType(): TfLiteType;
  abstract get typeSize(): number;

  get shape(): number[] {
    return [...this._shape];
  }

  getShape(): number[] {
    return this.shape;
  }

  get flatSize(): number {
    return this._flatSize;
  }

  get isDynamic(): boolean {
    return this._isDynamic;
  }

  /** The element bytes (a view, not a copy). */
  get byteData(): DataView {
    return this._byteData;
  }

  /** The element bytes as a Uint8Array view. */
  get bytes(): Uint8Array {
    // Offset and length are passed on because, after loadBuffer, the view may cover just part of a
    // larger buffer.
    return new Uint8Array(this._byteData.buffer, this._byteData.byteOffset, this._byteData.byteLength);
  }

  /** Views the bytes with the shape, without copying them. */
  loadBuffer(buffer: ArrayBufferView | ArrayBuffer, shape: readonly number[] = this._shape): void {
    const view =
      buffer instanceof ArrayBuffer
        ? new DataView(buffer)
        : new DataView(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    // The checks come before the first assignment, so a refused load leaves shape, flat size and
    // bytes as they were. Two float32 elements need 8 bytes, for example, so a 4-byte buffer
    // fails.
    const flat = shapeSize(shape);
    if (view.byteLength !== flat * this.typeSize) {
      throw new ArgumentError(
        `The size of byte buffer and the shape do not match. buffer: ${view.byteLength} shape: ${flat * this.typeSize}`,
      );
    }
    if (!this._isDynamic && flat !== this._flatSize) {
      throw new ArgumentError('The size of byte buffer and the size of the tensor buffer do not match.');
    }
    this._shape = [...shape];
    this._flatSize = flat;
    // From here the memory is shared with the caller: later changes to it show up in the getters,
    // and a loadList with the same flat size writes into it.
    this._byteData = view;
  }

  /** Copies a list of numbers in for the shape: clamped and floored for uint8, float32 otherwise. */
  loadList(src: ArrayLike<number> | readonly unknown[], shape: readonly number[] = this._shape): void {
    // The whole list is checked before anything is written, so a bad element near its end leaves
    // the buffer untouched.
    for (let i = 0; i < src.length; i++) {
      const v = (src as ArrayLike<unknown>)[i];
      if (typeof v !== 'number') {
        throw new ArgumentError(`Only List<double> and List<int> are supported but src is: ${typeof v}`);
      }
    }
    const values = src as ArrayLike<number>;
    if (values.length !== shapeSize(shape)) {
      throw new ArgumentError('The size of the array to be loaded does not match the specified shape.');
    }
    // Must come before writeValues, which relies on there being room for the values; it also
    // refuses a new element count on a fixed-size buffer.
    this.resize(shape);
    this.writeValues(values);
  }

  /** Takes a new shape; a fixed-size buffer must keep its flat size. */
  resize(shape: readonly number[]): void {
    if (!this._isDynamic && shapeSize(shape) !== this._flatSize) {
      throw new ArgumentError('The size of byte buffer and the size of the tensor buffer do not match.');
    }
    this.allocateMemory(shape);
  }

  abstract getIntList(): number[];
  abstract getDoubleList(): number[];
  abstract getIntValue(index: number): number;
  abstract getDoubleValue(index: number): number;
  protected abstract writeValues(values: ArrayLike<number>): void;

  protected allocateMemory(shape: readonly number[]): void {
    const flat = shapeSize(shape);
    this._shape = [...shape];
    // An unchanged element count keeps the current bytes, so going from [2, 3] to [3, 2] only
    // relabels them. Another count gets fresh memory filled with zeros, and the old contents are
    // dropped.
    if (flat !== this._flatSize) {
      this._flatSize = flat;
      this._byteData = new DataView(new ArrayBuffer(flat * this.typeSize));
    }
  }

  toString(): string {
    return `${this.constructor.name}(shape: ${printList(this._shape)})`;
  }
}

/** One unsigned byte per element. */
export class TensorBufferUint8 extends TensorBuffer {
  constructor(shape: readonly number[] | null = null) {
    super(shape);
  }

  get dataType(): TfLiteType {
    return 'uint8';
  }

  get typeSize(): number {
    return 1;
  }

  getIntList(): number[] {
    return Array.from(this.bytes);
  }

  getDoubleList(): number[] {
    return this.getIntList();
  }

  getIntValue(index: number): number {
    // An index outside the buffer makes the DataView throw a RangeError instead of returning
    // undefined.
    return this._byteData.getUint8(index);
  }

  getDoubleValue(index: number): number {
    return this.getIntValue(index);
  }

  protected writeValues(values: ArrayLike<number>): void {
    const bytes = this.bytes;
    for (let i = 0; i < values.length; i++) {
      const v = values[i] ?? 0;
      // Clamping is needed because a Uint8Array stores numbers modulo 256: 300.7 becomes 255 here
      // but would otherwise end up as 44. NaN passes through the clamp and is stored as 0.
      bytes[i] = Math.floor(Math.min(255, Math.max(0, v)));
    }
  }
}

/** Four bytes per element, float32, little-endian. */
export class TensorBufferFloat extends TensorBuffer {
  constructor(shape: readonly number[] | null = null) {
    super(shape);
  }

  get dataType(): TfLiteType {
    return 'float32';
  }

  get typeSize(): number {
    return 4;
  }

  getDoubleList(): number[] {
    const out: number[] = new Array<number>(this._flatSize);
    // A DataView reads at any byte offset in a stated byte order, whereas a Float32Array would
    // need an offset divisible by 4 and would use the platform's order.
    for (let i = 0; i < this._flatSize; i++) out[i] = this._byteData.getFloat32(i * 4, true);
    return out;
  }

  getIntList(): number[] {
    // Truncates toward zero, so -1.7 reads as -1, where a floor would give -2.
    return this.getDoubleList().map((v) => Math.trunc(v));
  }

  getIntValue(index: number): number {
    return Math.trunc(this.getDoubleValue(index));
  }

  getDoubleValue(index: number): number {
    return this._byteData.getFloat32(index * 4, true);
  }

  protected writeValues(values: ArrayLike<number>): void {
    for (let i = 0; i < values.length; i++) this._byteData.setFloat32(i * 4, values[i] ?? 0, true);
  }
}
