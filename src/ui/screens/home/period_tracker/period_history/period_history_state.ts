/*
 * Describes where a load of past periods stands as one value: not started, running, done with its
 * list, or failed with its error. Each constructor freezes its instance, so a change of state
 * means a new object.
 */
import type { VelantisError } from '@/models/errors/velantis_error';
import type { PeriodDateRange } from '@/models/wellness/period_date_range';
import { ValueObject } from '@/utils/equality';

export abstract class PeriodHistoryState extends ValueObject {}

export class PeriodHistoryInitial extends PeriodHistoryState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

export class PeriodHistoryLoading extends PeriodHistoryState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** The periods of the last year, newest first. */
export class PeriodHistoryAvailable extends PeriodHistoryState {
  constructor(readonly periods: readonly PeriodDateRange[]) {
    super();
    // The freeze is shallow: it fixes the reference to the list, while the entries are guarded by
    // the readonly type alone.
    Object.freeze(this);
  }
}

export class PeriodHistoryError extends PeriodHistoryState {
  constructor(readonly error: VelantisError) {
    super();
    Object.freeze(this);
  }
}
