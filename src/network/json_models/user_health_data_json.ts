import { z } from '@/models/json/zod_mini';
import { enumJson, memberJson } from '@/models/json/enum_codec';
import { decodeJson } from '@/models/json/json_decode_error';
import { ActivityLevel } from '@/models/user/enums/activity_level';
import { ChronicCondition } from '@/models/user/enums/chronic_condition';
import { MenopauseStatus } from '@/models/user/enums/menopause_status';
import { MenstrualStatus } from '@/models/user/enums/menstrual_status';
import { HealthInfo } from '@/models/user_health/health_info';
import type { MedicationInfo } from '@/models/user_health/medication_info';
import { UserHealthData } from '@/models/user_health/user_health_data';
import { WomenHealthInfo } from '@/models/user_health/women_health_info';
import { Medication } from '@/models/wellness/medication';
import { WellnessOptionListConverter } from '@/models/wellness/wellness_option_list_converter';

const medicationSchema = z.object({
  predefinedMedicationsList: z.array(
    memberJson(
      Medication.values.map((m) => m.name),
      (t) => Medication.forName(t),
    ),
  ),
  freeformMedicationsList: z.nullish(z.array(z.string())),
});

/** The "medications" object of the health record. */
export const MedicationResponse = {
  schema: medicationSchema,

  /** Both lists are always written; own entries as their keys. */
  toJson(m: MedicationInfo): Record<string, unknown> {
    return {
      predefinedMedicationsList: m.predefinedMedicationsList.map((x) => x.name),
      freeformMedicationsList: WellnessOptionListConverter.toJson(m.freeformMedicationsList),
    };
  },
};

const healthSchema = z.object({
  diagnosedWithAnemia: z.nullish(z.boolean()),
  chronicConditions: z.nullish(z.array(enumJson(ChronicCondition))),
  hasHealthProfessional: z.nullish(z.boolean()),
  isTakingMedications: z.nullish(z.boolean()),
  activityLevel: z.nullish(enumJson(ActivityLevel)),
  medications: z.nullish(medicationSchema),
});

/** "personalHealth": the general answers. Written with only the present keys. */
export const HealthInfoJson = {
  schema: healthSchema,

  toJson(h: HealthInfo): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    if (h.diagnosedWithAnemia !== undefined) body.diagnosedWithAnemia = h.diagnosedWithAnemia;
    if (h.chronicConditions !== undefined) body.chronicConditions = [...h.chronicConditions];
    if (h.hasHealthProfessional !== undefined) body.hasHealthProfessional = h.hasHealthProfessional;
    if (h.isTakingMedications !== undefined) body.isTakingMedications = h.isTakingMedications;
    if (h.activityLevel !== undefined) body.activityLevel = h.activityLevel;
    if (h.medications !== undefined) body.medications = MedicationResponse.toJson(h.medications);
    return body;
  },
};

const womenSchema = z.object({
  menstrualStatus: z.nullish(enumJson(MenstrualStatus)),
  menopauseStatus: z.nullish(enumJson(MenopauseStatus)),
  hasMenstrualBleeding: z.nullish(z.boolean()),
  isFirstPregnancy: z.nullish(z.boolean()),
  hadAnemiaPregnancy: z.nullish(z.boolean()),
  dueDate: z.nullish(z.string()),
});

/**
 * "womensHealth": the women's-health answers. The first five keys are written when present; "dueDate"
 * always, as null without a due date, because a null clears the stored date on the backend.
 */
export const WomenHealthInfoJson = {
  schema: womenSchema,

  toJson(w: WomenHealthInfo): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    if (w.menstrualStatus !== undefined) body.menstrualStatus = w.menstrualStatus;
    if (w.menopauseStatus !== undefined) body.menopauseStatus = w.menopauseStatus;
    if (w.hasMenstrualBleeding !== undefined) body.hasMenstrualBleeding = w.hasMenstrualBleeding;
    if (w.isFirstPregnancy !== undefined) body.isFirstPregnancy = w.isFirstPregnancy;
    if (w.hadAnemiaPregnancy !== undefined) body.hadAnemiaPregnancy = w.hadAnemiaPregnancy;
    body.dueDate = w.dueDate ?? null;
    return body;
  },
};

const envelope = z.object({
  personalHealth: z.nullish(healthSchema),
  womensHealth: z.nullish(womenSchema),
});

export type UserHealthDataJson = z.output<typeof envelope>;

/** The user-health envelope: "personalHealth" and "womensHealth", either absent. */
export const UserHealthDataJson = {
  schema: envelope,

  fromJson(json: unknown): UserHealthDataJson {
    return decodeJson(envelope, json, 'UserHealthDataJson');
  },

  toUserHealthData(r: UserHealthDataJson): UserHealthData {
    return new UserHealthData(
      r.personalHealth ? HealthInfo.fromResponse(r.personalHealth) : undefined,
      r.womensHealth ? WomenHealthInfo.fromResponse(r.womensHealth) : undefined,
    );
  },

  /** A save body carries exactly one of the two members. */
  toJson(save: { healthInfo: HealthInfo } | { womenHealthInfo: WomenHealthInfo }): Record<string, unknown> {
    return 'healthInfo' in save
      ? { personalHealth: HealthInfoJson.toJson(save.healthInfo) }
      : { womensHealth: WomenHealthInfoJson.toJson(save.womenHealthInfo) };
  },
};
