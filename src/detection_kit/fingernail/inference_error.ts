/** A model run whose outputs cannot be trusted (the runtime failed or gave values out of range). */
export class InferenceError extends Error {
  override readonly name = 'InferenceError';
}
