/*
 * Decodes the stored health answers and converts them to the app's health model. Nested schemas
 * check the general answers, their medications and the women's-health answers, and an envelope
 * joins the two halves. Decoding keeps nulls as they came; the conversion then hands each half
 * that is present to its own model's factory. The accepted medication names are collected from
 * Medication.values once, when the module loads.
 */
import { z } from '@/models/json/zod_mini';
import { enumJson, memberJson } from '@/models/json/enum_codec';
import { decodeJson } from '@/models/json/json_decode_error';
import { ActivityLevel } from '@/models/user/enums/activity_level';
import { ChronicCondition } from '@/models/user/enums/chronic_condition';
import { MenopauseStatus } from '@/models/user/enums/menopause_status';
import { MenstrualStatus } from '@/models/user/enums/menstrual_status';
import { HealthInfo } from '@/models/user_health/health_info';
import { UserHealthData } from '@/models/user_health/user_health_data';
import { WomenHealthInfo } from '@/models/user_health/women_health_info';
import { Medication } from '@/models/wellness/medication';

// "medications" of the general answers.
const medicationSchema = z.object({
  predefinedMedicationsList: z.array(
    memberJson(
      Medication.values.map((m) => m.name),
      (t) => Medication.forName(t),
    ),
  ),
  freeformMedicationsList: z.nullish(z.array(z.string())),
});

// "personalHealth": the general answers.
const healthSchema = z.object({
  diagnosedWithAnemia: z.nullish(z.boolean()),
  chronicConditions: z.nullish(z.array(enumJson(ChronicCondition))),
  hasHealthProfessional: z.nullish(z.boolean()),
  isTakingMedications: z.nullish(z.boolean()),
  activityLevel: z.nullish(enumJson(ActivityLevel)),
  medications: z.nullish(medicationSchema),
});

// "womensHealth": the women's-health answers.
const womenSchema = z.object({
  menstrualStatus: z.nullish(enumJson(MenstrualStatus)),
  menopauseStatus: z.nullish(enumJson(MenopauseStatus)),
  hasMenstrualBleeding: z.nullish(z.boolean()),
  isFirstPregnancy: z.nullish(z.boolean()),
  hadAnemiaPregnancy: z.nullish(z.boolean()),
  dueDate: z.nullish(z.string()),
});

/**
 * Leniency stops inside "medications": once that object is present, its predefined list is
 * required, so { personalHealth: { medications: {} } } fails the whole envelope, while
 * medications: null passes.
 */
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
    // Null and a missing half both become undefined. An empty object is truthy, so {} still goes
    // through fromResponse and is kept distinct from a half that was not sent.
    return new UserHealthData(
      r.personalHealth ? HealthInfo.fromResponse(r.personalHealth) : undefined,
      r.womensHealth ? WomenHealthInfo.fromResponse(r.womensHealth) : undefined,
    );
  },
};
