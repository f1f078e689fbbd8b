/** A model run whose outputs cannot be decoded: values that are not finite, or shapes that do not fit. */
export class InferenceError extends Error {
  override readonly name = 'InferenceError';
}
