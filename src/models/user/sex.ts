import type { S } from '@/generated/l10n';

/** The sex recorded at birth. `none`: the person prefers not to say. Wire value: the member name. */
export enum Sex {
  male = 'male',
  female = 'female',
  none = 'none',
}

export const SexTypeHelper = {
  /**
   * The member for a text in any letter case ("male", "female", "none"); any other text, or none,
   * gives no sex (absent), so a profile that never answered is not taken as "prefer not to say".
   */
  sexForValue(text: string | null | undefined): Sex | undefined {
    switch (text?.toLowerCase()) {
      case 'male':
        return Sex.male;
      case 'female':
        return Sex.female;
      case 'none':
        return Sex.none;
      default:
        return undefined;
    }
  },

  title(sex: Sex, messages: S): string {
    switch (sex) {
      case Sex.male:
        return messages.authMale;
      case Sex.female:
        return messages.authFemale;
      case Sex.none:
        return messages.authPreferNotToSay;
    }
  },
};
