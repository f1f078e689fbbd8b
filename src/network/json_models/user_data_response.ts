import { z } from '@/models/json/zod_mini';
import { enumJson } from '@/models/json/enum_codec';
import { decodeJson } from '@/models/json/json_decode_error';
import { YoraContent } from '@/models/library/yora_content';
import { YoraGoal } from '@/models/user/enums/yora_goal';
import { SexTypeHelper } from '@/models/user/sex';
import { VelantisUser } from '@/models/user/velantis_user';
import { PhoneNumber } from '@/utils/text_extension';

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

/**
 * The body of a user-attributes save: only the present values, so a save sends what changed. Names and
 * the birth date are trimmed; the phone goes as "+1" and its digits, and an empty number is left out.
 */
export const UpdateUserDataRequest = {
  toJson(user: VelantisUser): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    if (user.firstName != null) body.firstName = user.firstName.trim();
    if (user.lastName != null) body.lastName = user.lastName.trim();
    if (user.birthdate != null) body.birthdate = user.birthdate.trim();
    if (user.phone != null) {
      const phone = PhoneNumber.addCountryCode(PhoneNumber.removePhoneFormatting(user.phone));
      if (phone !== '') body.phone = phone;
    }
    if (user.sex != null) body.sex = user.sex;
    if (user.contentInterests != null) body.contentInterests = [...user.contentInterests];
    if (user.appGoals != null) body.userAppGoals = [...user.appGoals];
    return body;
  },
};
