import type { CirculationStatistics } from '@/models/circulation/circulation_statistics';
import type { VelantisError } from '@/models/errors/velantis_error';
import type { IronStatistics } from '@/models/iron/iron_statistics';
import { ValueObject } from '@/utils/equality';

/** Nothing asked yet. */
export class StatisticsInitial extends ValueObject {}

/** The statistics are being asked for. */
export class StatisticsLoading extends ValueObject {}

/** The statistics arrived (every `StatisticsAvailable` equals every other). */
export class StatisticsAvailable extends ValueObject {}

/** The load failed; the statistics fields keep what they held. */
export class StatisticsError extends ValueObject {
  constructor(readonly error: VelantisError) {
    super();
    Object.freeze(this);
  }
}

export type StatisticsEventState =
  StatisticsInitial | StatisticsLoading | StatisticsAvailable | StatisticsError;

/** The event state's name, for the screen's `data-state` (class names do not survive minifying). */
export function statisticsEventStateName(eventState: StatisticsEventState): string {
  if (eventState instanceof StatisticsLoading) return 'StatisticsLoading';
  if (eventState instanceof StatisticsAvailable) return 'StatisticsAvailable';
  if (eventState instanceof StatisticsError) return 'StatisticsError';
  return 'StatisticsInitial';
}

export interface StatisticsFields {
  readonly ironTestCountTotal?: number;
  readonly ironStatistics?: IronStatistics;
  readonly labTestStatistics?: IronStatistics;
  readonly circulationStatistics?: CirculationStatistics;
}

/** The insights screen's state: where the load stands, and the statistics of the screen's test type. */
export class StatisticsState extends ValueObject {
  constructor(
    readonly eventState: StatisticsEventState,
    /** Every iron result; 0 until the iron statistics arrive. */
    readonly ironTestCountTotal: number,
    /** The phone tests' statistics. */
    readonly ironStatistics: IronStatistics | undefined,
    /** The laboratory results' statistics. */
    readonly labTestStatistics: IronStatistics | undefined,
    readonly circulationStatistics: CirculationStatistics | undefined,
  ) {
    super();
    Object.freeze(this);
  }

  static initial(): StatisticsState {
    return new StatisticsState(new StatisticsInitial(), 0, undefined, undefined, undefined);
  }

  /** The state with a new event state; each field given replaces its value, one left out (or none) stays. */
  copyWith(eventState: StatisticsEventState, changes: StatisticsFields = {}): StatisticsState {
    return new StatisticsState(
      eventState,
      changes.ironTestCountTotal ?? this.ironTestCountTotal,
      changes.ironStatistics ?? this.ironStatistics,
      changes.labTestStatistics ?? this.labTestStatistics,
      changes.circulationStatistics ?? this.circulationStatistics,
    );
  }
}
