import type { HealthInfo } from '@/models/user_health/health_info';
import type { MedicationInfo } from '@/models/user_health/medication_info';
import type { WomenHealthInfo } from '@/models/user_health/women_health_info';
import { WellnessOptionListConverter } from '@/models/wellness/wellness_option_list_converter';
import { ValueObject } from '@/utils/equality';

// The body of a health-answers save (PATCH /v2/user_health): exactly one of the envelope's two members.

/** "medications": both lists always written; own entries as their keys. */
function medicationsJson(m: MedicationInfo): Record<string, unknown> {
  return {
    predefinedMedicationsList: m.predefinedMedicationsList.map((x) => x.name),
    freeformMedicationsList: WellnessOptionListConverter.toJson(m.freeformMedicationsList),
  };
}

/** "personalHealth": the general answers, with only the present keys. */
function healthJson(h: HealthInfo): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (h.diagnosedWithAnemia !== undefined) body.diagnosedWithAnemia = h.diagnosedWithAnemia;
  if (h.chronicConditions !== undefined) body.chronicConditions = [...h.chronicConditions];
  if (h.hasHealthProfessional !== undefined) body.hasHealthProfessional = h.hasHealthProfessional;
  if (h.isTakingMedications !== undefined) body.isTakingMedications = h.isTakingMedications;
  if (h.activityLevel !== undefined) body.activityLevel = h.activityLevel;
  if (h.medications !== undefined) body.medications = medicationsJson(h.medications);
  return body;
}

/**
 * "womensHealth": the first five keys when present; "dueDate" always, as null without a due date,
 * because a null clears the stored date on the backend.
 */
function womenHealthJson(w: WomenHealthInfo): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (w.menstrualStatus !== undefined) body.menstrualStatus = w.menstrualStatus;
  if (w.menopauseStatus !== undefined) body.menopauseStatus = w.menopauseStatus;
  if (w.hasMenstrualBleeding !== undefined) body.hasMenstrualBleeding = w.hasMenstrualBleeding;
  if (w.isFirstPregnancy !== undefined) body.isFirstPregnancy = w.isFirstPregnancy;
  if (w.hadAnemiaPregnancy !== undefined) body.hadAnemiaPregnancy = w.hadAnemiaPregnancy;
  body.dueDate = w.dueDate ?? null;
  return body;
}

/** The general answers or the women's-health answers, whichever the save carries. */
export class UpdateUserHealthDataRequest extends ValueObject {
  constructor(
    readonly save: { readonly healthInfo: HealthInfo } | { readonly womenHealthInfo: WomenHealthInfo },
  ) {
    super();
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return 'healthInfo' in this.save
      ? { personalHealth: healthJson(this.save.healthInfo) }
      : { womensHealth: womenHealthJson(this.save.womenHealthInfo) };
  }
}
