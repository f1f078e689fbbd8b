import type { YoraContent } from '@/models/library/yora_content';
import type { YoraGoal } from '@/models/user/enums/yora_goal';
import type { Sex } from '@/models/user/sex';
import { VelantisUser } from '@/models/user/velantis_user';
import type { AccountApi } from '@/network/apis/account_api';
import { SuccessResponse } from '@/network/json_models/success_response';
import { UpdateUserDataRequest } from '@/network/json_models/account_requests';
import { UserDataResponse } from '@/network/json_models/user_data_response';
import type { Analytics } from '@/services/analytics/analytics';
import { UserProperty } from '@/services/analytics/user_property';
import { PhoneNumber } from '@/utils/text_extension';
import { ClearGuard, requireSuccess, runLoad, runSave } from './repo_support';
import type { Resettable } from './resettable';

/** What a profile save may change; each value left out (or null) stays as it is. */
export interface SaveUserInfo {
  readonly appGoals?: readonly YoraGoal[] | null;
  readonly birthdate?: string | null;
  readonly contentInterests?: readonly YoraContent[] | null;
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  /** As typed: everything but the digits is dropped, and the number goes with "+1". */
  readonly phone?: string | null;
  readonly sex?: Sex | null;
}

/** A text that is sent: none or empty is not; anything else trimmed. */
const sentText = (text: string | null | undefined): string | undefined =>
  text == null || text === '' ? undefined : text.trim();

/** The typed number's digits, or none when it has none. */
const phoneDigits = (phone: string | null | undefined): string | undefined => {
  if (phone == null) return undefined;
  const digits = PhoneNumber.removePhoneFormatting(phone).trim();
  return digits === '' ? undefined : digits;
};

/**
 * The signed-in person's profile (`VelantisUser`): loaded once from the user attributes and kept in
 * memory, saved as partial updates that are merged into what is held.
 */
export class UserRepo implements Resettable {
  private cache: VelantisUser | undefined;
  private readonly guard = new ClearGuard();

  constructor(
    readonly accountApi: AccountApi,
    readonly analytics: Pick<Analytics, 'setPropertyList'>,
  ) {}

  /** The profile held in memory, read without loading; none until a load. */
  get cachedUser(): VelantisUser | undefined {
    return this.cache;
  }

  /** The profile: the cached one, else loaded (the phone without "+1", the sex read leniently). */
  async user(): Promise<VelantisUser> {
    if (this.cache) return this.cache;
    const ticket = this.guard.ticket();
    const user = await runLoad('Load User', async () =>
      UserDataResponse.toVelantisUser(UserDataResponse.fromJson(await this.accountApi.getUserData())),
    );
    // A reply to a load sent before a `clear` belongs to the last user: its caller gets it, nobody else.
    if (this.guard.isCurrent(ticket)) this.cache = user;
    return user;
  }

  /**
   * Saves the given values only, then merges them into the cached profile (a save never fills an
   * empty cache) and answers `user()`, which loads the profile when none is cached.
   */
  saveInfo(info: SaveUserInfo = {}): Promise<VelantisUser> {
    return runSave('Save User Info', async () => {
      const ticket = this.guard.ticket();
      // What is sent is what is merged, so the cache never holds a value the backend was not given.
      const changes = new VelantisUser({
        firstName: sentText(info.firstName),
        lastName: sentText(info.lastName),
        birthdate: sentText(info.birthdate),
        phone: phoneDigits(info.phone),
        sex: info.sex ?? undefined,
        appGoals: info.appGoals ?? undefined,
        contentInterests: info.contentInterests ?? undefined,
      });
      const reply = SuccessResponse.fromJson(
        await this.accountApi.updateUserData(new UpdateUserDataRequest(changes)),
      );
      requireSuccess(reply, 'Save User Info', 'save');
      if (info.appGoals && info.appGoals.length > 0) {
        this.analytics.setPropertyList(UserProperty.goals, info.appGoals);
      }
      if (info.contentInterests && info.contentInterests.length > 0) {
        this.analytics.setPropertyList(UserProperty.interests, info.contentInterests);
      }
      if (this.cache && this.guard.isCurrent(ticket)) this.cache = this.cache.copyWith(changes);
      return this.user();
    });
  }

  /** Drops the cached profile; a load still running is not kept. */
  clear(): void {
    this.guard.clear();
    this.cache = undefined;
  }
}
