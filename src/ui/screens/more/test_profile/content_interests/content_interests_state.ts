/*
 * Describes what the topics and goals editor can be showing: not started, loading, available or
 * failed. The available state carries frozen copies of both lists and is its own values object, so
 * a published state cannot be changed through the arrays it was built from.
 */
import type { VelantisError } from '@/models/errors/velantis_error';
import type { YoraContent } from '@/models/library/yora_content';
import type { YoraGoal } from '@/models/user/enums/yora_goal';
import {
  EditorAvailable,
  EditorError,
  EditorInitial,
  EditorLoading,
} from '@/ui/screens/more/test_profile/test_profile_editor_state';

export interface ContentInterestsValues {
  /** Empty when none are stored. */
  readonly contentInterests: readonly YoraContent[];
  /** Empty when none are stored. */
  readonly appGoals: readonly YoraGoal[];
}

export class ContentInterestsInitial extends EditorInitial {}
export class ContentInterestsLoading extends EditorLoading {}

export class ContentInterestsAvailable
  extends EditorAvailable<ContentInterestsValues>
  implements ContentInterestsValues
{
  readonly contentInterests: readonly YoraContent[];
  readonly appGoals: readonly YoraGoal[];
  constructor(values: ContentInterestsValues) {
    super();
    // The copy is needed because freezing the given array directly would freeze the caller's own
    // list.
    this.contentInterests = Object.freeze([...values.contentInterests]);
    this.appGoals = Object.freeze([...values.appGoals]);
    // Has to come last, since a frozen object accepts no further field assignments.
    Object.freeze(this);
  }
  get values(): ContentInterestsValues {
    return this;
  }
}

export class ContentInterestsError extends EditorError {
  constructor(error: VelantisError) {
    super(error);
    Object.freeze(this);
  }
}

export type ContentInterestsState =
  ContentInterestsInitial | ContentInterestsLoading | ContentInterestsAvailable | ContentInterestsError;
