import type { ResultOrderBy, ResultOrderDirection } from '@/models/history/sort_type';
import type { CreateIronTestRequest, CreateLabTestRequest } from '@/network/json_models/test_requests';
import { CREATE_TEST_TIME_LIMIT_MS } from './request_time_limits';
import { pathSegment } from './rest_url';
import type { HttpClient } from '@/services/http/deferred_http_client';
import { RestClient } from './rest_client';

/** The query of an iron list; absent values are not sent. Dates as written by `JsonDateTime`. */
export interface IronTestsQuery {
  readonly includeStudyData: boolean;
  readonly orderBy: ResultOrderBy;
  readonly order: ResultOrderDirection;
  /** 0 photo tests, 1 laboratory results; none for both. */
  readonly type?: number;
  readonly startDate?: string;
  readonly endDate?: string;
  readonly limit?: number;
  readonly offset?: number;
}

/** The REST client of the iron tests. Each operation answers the reply's body, not yet read. */
export interface IronTestApi {
  /** GET /v2/iron. */
  loadTests(query: IronTestsQuery): Promise<unknown>;
  /** POST /v2/iron/image. */
  createIronTest(body: CreateIronTestRequest): Promise<unknown>;
  /** POST /v2/iron/lab. */
  createLabTest(body: CreateLabTestRequest): Promise<unknown>;
  /** DELETE /v2/iron/<id>. */
  deleteTest(testId: string): Promise<unknown>;
}

export class IronTestApiImpl extends RestClient implements IronTestApi {
  constructor(
    http: HttpClient,
    baseUrl: URL,
    /** The time limit of a create (`CREATE_TEST_TIME_LIMIT_MS`). */
    readonly createTimeLimitMs = CREATE_TEST_TIME_LIMIT_MS,
  ) {
    super(http, baseUrl);
  }

  loadTests(q: IronTestsQuery): Promise<unknown> {
    return this.get('v2/iron', {
      includeStudyData: q.includeStudyData,
      orderBy: q.orderBy,
      order: q.order,
      type: q.type,
      startDate: q.startDate,
      endDate: q.endDate,
      limit: q.limit,
      offset: q.offset,
    });
  }

  createIronTest(body: CreateIronTestRequest): Promise<unknown> {
    return this.post('v2/iron/image', body.toJson(), { timeout: this.createTimeLimitMs });
  }

  createLabTest(body: CreateLabTestRequest): Promise<unknown> {
    return this.post('v2/iron/lab', body.toJson(), { timeout: this.createTimeLimitMs });
  }

  deleteTest(testId: string): Promise<unknown> {
    return this.delete(`v2/iron/${pathSegment(testId)}`);
  }
}
