/*
 * Holds the state of one circulation result screen and runs its delete. The two setters copy the
 * current state with one flag changed, while a delete replaces the state outright: first deleting,
 * then deleted or error. The repos come in as narrow slices, so a caller need supply just the two
 * methods used here.
 */
import { Cubit } from '@/bloc/cubit';
import type { CirculationTestData } from '@/models/circulation/circulation_test_data';
import { dropAfterTestDelete } from '@/repos/cache_drops';
import type { CirculationRepo } from '@/repos/circulation_repo';
import type { HistoryRepo } from '@/repos/history_repo';
import { VelantisErrorCheck } from '@/repos/velantis_error_check';
import type { CirculationTestResultState } from './circulation_test_result_state';
import {
  CirculationTestResultStateDeleted,
  CirculationTestResultStateDeleting,
  CirculationTestResultStateError,
  CirculationTestResultStateInitial,
} from './circulation_test_result_state';

export interface CirculationTestResultDeps {
  readonly circulation: Pick<CirculationRepo, 'deleteTest'>;
  readonly history: Pick<HistoryRepo, 'clearConflictingDates'>;
}

/** The circulation result screen's controller: edit mode, the info card and the delete. */
export class CirculationTestResultCubit extends Cubit<CirculationTestResultState> {
  override readonly cubitName = 'CirculationTestResultCubit';
  constructor(
    private readonly deps: CirculationTestResultDeps,
    readonly testData: CirculationTestData,
  ) {
    super(new CirculationTestResultStateInitial());
  }

  setIsEditing(inEditMode: boolean): void {
    // copyWith builds a plain state, so setting a flag after a failed delete also clears the error
    // state.
    this.safeEmit(this.state.copyWith({ inEditMode }));
  }

  setShowInfoCard(showInfoCard: boolean): void {
    this.safeEmit(this.state.copyWith({ showInfoCard }));
  }

  /** Deletes the result, then drops its day from the history cache and announces it. */
  async deleteTest(createdAt: Date, id: string): Promise<void> {
    // This state starts with both flags false, so edit mode and the info card end here and a
    // failed delete does not bring them back.
    this.safeEmit(new CirculationTestResultStateDeleting());
    try {
      await this.deps.circulation.deleteTest(createdAt, id);
      // Runs only once the awaited delete has succeeded; a rejected request jumps to the catch and
      // leaves the history cache as it was.
      dropAfterTestDelete(this.deps, createdAt);
      this.safeEmit(new CirculationTestResultStateDeleted());
    } catch (e) {
      this.safeEmit(new CirculationTestResultStateError(VelantisErrorCheck.velantisError(e)));
    }
  }
}
