import { withChanges, type Changes } from '@/utils/changes';
import { ValueObject } from '@/utils/equality';
import type { YoraContent } from '@/models/library/yora_content';
import { frozenList } from '@/models/present_fields';
import type { UserOrigin } from '@/models/user/enums/user_origin';
import type { YoraGoal } from '@/models/user/enums/yora_goal';
import type { VelantisUser } from './velantis_user';

export interface BasicInfoFields {
  readonly appGoals?: readonly YoraGoal[];
  readonly contentInterests?: readonly YoraContent[];
  /** Only in the onboarding state: never part of the user, never sent. */
  readonly origins?: readonly UserOrigin[];
}

/** The onboarding's basic slice: goals, interests and where the person heard of the app. */
export class BasicInfo extends ValueObject implements BasicInfoFields {
  readonly appGoals: readonly YoraGoal[] | undefined;
  readonly contentInterests: readonly YoraContent[] | undefined;
  readonly origins: readonly UserOrigin[] | undefined;

  constructor(f: BasicInfoFields = {}) {
    super();
    this.appGoals = frozenList(f.appGoals);
    this.contentInterests = frozenList(f.contentInterests);
    this.origins = frozenList(f.origins);
    Object.freeze(this);
  }

  static fromUser(user: VelantisUser | null | undefined): BasicInfo {
    if (!user) return new BasicInfo();
    return new BasicInfo({ appGoals: user.appGoals, contentInterests: user.contentInterests });
  }

  copyWith(changes: Changes<BasicInfoFields>): BasicInfo {
    return new BasicInfo(withChanges<BasicInfoFields>(this, changes));
  }

  updateWith(other: BasicInfo): BasicInfo {
    return this.copyWith(other);
  }
}
