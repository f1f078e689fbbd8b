import type { VelantisError } from '@/models/errors/velantis_error';
import type { WellnessEvent } from '@/models/history/history_event';
import type { TestData } from '@/models/shared_test_models/test_data';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { ValueObject } from '@/utils/equality';

/** Nothing loaded yet. */
export class RecentTestsCardInitial extends ValueObject {}

/** The newest tests (at most three, newest first) and the wellness summaries of their days. */
export class RecentTestsCardAvailable extends ValueObject {
  constructor(
    readonly tests: readonly TestData[],
    readonly wellnessEvents: readonly WellnessEvent[],
  ) {
    super();
    Object.freeze(this);
  }

  /** The first summary of the test's day ("yyyy-MM-dd"), or none. */
  wellnessEventFor(test: TestData): WellnessEvent | undefined {
    const day = DateTimeExtension.wellnessDateKeyFormat(test.createdAt);
    return this.wellnessEvents.find((e) => DateTimeExtension.wellnessDateKeyFormat(e.date) === day);
  }
}

/** A load failed. */
export class RecentTestsCardError extends ValueObject {
  constructor(readonly error: VelantisError) {
    super();
    Object.freeze(this);
  }
}

export type RecentTestsCardState = RecentTestsCardInitial | RecentTestsCardAvailable | RecentTestsCardError;

/** The state's name, for the card's `data-state` (class names do not survive minifying). */
export function recentTestsCardStateName(state: RecentTestsCardState): string {
  if (state instanceof RecentTestsCardAvailable) return 'RecentTestsCardAvailable';
  if (state instanceof RecentTestsCardError) return 'RecentTestsCardError';
  return 'RecentTestsCardInitial';
}
