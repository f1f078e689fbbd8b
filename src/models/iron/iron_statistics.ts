import { ValueObject } from '@/utils/equality';

export interface IronStatisticsFields {
  readonly total?: number;
  /** g/dL. */
  readonly average7Days?: number;
  readonly average30Days?: number;
  readonly average90Days?: number;
  readonly trend?: number;
  readonly variability?: number;
}

/** The backend's statistics of one kind of iron result; any number may be missing. */
export class IronStatistics extends ValueObject implements IronStatisticsFields {
  readonly total: number | undefined;
  readonly average7Days: number | undefined;
  readonly average30Days: number | undefined;
  readonly average90Days: number | undefined;
  readonly trend: number | undefined;
  readonly variability: number | undefined;

  constructor(f: IronStatisticsFields = {}) {
    super();
    this.total = f.total;
    this.average7Days = f.average7Days;
    this.average30Days = f.average30Days;
    this.average90Days = f.average90Days;
    this.trend = f.trend;
    this.variability = f.variability;
    Object.freeze(this);
  }
}

/** Statistics of the phone tests and of the laboratory results; `totalCount` counts every iron result. */
export class IronStatisticsData extends ValueObject {
  constructor(
    readonly imageTests: IronStatistics,
    readonly labTests: IronStatistics,
    readonly totalCount: number,
  ) {
    super();
    Object.freeze(this);
  }
}
