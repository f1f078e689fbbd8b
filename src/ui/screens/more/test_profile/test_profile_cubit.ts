import { Cubit } from '@/bloc/cubit';
import { Sex } from '@/models/user/sex';
import type { UserRepo } from '@/repos/user_repo';
import { TestProfileState } from './test_profile_state';

export interface TestProfileDeps {
  readonly user: Pick<UserRepo, 'cachedUser'>;
}

/** The test-profile hub's controller: whether to offer the women's-health editor. */
export class TestProfileCubit extends Cubit<TestProfileState> {
  override readonly cubitName = 'TestProfileCubit';
  constructor(private readonly deps: TestProfileDeps) {
    super(new TestProfileState());
  }

  /** True when the cached profile says female; false for any other sex, none, or no cached profile. It never loads. */
  get isFemale(): boolean {
    return this.deps.user.cachedUser?.sex === Sex.female;
  }
}
