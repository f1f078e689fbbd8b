import { Cubit } from '@/bloc/cubit';
import type { YoraContent } from '@/models/library/yora_content';
import type { ActivityLevel } from '@/models/user/enums/activity_level';
import type { ChronicCondition } from '@/models/user/enums/chronic_condition';
import type { MenopauseStatus } from '@/models/user/enums/menopause_status';
import { MenstrualStatus } from '@/models/user/enums/menstrual_status';
import type { UserOrigin } from '@/models/user/enums/user_origin';
import type { YoraGoal } from '@/models/user/enums/yora_goal';
import { BasicInfo, type BasicInfoFields } from '@/models/user/basic_info';
import { PersonalInfo, type PersonalInfoFields } from '@/models/user/personal_info';
import type { Sex } from '@/models/user/sex';
import type { VelantisUser } from '@/models/user/velantis_user';
import { HealthInfo, type HealthInfoFields } from '@/models/user_health/health_info';
import { MedicationInfo } from '@/models/user_health/medication_info';
import type { UserHealthData } from '@/models/user_health/user_health_data';
import { WomenHealthInfo, type WomenHealthInfoFields } from '@/models/user_health/women_health_info';
import type { Medication } from '@/models/wellness/medication';
import type { WellnessOption } from '@/models/wellness/wellness_option';
import { dropAfterInterestsSave } from '@/repos/cache_drops';
import type { Analytics } from '@/services/analytics/analytics';
import { AnalyticsEvents, BrazeEvent } from '@/services/analytics/analytics_events';
import type { BrazeProvider } from '@/services/analytics/braze_provider';
import type { OnboardingStorageService } from '@/services/local_database/onboarding_storage_service';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { presentFields } from '@/models/present_fields';
import type { OnboardingSaves } from './onboarding_saves';
import { OnboardingStep } from './onboarding_step';
import { OnboardingFinished, OnboardingLoaded, OnboardingLoading, OnboardingState } from './onboarding_state';
import type { VerifyAccountData } from './verify_account_data';

/** The profile fields a save sends; absent ones are not sent. */
export interface UserInfoChanges {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly birthdate?: string;
  readonly phone?: string;
  readonly sex?: Sex;
  readonly appGoals?: readonly YoraGoal[];
  readonly contentInterests?: readonly YoraContent[];
}

/** What the flow reads and writes of the profile. */
export interface OnboardingUserRepo {
  /** The cached profile, loaded when there is none. */
  user(): Promise<VelantisUser | undefined>;
  /** Saves the given fields; answers the profile as it then is. */
  saveInfo(changes: UserInfoChanges): Promise<VelantisUser | undefined>;
}

/** What the flow reads and writes of the health answers. */
export interface OnboardingUserHealthRepo {
  getHealthData(): Promise<UserHealthData>;
  getWomenHealthInfo(): Promise<WomenHealthInfo | undefined>;
  /** Saves the given answers; answers the cached record with them merged in, if there is one. */
  saveHealthInfo(info: HealthInfo): Promise<HealthInfo | undefined>;
  saveWomenHealthInfo(
    info: WomenHealthInfo,
    shouldClearDueDate: boolean,
  ): Promise<WomenHealthInfo | undefined>;
}

/** What the onboarding flow is built from; the screen hands it in. */
export interface OnboardingDeps {
  readonly storage: Pick<OnboardingStorageService, 'addSessionInfo' | 'clearData'>;
  readonly user: OnboardingUserRepo;
  readonly userHealth: OnboardingUserHealthRepo;
  /** Drops the cached latest posts, so that they load again for new interests. */
  readonly blog: { clearLatestPosts(): void };
  readonly analytics: Pick<Analytics, 'trackEvent' | 'timeEvent' | 'setPropertyList'>;
  readonly braze: Pick<BrazeProvider, 'trackEvent' | 'setStringListAttribute'>;
  /** The flag "onboarding_enabled", read once when the flow is made. */
  readonly onboardingEnabled: boolean;
}

/** How long a flow that is switched off shows its indicator before it finishes. */
export const disabledOnboardingDelayMs = 300;

/**
 * The answers of one record that the backend has not confirmed: saves still under way and saves that
 * failed. They are laid over every record the backend answers, so that a save finishing late never
 * takes back an answer given after it started, nor one whose own save failed.
 */
class UnconfirmedAnswers<F extends object> {
  private readonly entries = new Map<keyof F, { readonly value: unknown; readonly ticket: number }>();
  private tickets = 0;

  /** Marks the fields of a save under way; answers the save's ticket. */
  mark(fields: Partial<F>): number {
    const ticket = ++this.tickets;
    for (const key of Object.keys(fields) as (keyof F)[])
      this.entries.set(key, { value: fields[key], ticket });
    return ticket;
  }

  /** The save of the ticket succeeded: its fields no longer need laying over (unless set again since). */
  confirm(ticket: number): void {
    for (const [key, entry] of [...this.entries]) if (entry.ticket === ticket) this.entries.delete(key);
  }

  /** The unconfirmed fields; a field marked `undefined` was cleared. */
  get fields(): Partial<F> {
    const out: Partial<F> = {};
    for (const [key, entry] of this.entries) out[key] = entry.value as F[keyof F];
    return out;
  }
}

/**
 * The onboarding questionnaire: moves through the step graph, keeps the answers given so far,
 * saves each answer the moment it is given, and keeps the step to resume at.
 */
export class OnboardingCubit extends Cubit<OnboardingState> implements OnboardingSaves {
  override readonly cubitName = 'OnboardingCubit';
  private readonly personal = new UnconfirmedAnswers<PersonalInfoFields>();
  private readonly basic = new UnconfirmedAnswers<BasicInfoFields>();
  private readonly health = new UnconfirmedAnswers<HealthInfoFields>();
  private readonly women = new UnconfirmedAnswers<WomenHealthInfoFields>();
  private started = false;
  private finishing = false;
  private disabledTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: OnboardingDeps) {
    super(new OnboardingState());
  }

  // --- the flow ------------------------------------------------------------------------------------

  /** Starts the flow at the step; called once when the screen starts. */
  setup(firstStep: OnboardingStep, verifyAccountData?: VerifyAccountData): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    this.deps.braze.trackEvent(BrazeEvent.startedOnboarding);
    this.deps.analytics.trackEvent(AnalyticsEvents.startedOnboarding);
    this.trackPageView({ newPage: firstStep });
    if (OnboardingStep.isPreAuth(firstStep)) {
      // The account is still being set up: nothing to load, the answers start empty.
      this.safeEmit(
        this.state.copyWith({
          onboardingEventState: new OnboardingLoaded(),
          currentStep: firstStep,
          verifyAccountData,
        }),
      );
      return;
    }
    if (!this.deps.onboardingEnabled) {
      this.disabledTimer = setTimeout(() => {
        this.disabledTimer = undefined;
        this.finish();
      }, disabledOnboardingDelayMs);
      return;
    }
    void this.loadData();
    // The indicator stays until the answers are loaded.
    this.safeEmit(this.state.copyWith({ currentStep: firstStep, verifyAccountData }));
  }

  /** The `onNext` of every page, and "Skip". */
  goToNextStep(): void {
    if (!this.isShowingSteps()) return;
    const current = this.state.currentStep;
    if (current.isLastStep) {
      this.trackPageView({ previousPage: current });
      this.finish();
      return;
    }
    const next = current.nextStep(this.state);
    if (next === undefined) return;
    if (!this.deps.onboardingEnabled && !OnboardingStep.isPreAuth(next)) {
      this.finish();
      return;
    }
    // The resume point: the last question reached going forward.
    if (OnboardingStep.isProgressStep(next)) void this.deps.storage.addSessionInfo(next.jsonKey);
    this.trackPageView({ previousPage: current, newPage: next });
    this.safeEmit(this.state.copyWith({ currentStep: next }));
  }

  /** Back: to the previous step of the graph; nothing where there is none. Never writes the resume row. */
  goToPreviousStep(): void {
    if (!this.isShowingSteps()) return;
    const current = this.state.currentStep;
    const previous = current.previousStep(this.state);
    if (previous === undefined) return;
    this.trackPageView({ previousPage: current, newPage: previous });
    this.safeEmit(this.state.copyWith({ currentStep: previous }));
  }

  /** Forgets the step to resume at; not awaited. */
  clearCachedSessionInfo(): void {
    void this.deps.storage.clearData();
  }

  override async close(): Promise<void> {
    clearTimeout(this.disabledTimer);
    this.disabledTimer = undefined;
    await super.close();
  }

  private isShowingSteps(): boolean {
    return !this.isClosed && !this.finishing && this.state.onboardingEventState instanceof OnboardingLoaded;
  }

  private finish(): void {
    if (this.finishing || this.isClosed) return;
    this.finishing = true;
    this.safeEmit(this.state.copyWith({ onboardingEventState: new OnboardingLoading() }));
    this.clearCachedSessionInfo();
    this.deps.braze.trackEvent(BrazeEvent.finishedOnboarding);
    this.deps.analytics.trackEvent(AnalyticsEvents.enteredApp);
    this.deps.analytics.trackEvent(AnalyticsEvents.finishedOnboarding);
    this.safeEmit(this.state.copyWith({ onboardingEventState: new OnboardingFinished() }));
  }

  private trackPageView({
    previousPage,
    newPage,
  }: {
    previousPage?: OnboardingStep;
    newPage?: OnboardingStep;
  }) {
    const { analytics } = this.deps;
    if (previousPage) analytics.trackEvent(AnalyticsEvents.screenDuration(previousPage.analyticsName));
    if (newPage) {
      analytics.trackEvent(AnalyticsEvents.screenViewed(newPage.analyticsName));
      // The exit event then carries the time spent on the page.
      analytics.timeEvent(AnalyticsEvents.screenDuration(newPage.analyticsName));
    }
  }

  private async loadData(): Promise<void> {
    try {
      const health = await this.deps.userHealth.getHealthData();
      const user = await this.deps.user.user();
      const s = this.state;
      this.safeEmit(
        s.copyWith({
          onboardingEventState: new OnboardingLoaded(),
          personalInfo: this.overPersonal(PersonalInfo.fromUser(user)),
          basicInfo: this.overBasic(BasicInfo.fromUser(user)),
          healthInfo: this.overHealth(health.healthInfo ?? s.healthInfo),
          womenHealthInfo: this.overWomen(health.womenHealthInfo ?? s.womenHealthInfo),
        }),
      );
    } catch {
      // The repositories log their failures; the flow goes on with the answers it has.
      this.safeEmit(this.state.copyWith({ onboardingEventState: new OnboardingLoaded() }));
    }
  }

  // --- saving an answer ----------------------------------------------------------------------------

  saveNameAndPhone(firstName: string, lastName: string, phone: string | undefined): Promise<void> {
    return this.savePersonal({ firstName: firstName.trim(), lastName: lastName.trim(), phone });
  }

  saveBirthdate(month: number, year: number): Promise<void> {
    return this.savePersonal({ birthdate: DateTimeExtension.monthDayYear(new Date(year, month - 1, 1)) });
  }

  saveSex(sex: Sex): Promise<void> {
    return this.savePersonal({ sex });
  }

  saveGoals(goals: readonly YoraGoal[]): Promise<void> {
    return this.saveBasic({ appGoals: goals });
  }

  saveContentInterests(interests: readonly YoraContent[]): Promise<void> {
    return this.saveBasic({ contentInterests: interests });
  }

  saveUserOrigins(origins: readonly UserOrigin[]): Promise<void> {
    if (origins.length > 0) {
      const names = [...origins];
      this.deps.braze.setStringListAttribute('origin', names);
      this.deps.analytics.setPropertyList('origin', names);
    }
    this.safeEmit(this.state.copyWith({ basicInfo: this.state.basicInfo.copyWith({ origins }) }));
    return Promise.resolve();
  }

  saveAnemiaAnswer(diagnosedWithAnemia: boolean): Promise<void> {
    return this.saveHealth({ diagnosedWithAnemia });
  }

  saveChronicConditions(conditions: readonly ChronicCondition[]): Promise<void> {
    return this.saveHealth({ chronicConditions: conditions });
  }

  saveHealthProfessionalAnswer(hasHealthProfessional: boolean): Promise<void> {
    return this.saveHealth({ hasHealthProfessional });
  }

  saveTakingMedicationsAnswer(isTakingMedications: boolean): Promise<void> {
    return this.saveHealth({ isTakingMedications });
  }

  saveMedications(predefined: readonly Medication[], own: readonly WellnessOption[]): Promise<void> {
    return this.saveHealth({ medications: new MedicationInfo(predefined, own) });
  }

  saveActivityLevel(level: ActivityLevel): Promise<void> {
    return this.saveHealth({ activityLevel: level });
  }

  /** Any status but pregnant drops a stored due date, here and on the backend. */
  saveMenstrualStatus(status: MenstrualStatus): Promise<void> {
    const shouldClearDueDate =
      status !== MenstrualStatus.isPregnant && this.state.womenHealthInfo.dueDate !== undefined;
    return this.saveWomen({ menstrualStatus: status }, shouldClearDueDate);
  }

  saveMenstrualAnswer(hasMenstrualBleeding: boolean): Promise<void> {
    return this.saveWomen({ hasMenstrualBleeding }, false);
  }

  saveMenopauseAnswer(status: MenopauseStatus): Promise<void> {
    return this.saveWomen({ menopauseStatus: status }, false);
  }

  saveFirstPregnancyAnswer(isFirstPregnancy: boolean): Promise<void> {
    return this.saveWomen({ isFirstPregnancy }, false);
  }

  saveAnemiaPregnancyAnswer(hadAnemiaPregnancy: boolean): Promise<void> {
    return this.saveWomen({ hadAnemiaPregnancy }, false);
  }

  saveDueDate(dueDate: Date): Promise<void> {
    return this.saveWomen({ dueDate: DateTimeExtension.wellnessDateKeyFormat(dueDate) }, false);
  }

  // Each save changes the state before it first waits, so the next step already sees the answer.
  // A failure is swallowed (the repositories log it): the answer stays, the flow goes on.

  private async savePersonal(fields: PersonalInfoFields): Promise<void> {
    const record = new PersonalInfo(fields);
    const ticket = this.personal.mark(fields);
    this.safeEmit(this.state.copyWith({ personalInfo: this.state.personalInfo.updateWith(record) }));
    try {
      // Only the fields of this answer are sent.
      const user = await this.deps.user.saveInfo(presentFields(fields));
      this.personal.confirm(ticket);
      this.safeEmit(this.state.copyWith({ personalInfo: this.overPersonal(PersonalInfo.fromUser(user)) }));
    } catch {
      // kept locally
    }
  }

  private async saveBasic(fields: BasicInfoFields): Promise<void> {
    const record = new BasicInfo(fields);
    const ticket = this.basic.mark(fields);
    this.safeEmit(this.state.copyWith({ basicInfo: this.state.basicInfo.updateWith(record) }));
    // A failed read of the profile as it was does not stop the save; any interests then count as new.
    const before = await this.deps.user.user().catch(() => undefined);
    try {
      const user = await this.deps.user.saveInfo(
        presentFields({ appGoals: record.appGoals, contentInterests: record.contentInterests }),
      );
      this.basic.confirm(ticket);
      if (!sameList(before?.contentInterests, user?.contentInterests)) dropAfterInterestsSave(this.deps);
      const saved = new BasicInfo({ appGoals: user?.appGoals, contentInterests: user?.contentInterests });
      this.safeEmit(this.state.copyWith({ basicInfo: this.overBasic(saved) }));
    } catch {
      // kept locally
    }
  }

  private async saveHealth(fields: HealthInfoFields): Promise<void> {
    const record = new HealthInfo(fields);
    const ticket = this.health.mark(fields);
    this.safeEmit(this.state.copyWith({ healthInfo: this.state.healthInfo.updateWith(record) }));
    try {
      const saved = await this.deps.userHealth.saveHealthInfo(record);
      this.health.confirm(ticket);
      if (saved) this.safeEmit(this.state.copyWith({ healthInfo: this.overHealth(saved) }));
    } catch {
      // kept locally
    }
  }

  private async saveWomen(fields: WomenHealthInfoFields, shouldClearDueDate: boolean): Promise<void> {
    const record = new WomenHealthInfo(fields);
    const ticket = this.women.mark(shouldClearDueDate ? { ...fields, dueDate: undefined } : fields);
    this.safeEmit(
      this.state.copyWith({
        womenHealthInfo: this.state.womenHealthInfo.updateWith(record, shouldClearDueDate),
      }),
    );
    try {
      await this.deps.userHealth.saveWomenHealthInfo(record, shouldClearDueDate);
      this.women.confirm(ticket);
      const saved = await this.deps.userHealth.getWomenHealthInfo();
      if (saved) this.safeEmit(this.state.copyWith({ womenHealthInfo: this.overWomen(saved) }));
    } catch {
      // kept locally
    }
  }

  // The answers the backend has not confirmed, laid over what it answered.

  private overPersonal(saved: PersonalInfo): PersonalInfo {
    return saved.copyWith(this.personal.fields);
  }

  /** Where the person heard of the app is never on the backend: it stays as given here. */
  private overBasic(saved: BasicInfo): BasicInfo {
    return saved.copyWith({ ...this.basic.fields, origins: this.state.basicInfo.origins });
  }

  private overHealth(saved: HealthInfo): HealthInfo {
    return saved.copyWith(this.health.fields);
  }

  private overWomen(saved: WomenHealthInfo): WomenHealthInfo {
    const fields = this.women.fields;
    const cleared = 'dueDate' in fields && fields.dueDate === undefined;
    return saved.copyWith({ ...fields, shouldClearDueDate: cleared });
  }
}

/** Equal element by element; no list equals an empty one. */
function sameList<T>(a: readonly T[] | undefined, b: readonly T[] | undefined): boolean {
  const x = a ?? [];
  const y = b ?? [];
  return x.length === y.length && x.every((v, i) => v === y[i]);
}
