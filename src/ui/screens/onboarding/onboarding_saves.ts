import type { YoraContent } from '@/models/library/yora_content';
import type { ActivityLevel } from '@/models/user/enums/activity_level';
import type { ChronicCondition } from '@/models/user/enums/chronic_condition';
import type { MenopauseStatus } from '@/models/user/enums/menopause_status';
import type { MenstrualStatus } from '@/models/user/enums/menstrual_status';
import type { UserOrigin } from '@/models/user/enums/user_origin';
import type { YoraGoal } from '@/models/user/enums/yora_goal';
import type { Sex } from '@/models/user/sex';
import type { Medication } from '@/models/wellness/medication';
import type { WellnessOption } from '@/models/wellness/wellness_option';

/**
 * The answers a page hands on, each just before it calls `onNext`. Each changes the answers at once
 * (so the next step already sees it), then saves it; none reports a failure.
 */
export interface OnboardingSaves {
  saveNameAndPhone(firstName: string, lastName: string, phone: string | undefined): Promise<void>;
  /** The first day of that month; `month` from 1 to 12. */
  saveBirthdate(month: number, year: number): Promise<void>;
  saveSex(sex: Sex): Promise<void>;
  saveGoals(goals: readonly YoraGoal[]): Promise<void>;
  saveContentInterests(interests: readonly YoraContent[]): Promise<void>;
  /** Kept in the flow and sent to analytics only. */
  saveUserOrigins(origins: readonly UserOrigin[]): Promise<void>;
  saveAnemiaAnswer(diagnosedWithAnemia: boolean): Promise<void>;
  saveChronicConditions(conditions: readonly ChronicCondition[]): Promise<void>;
  saveHealthProfessionalAnswer(hasHealthProfessional: boolean): Promise<void>;
  saveTakingMedicationsAnswer(isTakingMedications: boolean): Promise<void>;
  saveMedications(predefined: readonly Medication[], own: readonly WellnessOption[]): Promise<void>;
  saveActivityLevel(level: ActivityLevel): Promise<void>;
  saveMenstrualStatus(status: MenstrualStatus): Promise<void>;
  saveMenstrualAnswer(hasMenstrualBleeding: boolean): Promise<void>;
  saveMenopauseAnswer(status: MenopauseStatus): Promise<void>;
  saveFirstPregnancyAnswer(isFirstPregnancy: boolean): Promise<void>;
  saveAnemiaPregnancyAnswer(hadAnemiaPregnancy: boolean): Promise<void>;
  saveDueDate(dueDate: Date): Promise<void>;
}
