import { z } from '@/models/json/zod_mini';
import { MeasurementSystem } from '@/models/hydration/measurement_system';
import { enumJson } from '@/models/json/enum_codec';
import { decodeJson } from '@/models/json/json_decode_error';
import { WellnessPreferences } from '@/models/wellness/wellness_preferences';

const schema = z.object({
  dailyHydrationGoal: z.number(),
  quickAddHydrationMlQuantities: z.array(z.number()),
  // Absent or null reads as imperial; any other text fails the read.
  measurementSystem: z.pipe(
    z.nullish(enumJson(MeasurementSystem)),
    z.transform((s) => s ?? MeasurementSystem.imperial),
  ),
});

export type WellnessPreferencesResponse = z.output<typeof schema>;

/** The reply of the wellness preferences. */
export const WellnessPreferencesResponse = {
  schema,

  fromJson(json: unknown): WellnessPreferencesResponse {
    return decodeJson(schema, json, 'WellnessPreferencesResponse');
  },

  toWellnessPreferences(r: WellnessPreferencesResponse): WellnessPreferences {
    return new WellnessPreferences({
      dailyHydrationGoal: r.dailyHydrationGoal,
      quickAddHydrationMlQuantities: r.quickAddHydrationMlQuantities,
      measurementSystem: r.measurementSystem,
    });
  },
};
