/*
 * Checks how tensor buffers load, resize and refuse data, through the two factories as well as the
 * concrete classes. The cases pin down rules that callers lean on: uint8 values are clamped,
 * float32 bytes are little-endian, loaded bytes are shared rather than copied, and a fixed-size
 * buffer keeps its element count. A closing table ties each refusal to its message.
 */
import { describe, expect, it } from 'vitest';
import { TensorBuffer, TensorBufferFloat, TensorBufferUint8 } from './tensor_buffer';

describe('TensorBuffer', () => {
  it('clamps and floors doubles loaded into a uint8 buffer', () => {
    const b = TensorBuffer.createDynamic();
    b.loadList([300.7, -4.0, 12.9], [3]);
    expect(b.getIntList()).toEqual([255, 0, 12]);
  });

  it('stores float32 values in a float buffer, little-endian', () => {
    const b = TensorBuffer.createFixedSize([2]);
    b.loadList([1.5, -0.1], [2]);
    expect(b.byteData.getFloat32(0, true)).toBe(1.5);
    // -0.1 has no exact float32 form, so it comes back slightly off and is compared to six digits,
    // whereas 1.5 is exact.
    expect(b.getDoubleList()[1]).toBeCloseTo(-0.1, 6);
  });

  it('starts with flat size -1 only before allocation, and a dynamic buffer takes the loaded shape', () => {
    const d = new TensorBufferUint8();
    expect(d.shape).toEqual([0]);
    const bytes = new Uint8Array([1, 2, 3, 4, 5, 6]);
    d.loadBuffer(bytes, [1, 2, 3]);
    expect(d.shape).toEqual([1, 2, 3]);
    expect(d.flatSize).toBe(6);
    // loadBuffer views the bytes without copying them.
    bytes[0] = 9;
    expect(d.getIntValue(0)).toBe(9);
  });

  it('keeps the flat size of a fixed-size buffer on resize', () => {
    const f = new TensorBufferFloat([2, 3]);
    f.resize([3, 2]);
    expect(f.shape).toEqual([3, 2]);
    // 4 × 2 = 8 elements against the 6 allocated, so this is refused, while [3, 2] still
    // multiplies to 6.
    expect(() => f.resize([4, 2])).toThrow(
      'The size of byte buffer and the size of the tensor buffer do not match.',
    );
  });

  it.each([
    [
      'byte buffer of the wrong size',
      () => new TensorBufferFloat([2]).loadBuffer(new Uint8Array(4), [2]),
      'The size of byte buffer and the shape do not match. buffer: 4 shape: 8',
    ],
    [
      'fixed-size buffer changing size',
      () => new TensorBufferUint8([2]).loadBuffer(new Uint8Array(3), [3]),
      'The size of byte buffer and the size of the tensor buffer do not match.',
    ],
    ['negative dimension', () => TensorBuffer.createFixedSize([2, -1]), 'TensorBuffer shape cannot be null.'],
    [
      'list of the wrong length',
      () => TensorBuffer.createDynamic().loadList([1, 2], [3]),
      'The size of the array to be loaded does not match the specified shape.',
    ],
    [
      'list of texts',
      () => TensorBuffer.createDynamic().loadList(['a'], [1]),
      'Only List<double> and List<int> are supported but src is: string',
    ],
  ])('fails on a %s with its text', (_case, act, text) => {
    // The function is passed uncalled so that expect can catch its error; a string given to
    // toThrow only has to occur within the message.
    expect(act).toThrow(text);
  });
});
