import { z } from '@/models/json/zod_mini';
import { IronDashboardData } from '@/models/dashboard/iron_dashboard_data';
import { ProfileDashboardData } from '@/models/dashboard/profile_dashboard_data';
import { decodeJson } from '@/models/json/json_decode_error';

const ironJson = z.object({
  inCalibrationFlow: z.boolean(),
  daysSinceCalibration: z.pipe(
    z.nullish(z.number()),
    z.transform((v) => (v === undefined || v === null ? null : Math.trunc(v))),
  ),
});

const profileJson = z.object({ showPeriod: z.boolean() });

// Other keys of the reply are not read; a section that is null or absent is none.
const schema = z.object({ iron: z.nullish(ironJson), profileData: z.nullish(profileJson) });

/** The dashboard reply: the sections it carries, each none when null or absent. */
export interface DashboardResponse {
  readonly iron: IronDashboardData | undefined;
  readonly profileData: ProfileDashboardData | undefined;
}

export const DashboardResponse = {
  fromJson(json: unknown): DashboardResponse {
    const r = decodeJson(schema, json, 'DashboardResponse');
    return {
      iron: r.iron ? new IronDashboardData(r.iron.inCalibrationFlow, r.iron.daysSinceCalibration) : undefined,
      profileData: r.profileData ? new ProfileDashboardData(r.profileData.showPeriod) : undefined,
    };
  },
};
