import type { VelantisError } from '@/models/errors/velantis_error';
import type { TestData } from '@/models/shared_test_models/test_data';
import { ValueObject } from '@/utils/equality';

/** Nothing loaded yet. */
export class LatestResultCardInitial extends ValueObject {}

/** The newest test of the card's type, or none when the user has none. */
export class LatestResultCardAvailable extends ValueObject {
  constructor(readonly test: TestData | undefined) {
    super();
    Object.freeze(this);
  }
}

/** The load failed. */
export class LatestResultCardError extends ValueObject {
  constructor(readonly error: VelantisError) {
    super();
    Object.freeze(this);
  }
}

export type LatestResultCardState =
  LatestResultCardInitial | LatestResultCardAvailable | LatestResultCardError;

/** The state's name, for the card's `data-state` (class names do not survive minifying). */
export function latestResultCardStateName(state: LatestResultCardState): string {
  if (state instanceof LatestResultCardAvailable) return 'LatestResultCardAvailable';
  if (state instanceof LatestResultCardError) return 'LatestResultCardError';
  return 'LatestResultCardInitial';
}
