/*
 * Decodes the user attributes and maps them to the app's user profile. Reading has two steps: the
 * schema checks the raw JSON and may leave nulls in the result, then the mapping turns those nulls
 * into undefined for the model. Sex is the exception, since the schema itself already converts it.
 */
import { z } from '@/models/json/zod_mini';
import { enumJson } from '@/models/json/enum_codec';
import { decodeJson } from '@/models/json/json_decode_error';
import { YoraContent } from '@/models/library/yora_content';
import { YoraGoal } from '@/models/user/enums/yora_goal';
import { SexTypeHelper } from '@/models/user/sex';
import { VelantisUser } from '@/models/user/velantis_user';
import { PhoneNumber } from '@/utils/text_extension';

/**
 * Null and a missing key both pass, but another type, such as a number, fails the whole reply.
 */
const optionalText = z.nullish(z.string());

const schema = z.object({
  firstName: optionalText,
  lastName: optionalText,
  birthdate: optionalText,
  phone: optionalText,
  // Lenient: any letter case; an unknown text or null leaves the sex unanswered.
  sex: z.pipe(
    z.optional(z.unknown()),
    z.transform((v) => SexTypeHelper.sexForValue(typeof v === 'string' ? v : undefined)),
  ),
  contentInterests: z.nullish(z.array(enumJson(YoraContent))),
  userAppGoals: z.nullish(z.array(enumJson(YoraGoal))),
});

export type UserDataResponse = z.output<typeof schema>;

/** The reply of the user attributes. */
export const UserDataResponse = {
  schema,

  fromJson(json: unknown): UserDataResponse {
    return decodeJson(schema, json, 'UserDataResponse');
  },

  /** The profile; the phone loses its "+1". */
  toVelantisUser(r: UserDataResponse): VelantisUser {
    // Only null and undefined are replaced, so an empty string or empty list reaches the profile
    // as it is. The loose comparison on the phone covers both absent forms, so removeCountryCode
    // runs only on a string.
    return new VelantisUser({
      firstName: r.firstName ?? undefined,
      lastName: r.lastName ?? undefined,
      birthdate: r.birthdate ?? undefined,
      phone: r.phone == null ? undefined : PhoneNumber.removeCountryCode(r.phone),
      sex: r.sex,
      contentInterests: r.contentInterests ?? undefined,
      appGoals: r.userAppGoals ?? undefined,
    });
  },
};
