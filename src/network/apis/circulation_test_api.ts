import type { ResultOrderBy, ResultOrderDirection } from '@/models/history/sort_type';
import type { CreateCirculationTestRequest } from '@/network/json_models/test_requests';
import { CREATE_TEST_TIME_LIMIT_MS } from './request_time_limits';
import { pathSegment } from './rest_url';
import type { HttpClient } from '@/services/http/deferred_http_client';
import { RestClient } from './rest_client';

/** The query of a circulation list; absent values are not sent. Dates as written by `JsonDateTime`. */
export interface CirculationTestsQuery {
  readonly includeStudyData: boolean;
  readonly orderBy: ResultOrderBy;
  readonly order: ResultOrderDirection;
  readonly startDate?: string;
  readonly endDate?: string;
  readonly limit?: number;
  readonly offset?: number;
}

/** The REST client of the circulation tests. Each operation answers the reply's body, not yet read. */
export interface CirculationTestApi {
  /** GET /v2/circulation. */
  loadTests(query: CirculationTestsQuery): Promise<unknown>;
  /** POST /v2/circulation. */
  createCirculationTest(body: CreateCirculationTestRequest): Promise<unknown>;
  /** DELETE /v2/circulation/<id>. */
  deleteTest(testId: string): Promise<unknown>;
}

export class CirculationTestApiImpl extends RestClient implements CirculationTestApi {
  constructor(
    http: HttpClient,
    baseUrl: URL,
    /** The time limit of a create (`CREATE_TEST_TIME_LIMIT_MS`). */
    readonly createTimeLimitMs = CREATE_TEST_TIME_LIMIT_MS,
  ) {
    super(http, baseUrl);
  }

  loadTests(q: CirculationTestsQuery): Promise<unknown> {
    return this.get('v2/circulation', {
      includeStudyData: q.includeStudyData,
      orderBy: q.orderBy,
      order: q.order,
      startDate: q.startDate,
      endDate: q.endDate,
      limit: q.limit,
      offset: q.offset,
    });
  }

  createCirculationTest(body: CreateCirculationTestRequest): Promise<unknown> {
    return this.post('v2/circulation', body.toJson(), { timeout: this.createTimeLimitMs });
  }

  deleteTest(testId: string): Promise<unknown> {
    return this.delete(`v2/circulation/${pathSegment(testId)}`);
  }
}
