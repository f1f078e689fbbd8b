/*
 * Frozen value objects for the stages of showing a period's days: initial until the first load,
 * then loading, followed by the days or an error.
 */
import type { VelantisError } from '@/models/errors/velantis_error';
import type { PeriodDay } from '@/models/wellness/period_day';
import { ValueObject } from '@/utils/equality';

export abstract class PeriodDetailsState extends ValueObject {}

export class PeriodDetailsInitial extends PeriodDetailsState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

export class PeriodDetailsLoading extends PeriodDetailsState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** The period's days that the history holds, in day order. */
export class PeriodDetailsAvailable extends PeriodDetailsState {
  constructor(readonly days: readonly PeriodDay[]) {
    super();
    Object.freeze(this);
  }
}

/**
 * Published for a failed load and a failed save alike; the screen takes its snack bar text from
 * `error`.
 */
export class PeriodDetailsError extends PeriodDetailsState {
  constructor(readonly error: VelantisError) {
    super();
    Object.freeze(this);
  }
}
