import { Cubit } from '@/bloc/cubit';
import { IronTestType } from '@/models/iron/iron_test_type';
import type { IronTestData } from '@/models/iron/iron_test_data';
import { dropAfterTestDelete } from '@/repos/cache_drops';
import type { HistoryRepo } from '@/repos/history_repo';
import type { IronRepo } from '@/repos/iron_repo';
import type { UserRepo } from '@/repos/user_repo';
import { VelantisErrorCheck } from '@/repos/velantis_error_check';
import { IronLikelihoodInfo, type IronLikelihood } from '@/ui/screens/results/classification/iron_likelihood';
import type { IronTestResultState } from './iron_test_result_state';
import {
  IronTestResultStateDeleted,
  IronTestResultStateDeleting,
  IronTestResultStateError,
  IronTestResultStateInitial,
} from './iron_test_result_state';

export interface IronTestResultDeps {
  readonly iron: Pick<IronRepo, 'deleteTest'>;
  readonly history: Pick<HistoryRepo, 'clearConflictingDates'>;
  readonly user: Pick<UserRepo, 'user'>;
}

/** The iron result screen's controller: edit mode, the info card, the delete and the likelihood. */
export class IronTestResultCubit extends Cubit<IronTestResultState> {
  override readonly cubitName = 'IronTestResultCubit';
  constructor(
    private readonly deps: IronTestResultDeps,
    readonly testData: IronTestData,
  ) {
    super(new IronTestResultStateInitial());
  }

  setIsEditing(inEditMode: boolean): void {
    this.safeEmit(this.state.copyWith({ inEditMode }));
  }

  setShowInfoCard(showInfoCard: boolean): void {
    this.safeEmit(this.state.copyWith({ showInfoCard }));
  }

  /**
   * Deletes the result, then drops its days from the history cache and announces them: the day it
   * was taken and, for a laboratory result, the day it is shown under.
   */
  async deleteTest(createdAt: Date, id: string): Promise<void> {
    this.safeEmit(new IronTestResultStateDeleting());
    try {
      await this.deps.iron.deleteTest(createdAt, id);
      const shownOn = this.testData.type === IronTestType.lab ? this.testData.updatedAt : createdAt;
      dropAfterTestDelete(this.deps, createdAt, shownOn);
      this.safeEmit(new IronTestResultStateDeleted());
    } catch (e) {
      this.safeEmit(new IronTestResultStateError(VelantisErrorCheck.velantisError(e)));
    }
  }

  /**
   * The likelihood of the shown result by the user's sex, from the profile (loaded when not held).
   * None when the profile cannot be read: without the sex the likelihood could read too low.
   */
  async ironLikelihood(): Promise<IronLikelihood | undefined> {
    try {
      const user = await this.deps.user.user();
      return IronLikelihoodInfo.forResult(user.sex, this.testData.level);
    } catch {
      // The profile load has logged its failure.
      return undefined;
    }
  }
}
