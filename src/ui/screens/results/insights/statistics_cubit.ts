/*
 * Turns a repository call into a run of published states: Loading at once, then Available with the
 * fetched fields, or Error with the mapped failure. The public loaders only supply a fetch
 * function; one private method holds the sequence for them. Each new state is copied from the
 * current one, so fields a load does not fetch keep their values.
 */
import { Cubit } from '@/bloc/cubit';
import type { StatisticsRepo } from '@/repos/statistics_repo';
import { VelantisErrorCheck } from '@/repos/velantis_error_check';
import {
  StatisticsAvailable,
  StatisticsError,
  StatisticsLoading,
  StatisticsState,
  type StatisticsFields,
} from './statistics_state';

/** The insights screen's controller: loads the statistics of one test type, once per opening. */
export class StatisticsCubit extends Cubit<StatisticsState> {
  override readonly cubitName = 'StatisticsCubit';
  constructor(
    private readonly statistics: Pick<StatisticsRepo, 'getIronStatistics' | 'getCirculationStatistics'>,
  ) {
    super(StatisticsState.initial());
  }

  /** The iron statistics: the phone tests, the laboratory results and the count of every iron result. */
  loadIronStatistics(): Promise<void> {
    return this.load(async () => {
      const data = await this.statistics.getIronStatistics(['iron']);
      return {
        ironTestCountTotal: data.totalCount,
        ironStatistics: data.imageTests,
        labTestStatistics: data.labTests,
      };
    });
  }

  loadCirculationStatistics(): Promise<void> {
    return this.load(async () => {
      const data = await this.statistics.getCirculationStatistics(['circulation']);
      return { circulationStatistics: data.circulation };
    });
  }

  private async load(fetch: () => Promise<StatisticsFields>): Promise<void> {
    this.safeEmit(this.state.copyWith(new StatisticsLoading()));
    try {
      // A failure ends in the catch below, so callers read it from the event state, not from a
      // rejected promise. The state is read again after this wait, so fields published meanwhile
      // by another load survive.
      const fields = await fetch();
      this.safeEmit(this.state.copyWith(new StatisticsAvailable(), fields));
    } catch (e) {
      this.safeEmit(this.state.copyWith(new StatisticsError(VelantisErrorCheck.velantisError(e))));
    }
  }
}
