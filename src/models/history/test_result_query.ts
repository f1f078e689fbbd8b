import type { S } from '@/generated/l10n';
import { withChanges, type Changes } from '@/utils/changes';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { ValueObject } from '@/utils/equality';
import { IronFilterType } from './iron_filter_type';
import { SortType } from './sort_type';

export interface TestResultQueryFields {
  readonly sortType?: SortType;
  /** Earliest test date. */
  readonly startDate?: Date;
  /** Latest test date. */
  readonly endDate?: Date;
  /** Tests to skip. */
  readonly offset?: number;
  /** Tests to return. */
  readonly limit?: number;
  /** Set once a page came back short. */
  readonly retrievedAllTests?: boolean;
}

// Dates are copied in: a caller changing its own Date later must not move a cache key.
const copy = (d: Date | undefined): Date | undefined => (d === undefined ? undefined : new Date(d.getTime()));

/** One page of a test list; compared by value, and the cache key of the test repositories. */
export abstract class TestResultQuery extends ValueObject {
  readonly sortType: SortType;
  readonly startDate: Date | undefined;
  readonly endDate: Date | undefined;
  readonly offset: number | undefined;
  readonly limit: number | undefined;
  readonly retrievedAllTests: boolean;

  protected constructor(f: TestResultQueryFields) {
    super();
    this.sortType = f.sortType ?? SortType.newToOld;
    this.startDate = copy(f.startDate);
    this.endDate = copy(f.endDate);
    this.offset = f.offset;
    this.limit = f.limit;
    this.retrievedAllTests = f.retrievedAllTests ?? false;
  }

  /**
   * A text equal for two queries exactly when they are equal: the kind and every field, dates as
   * instants (milliseconds since the epoch), absent values as null.
   */
  abstract get cacheKey(): string;

  protected baseKey(): unknown[] {
    return [
      this.sortType,
      this.startDate?.getTime() ?? null,
      this.endDate?.getTime() ?? null,
      this.offset ?? null,
      this.limit ?? null,
      this.retrievedAllTests,
    ];
  }

  /** The date-range chip's text: "start - end", "Before end", "After start", or empty. */
  dateRangeString(messages: S): string {
    const f = DateTimeExtension.abbrMonthDayYearString;
    const { startDate, endDate } = this;
    if (startDate && endDate) return `${f(startDate)} - ${f(endDate)}`;
    if (endDate) return messages.resultsBeforeDateFormat(f(endDate));
    if (startDate) return messages.resultsAfterDateFormat(f(startDate));
    return '';
  }
}

export interface IronQueryFields extends TestResultQueryFields {
  readonly filterType?: IronFilterType;
}

type QueryDate = 'startDate' | 'endDate';
const queryDates: readonly QueryDate[] = ['startDate', 'endDate'];

/** A page of the iron results. */
export class IronQuery extends TestResultQuery {
  readonly filterType: IronFilterType;

  constructor(f: IronQueryFields = {}) {
    super(f);
    this.filterType = f.filterType ?? IronFilterType.all;
    Object.freeze(this);
  }

  get cacheKey(): string {
    const [sortType, ...rest] = this.baseKey();
    return JSON.stringify(['iron', sortType, this.filterType, ...rest]);
  }

  /**
   * Each given value replaces its field. A date given as null clears it; a date left out stays (the
   * "wrapped" date of the copy: null is the empty wrapper).
   */
  copyWith(changes: Changes<IronQueryFields, QueryDate>): IronQuery {
    return new IronQuery(withChanges<IronQueryFields, QueryDate>(this, changes, queryDates));
  }
}

/** A page of the circulation results; a change builds a new query. */
export class CirculationQuery extends TestResultQuery {
  constructor(f: TestResultQueryFields = {}) {
    super(f);
    Object.freeze(this);
  }

  get cacheKey(): string {
    return JSON.stringify(['circulation', ...this.baseKey()]);
  }
}
