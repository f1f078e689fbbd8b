import type { VelantisError } from '@/models/errors/velantis_error';
import type { ActivityLevel } from '@/models/user/enums/activity_level';
import {
  EditorAvailable,
  EditorError,
  EditorInitial,
  EditorLoading,
} from '@/ui/screens/more/test_profile/test_profile_editor_state';

export interface ActivityLevelValues {
  readonly activityLevel: ActivityLevel | undefined;
}

export class ActivityLevelInitial extends EditorInitial {}
export class ActivityLevelLoading extends EditorLoading {}

export class ActivityLevelAvailable
  extends EditorAvailable<ActivityLevelValues>
  implements ActivityLevelValues
{
  readonly activityLevel: ActivityLevel | undefined;
  constructor(values: ActivityLevelValues) {
    super();
    this.activityLevel = values.activityLevel;
    Object.freeze(this);
  }
  get values(): ActivityLevelValues {
    return this;
  }
}

export class ActivityLevelError extends EditorError {
  constructor(error: VelantisError) {
    super(error);
    Object.freeze(this);
  }
}

export type ActivityLevelState =
  ActivityLevelInitial | ActivityLevelLoading | ActivityLevelAvailable | ActivityLevelError;
