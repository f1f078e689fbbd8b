import { TestType } from '@/models/camera_test/test_type';
import type { VelantisError } from '@/models/errors/velantis_error';
import type { WellnessEvent } from '@/models/history/history_event';
import { IronFilterType } from '@/models/history/iron_filter_type';
import { SortType } from '@/models/history/sort_type';
import { CirculationQuery, IronQuery, type TestResultQuery } from '@/models/history/test_result_query';
import type { TestData } from '@/models/shared_test_models/test_data';
import { ValueObject } from '@/utils/equality';

/** Where the history's page loading stands. */
export abstract class TestHistoryEventState extends ValueObject {}

export class TestHistoryEventStateInitial extends TestHistoryEventState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** A page request runs. */
export class TestHistoryEventStateLoading extends TestHistoryEventState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** The last page arrived. */
export class TestHistoryEventStateAvailable extends TestHistoryEventState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** The last page failed; compared by its error. */
export class TestHistoryEventStateError extends TestHistoryEventState {
  constructor(readonly error: VelantisError) {
    super();
    Object.freeze(this);
  }
}

/** The query a history of the type starts with: newest first, every kind, no dates. */
export function defaultTestQuery(testType: TestType): TestResultQuery {
  return testType === TestType.iron
    ? new IronQuery({ sortType: SortType.newToOld, filterType: IronFilterType.all, retrievedAllTests: false })
    : new CirculationQuery({ sortType: SortType.newToOld, retrievedAllTests: false });
}

/** Whether the query narrows or reorders the list: a sort other than newest first, a filter or a date. */
export function queryHasFilters(query: TestResultQuery): boolean {
  return (
    query.sortType !== SortType.newToOld ||
    (query instanceof IronQuery && query.filterType !== IronFilterType.all) ||
    query.startDate !== undefined ||
    query.endDate !== undefined
  );
}

export interface TestHistoryStateChanges {
  readonly eventState?: TestHistoryEventState;
  readonly testQuery?: TestResultQuery;
  readonly testResults?: readonly TestData[];
  readonly wellnessEvents?: ReadonlyMap<string, WellnessEvent>;
}

/**
 * The history's state: the page loading, the query, the tests loaded so far in the order received, and
 * the wellness summary of each day ("yyyy-MM-dd") the pages span. Lists are never changed in place.
 */
export class TestHistoryState extends ValueObject {
  constructor(
    readonly eventState: TestHistoryEventState,
    readonly testQuery: TestResultQuery,
    readonly testResults: readonly TestData[],
    readonly wellnessEvents: ReadonlyMap<string, WellnessEvent>,
  ) {
    super();
    Object.freeze(this);
  }

  static initial(testType: TestType): TestHistoryState {
    return new TestHistoryState(
      new TestHistoryEventStateInitial(),
      defaultTestQuery(testType),
      Object.freeze([]),
      new Map(),
    );
  }

  copyWith(changes: TestHistoryStateChanges): TestHistoryState {
    return new TestHistoryState(
      changes.eventState ?? this.eventState,
      changes.testQuery ?? this.testQuery,
      changes.testResults ?? this.testResults,
      changes.wellnessEvents ?? this.wellnessEvents,
    );
  }
}

/** The event state's name, for the page's data attributes: class names do not survive the production build. */
export function testHistoryEventStateName(state: TestHistoryEventState): string {
  if (state instanceof TestHistoryEventStateAvailable) return 'TestHistoryEventStateAvailable';
  if (state instanceof TestHistoryEventStateError) return 'TestHistoryEventStateError';
  if (state instanceof TestHistoryEventStateLoading) return 'TestHistoryEventStateLoading';
  return 'TestHistoryEventStateInitial';
}
