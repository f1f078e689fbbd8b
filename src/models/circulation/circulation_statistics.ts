import { ValueObject } from '@/utils/equality';

export interface CirculationStatisticsFields {
  readonly total?: number;
  readonly average1Day?: number;
  readonly average3Days?: number;
  readonly average7Days?: number;
  readonly trend?: number;
  readonly variability?: number;
}

/** The backend's statistics of the circulation tests; any number may be missing. */
export class CirculationStatistics extends ValueObject implements CirculationStatisticsFields {
  readonly total: number | undefined;
  readonly average1Day: number | undefined;
  readonly average3Days: number | undefined;
  readonly average7Days: number | undefined;
  readonly trend: number | undefined;
  readonly variability: number | undefined;

  constructor(f: CirculationStatisticsFields = {}) {
    super();
    this.total = f.total;
    this.average1Day = f.average1Day;
    this.average3Days = f.average3Days;
    this.average7Days = f.average7Days;
    this.trend = f.trend;
    this.variability = f.variability;
    Object.freeze(this);
  }
}

export class CirculationStatisticsData extends ValueObject {
  constructor(readonly circulation: CirculationStatistics) {
    super();
    Object.freeze(this);
  }
}
