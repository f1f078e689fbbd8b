import type { VelantisError } from '@/models/errors/velantis_error';
import type { MenopauseStatus } from '@/models/user/enums/menopause_status';
import { MenstrualStatus } from '@/models/user/enums/menstrual_status';
import { WomenHealthInfo } from '@/models/user_health/women_health_info';
import { dropAfterProfileSave } from '@/repos/cache_drops';
import type { DashboardRepo } from '@/repos/dashboard_repo';
import type { UserHealthRepo } from '@/repos/user_health_repo';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { dueDateOf, parseDueDate } from '@/ui/screens/shared/health_questions/due_date_rules';
import { TestProfileEditorCubit } from '@/ui/screens/more/test_profile/test_profile_editor_cubit';
import {
  WomenHealthAvailable,
  WomenHealthError,
  WomenHealthInitial,
  WomenHealthLoading,
  type WomenHealthState,
  type WomenHealthValues,
} from './women_health_state';

export interface WomenHealthDeps {
  readonly userHealth: Pick<UserHealthRepo, 'getWomenHealthInfo' | 'saveWomenHealthInfo'>;
  readonly dashboard: Pick<DashboardRepo, 'reloadProfileData'>;
}

/**
 * A stored "yyyy-MM-dd" as local midnight of that day (a bare ISO date would be read as UTC, the day
 * before west of Greenwich); anything else is none.
 */
export function storedDueDate(text: string | undefined): Date | undefined {
  const day = parseDueDate(text);
  return day === undefined ? undefined : dueDateOf(day);
}

const valuesOf = (info: WomenHealthInfo | undefined): WomenHealthValues => ({
  menstrualStatus: info?.menstrualStatus,
  menopauseStatus: info?.menopauseStatus,
  hasMenstrualBleeding: info?.hasMenstrualBleeding,
  dueDate: storedDueDate(info?.dueDate),
});

/** A value the screen holds counts as changed when it is set and differs from the loaded one. */
const changed = <T>(value: T | undefined, loaded: T | undefined): value is T =>
  value !== undefined && value !== loaded;

/** The menstrual and menopause status, heavy bleeding and the due date of the women's-health answers. */
export class WomenHealthCubit extends TestProfileEditorCubit<WomenHealthValues, WomenHealthState> {
  override readonly cubitName = 'WomenHealthCubit';
  constructor(private readonly deps: WomenHealthDeps) {
    super(new WomenHealthInitial(), {
      loading: () => new WomenHealthLoading(),
      available: (v) => new WomenHealthAvailable(v),
      error: (e) => new WomenHealthError(e),
    });
  }

  loadWomenHealthInfo(): Promise<void> {
    return this.loadWith(async () => valuesOf(await this.deps.userHealth.getWomenHealthInfo()));
  }

  /**
   * Sends the changed answers only. Any status but pregnant (none included) clears the stored due
   * date; a changed due date goes only with the pregnant status. The repository tracks the due-date
   * events of a saved date; the dashboard's profile part is reloaded after every save, unawaited.
   */
  saveWomenHealthInfo(
    dueDate: Date | undefined,
    hasMenstrualBleeding: boolean | undefined,
    menopauseStatus: MenopauseStatus | undefined,
    menstrualStatus: MenstrualStatus | undefined,
  ): Promise<VelantisError | undefined> {
    return this.saveWith((loaded) => {
      const statusChanged = changed(menstrualStatus, loaded.menstrualStatus);
      const menopauseChanged = changed(menopauseStatus, loaded.menopauseStatus);
      const bleedingChanged = changed(hasMenstrualBleeding, loaded.hasMenstrualBleeding);
      const dueDateChanged = dueDate !== undefined && dueDate.getTime() !== loaded.dueDate?.getTime();
      if (!statusChanged && !menopauseChanged && !bleedingChanged && !dueDateChanged) return undefined;
      const shouldClearDueDate = menstrualStatus !== MenstrualStatus.isPregnant;
      const answers = new WomenHealthInfo({
        menstrualStatus: statusChanged ? menstrualStatus : undefined,
        menopauseStatus: menopauseChanged ? menopauseStatus : undefined,
        hasMenstrualBleeding: bleedingChanged ? hasMenstrualBleeding : undefined,
        dueDate:
          dueDateChanged && !shouldClearDueDate
            ? DateTimeExtension.wellnessDateKeyFormat(dueDate)
            : undefined,
      });
      return async () => {
        const saved = await this.deps.userHealth.saveWomenHealthInfo(answers, shouldClearDueDate);
        dropAfterProfileSave(this.deps);
        return valuesOf(saved);
      };
    });
  }
}
