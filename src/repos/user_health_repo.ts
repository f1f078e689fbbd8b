import type { HealthInfo } from '@/models/user_health/health_info';
import type { UserHealthData } from '@/models/user_health/user_health_data';
import type { WomenHealthInfo } from '@/models/user_health/women_health_info';
import type { AccountApi } from '@/network/apis/account_api';
import { SuccessResponse } from '@/network/json_models/success_response';
import { UserHealthDataJson } from '@/network/json_models/user_health_data_json';
import { UpdateUserHealthDataRequest } from '@/network/json_models/user_health_requests';
import type { Analytics } from '@/services/analytics/analytics';
import { AnalyticsEvents, BrazeEvent } from '@/services/analytics/analytics_events';
import type { BrazeProvider } from '@/services/analytics/braze_provider';
import { UserProperty } from '@/services/analytics/user_property';
import { calendarDayFromJson } from '@/utils/json_date_time';
import { ClearGuard, requireSuccess, runLoad, runSave } from './repo_support';
import type { Resettable } from './resettable';

type ProfileAnalytics = Pick<Analytics, 'setProperty' | 'setPropertyList' | 'trackEvent'>;
type ProfileBraze = Pick<
  BrazeProvider,
  'setProperty' | 'setBoolProperty' | 'setStringListAttribute' | 'trackEvent'
>;

const yesNo = (value: boolean): string => (value ? 'true' : 'false');

/**
 * The answers of the health questionnaire: the general ones (`HealthInfo`) and the women's-health ones
 * (`WomenHealthInfo`), each cached on its own. Saves send one part, merge it into what is held (a save
 * never fills an empty cache) and copy the answers given into the user's analytics and engagement
 * profiles, as the questionnaire names them. None of them goes into a log line.
 */
export class UserHealthRepo implements Resettable {
  private healthInfo: HealthInfo | undefined;
  private womenHealthInfo: WomenHealthInfo | undefined;
  private readonly guard = new ClearGuard();

  constructor(
    readonly accountApi: AccountApi,
    readonly analytics: ProfileAnalytics,
    readonly braze: ProfileBraze,
  ) {}

  /** Loads both parts; each one read is cached, and one the backend lacks clears its cache. */
  async getHealthData(): Promise<UserHealthData> {
    const ticket = this.guard.ticket();
    const data = await runLoad('Load Health Data', async () =>
      UserHealthDataJson.toUserHealthData(
        UserHealthDataJson.fromJson(await this.accountApi.getUserHealthData()),
      ),
    );
    if (this.guard.isCurrent(ticket)) {
      this.healthInfo = data.healthInfo;
      this.womenHealthInfo = data.womenHealthInfo;
    }
    return data;
  }

  /** The cached general answers; without them, loaded (and asked again next time if still none). */
  async getHealthInfo(): Promise<HealthInfo | undefined> {
    return this.healthInfo ?? (await this.getHealthData()).healthInfo;
  }

  /** The cached women's-health answers; without them, loaded (and asked again if still none). */
  async getWomenHealthInfo(): Promise<WomenHealthInfo | undefined> {
    return this.womenHealthInfo ?? (await this.getHealthData()).womenHealthInfo;
  }

  /** Saves the given general answers; answers the cached ones (none when none were cached). */
  saveHealthInfo(answers: HealthInfo): Promise<HealthInfo | undefined> {
    return runSave('Save Onboarding Health Info', async () => {
      const ticket = this.guard.ticket();
      const reply = SuccessResponse.fromJson(
        await this.accountApi.updateUserHealthData(new UpdateUserHealthDataRequest({ healthInfo: answers })),
      );
      requireSuccess(reply, 'Save Onboarding Health Info', 'save');
      if (this.healthInfo && this.guard.isCurrent(ticket))
        this.healthInfo = this.healthInfo.updateWith(answers);
      this.copyHealthAnswers(answers);
      return this.guard.isCurrent(ticket) ? this.healthInfo : undefined;
    });
  }

  /**
   * Saves the given women's-health answers. Answers without a due date carry the cached one, so that
   * saving other answers keeps it, unless `shouldClearDueDate`, which sends none and drops it.
   */
  saveWomenHealthInfo(
    answers: WomenHealthInfo,
    shouldClearDueDate = false,
  ): Promise<WomenHealthInfo | undefined> {
    return runSave('Save Onboarding Women Health Info', async () => {
      const ticket = this.guard.ticket();
      // Read before sending: a due date that is no day fails the save before anything is stored.
      const dueDay = answers.dueDate === undefined ? undefined : calendarDayFromJson(answers.dueDate);
      const carried = this.womenHealthInfo?.dueDate;
      const sent =
        answers.dueDate !== undefined || shouldClearDueDate || carried === undefined
          ? answers
          : answers.copyWith({ dueDate: carried });
      const reply = SuccessResponse.fromJson(
        await this.accountApi.updateUserHealthData(
          new UpdateUserHealthDataRequest({ womenHealthInfo: sent }),
        ),
      );
      requireSuccess(reply, 'Save Onboarding Women Health Info', 'save');
      if (this.womenHealthInfo && this.guard.isCurrent(ticket)) {
        this.womenHealthInfo = this.womenHealthInfo.updateWith(sent, shouldClearDueDate);
      }
      this.copyWomenHealthAnswers(answers, dueDay);
      return this.guard.isCurrent(ticket) ? this.womenHealthInfo : undefined;
    });
  }

  /** Drops both cached parts; a load still running is not kept. */
  clear(): void {
    this.guard.clear();
    this.healthInfo = undefined;
    this.womenHealthInfo = undefined;
  }

  private copyHealthAnswers(a: HealthInfo): void {
    const bool = (key: string, value: boolean | undefined) => {
      if (value === undefined) return;
      this.braze.setBoolProperty(key, value);
      this.analytics.setProperty(key, yesNo(value));
    };
    bool(UserProperty.diagnosedWithAnemia, a.diagnosedWithAnemia);
    if (a.chronicConditions && a.chronicConditions.length > 0) {
      this.braze.setStringListAttribute(UserProperty.chronicConditions, a.chronicConditions);
      this.analytics.setPropertyList(UserProperty.chronicConditions, a.chronicConditions);
    }
    bool(UserProperty.hasHealthProfessional, a.hasHealthProfessional);
    bool(UserProperty.isTakingMedications, a.isTakingMedications);
    const m = a.medications;
    if (m && (m.predefinedMedicationsList.length > 0 || m.freeformMedicationsList.length > 0)) {
      bool(UserProperty.enteredMedications, true);
    }
    if (a.activityLevel !== undefined) {
      this.braze.setProperty(UserProperty.activityLevel, a.activityLevel);
      this.analytics.setProperty(UserProperty.activityLevel, a.activityLevel);
    }
  }

  private copyWomenHealthAnswers(a: WomenHealthInfo, dueDay: Date | undefined): void {
    const text = (key: string, value: string | undefined) => {
      if (value === undefined) return;
      this.braze.setProperty(key, value);
      this.analytics.setProperty(key, value);
    };
    const bool = (key: string, value: boolean | undefined) => {
      if (value === undefined) return;
      this.braze.setBoolProperty(key, value);
      this.analytics.setProperty(key, yesNo(value));
    };
    text(UserProperty.menopauseStatus, a.menopauseStatus);
    text(UserProperty.menstrualStatus, a.menstrualStatus);
    bool(UserProperty.hadAnemiaPregnancy, a.hadAnemiaPregnancy);
    bool(UserProperty.hasMenstrualBleeding, a.hasMenstrualBleeding);
    if (a.isFirstPregnancy === true) {
      this.braze.trackEvent(BrazeEvent.setIsFirstPregnancy(true));
      this.analytics.trackEvent(AnalyticsEvents.setIsFirstPregnancy(true));
    }
    if (dueDay !== undefined) {
      this.braze.trackEvent(BrazeEvent.updatedDueDate(dueDay));
      this.analytics.trackEvent(AnalyticsEvents.updatedDueDate(dueDay));
    }
  }
}
