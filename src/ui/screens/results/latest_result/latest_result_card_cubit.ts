import { Cubit } from '@/bloc/cubit';
import { TestType } from '@/models/camera_test/test_type';
import type { TestData } from '@/models/shared_test_models/test_data';
import type { CirculationRepo } from '@/repos/circulation_repo';
import type { IronRepo } from '@/repos/iron_repo';
import type { StreamSubscription } from '@/utils/broadcast_stream';
import { VelantisErrorCheck } from '@/repos/velantis_error_check';
import {
  LatestResultCardAvailable,
  LatestResultCardError,
  LatestResultCardInitial,
  type LatestResultCardState,
} from './latest_result_card_state';

export interface LatestResultCardDeps {
  readonly iron: Pick<IronRepo, 'loadLatestTest' | 'latestTestStream'>;
  readonly circulation: Pick<CirculationRepo, 'loadLatestTest' | 'latestTestStream'>;
}

/**
 * The latest-result card's controller: loads the newest test of its type, then follows the type's
 * latest-test stream, so a new test replaces the shown one without a reload. Whichever of the load
 * and the stream publishes last decides the shown test.
 */
export class LatestResultCardCubit extends Cubit<LatestResultCardState> {
  override readonly cubitName = 'LatestResultCardCubit';
  private readonly subscriptions: StreamSubscription[] = [];

  constructor(private readonly deps: LatestResultCardDeps) {
    super(new LatestResultCardInitial());
  }

  /** Starts the load (not waited for), then listens to the type's stream. */
  init(testType: TestType): void {
    const repo: LatestResultCardDeps['iron'] | LatestResultCardDeps['circulation'] =
      testType === TestType.iron ? this.deps.iron : this.deps.circulation;
    void this.loadLatestTest(repo);
    this.subscriptions.push(repo.latestTestStream.listen((test) => this.emitLatestTest(test)));
  }

  emitLatestTest(test: TestData | undefined): void {
    this.safeEmit(new LatestResultCardAvailable(test));
  }

  override async close(): Promise<void> {
    for (const s of this.subscriptions.splice(0)) s.cancel();
    await super.close();
  }

  private async loadLatestTest(repo: { loadLatestTest(): Promise<TestData | undefined> }): Promise<void> {
    try {
      this.emitLatestTest(await repo.loadLatestTest());
    } catch (e) {
      this.safeEmit(new LatestResultCardError(VelantisErrorCheck.velantisError(e)));
    }
  }
}
