import { parse } from 'date-fns';
import { Cubit } from '@/bloc/cubit';
import type { SocialAuthType } from '@/models/auth/social_auth_type';
import type { Sex } from '@/models/user/sex';
import type { AuthRepo } from '@/repos/auth_repo';
import { dropAfterProfileSave } from '@/repos/cache_drops';
import type { DashboardRepo } from '@/repos/dashboard_repo';
import type { UserRepo } from '@/repos/user_repo';
import type { Analytics } from '@/services/analytics/analytics';
import { AnalyticsEvents, BrazeEvent } from '@/services/analytics/analytics_events';
import type { BrazeProvider } from '@/services/analytics/braze_provider';
import { NetworkErrorException, RetrieveUserDataException } from '@/services/auth/velantis_auth_exception';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { VelantisErrorCheck } from '@/repos/velantis_error_check';
import {
  PersonalInformationAvailable,
  PersonalInformationFailed,
  PersonalInformationInitial,
  PersonalInformationLoading,
  PersonalInformationUpdated,
  type PersonalInformationState,
} from './personal_information_state';

/** What the personal information controller works with. */
export interface PersonalInformationDeps {
  readonly auth: Pick<AuthRepo, 'getUserEmail' | 'socialSignInProvider'>;
  readonly user: Pick<UserRepo, 'user' | 'saveInfo'>;
  readonly dashboard: Pick<DashboardRepo, 'reloadProfileData'>;
  readonly analytics: Pick<Analytics, 'trackEvent'>;
  readonly braze: Pick<BrazeProvider, 'trackEvent'>;
}

/** The values Save sends, as the form holds them. */
export interface PersonalInformationInput {
  readonly birthDate: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly sex: Sex | undefined;
}

/** The profile's names, birth date, phone and sex, read and saved. */
export class PersonalInformationCubit extends Cubit<PersonalInformationState> {
  override readonly cubitName = 'PersonalInformationCubit';
  constructor(private readonly deps: PersonalInformationDeps) {
    super(new PersonalInformationInitial());
  }

  get socialSignInProvider(): SocialAuthType | undefined {
    return this.deps.auth.socialSignInProvider;
  }

  async loadPersonalInformation(): Promise<void> {
    try {
      const [email, user] = await Promise.all([this.deps.auth.getUserEmail(), this.deps.user.user()]);
      this.safeEmit(new PersonalInformationAvailable(email ?? '', user));
    } catch (e) {
      const error = VelantisErrorCheck.authError(e);
      this.safeEmit(
        new PersonalInformationFailed(
          error instanceof NetworkErrorException ? error : new RetrieveUserDataException(),
        ),
      );
    }
  }

  /**
   * Saves the form. Empty texts are not sent (the profile keeps its value: an emptied phone stays
   * as it was); the dashboard's profile part is reloaded without waiting.
   */
  async saveInformation(input: PersonalInformationInput): Promise<void> {
    this.safeEmit(new PersonalInformationLoading());
    try {
      await this.deps.user.saveInfo({
        firstName: input.firstName,
        lastName: input.lastName,
        phone: input.phone,
        birthdate: input.birthDate,
        sex: input.sex,
      });
      dropAfterProfileSave(this.deps);
      this.deps.analytics.trackEvent(AnalyticsEvents.updatedUserDetails);
      this.deps.braze.trackEvent(BrazeEvent.updatedUserDetails);
      this.safeEmit(new PersonalInformationUpdated());
    } catch (e) {
      this.safeEmit(new PersonalInformationFailed(VelantisErrorCheck.authError(e)));
    }
  }

  /** A "MM-dd-yyyy" text as a local date, or undefined when it is not one. */
  parseDateString(text: string): Date | undefined {
    if (!/^\d{2}-\d{2}-\d{4}$/.test(text)) return undefined;
    const date = parse(text, 'MM-dd-yyyy', new Date(0));
    if (Number.isNaN(date.getTime()) || DateTimeExtension.monthDayYear(date) !== text) return undefined;
    return date;
  }
}
