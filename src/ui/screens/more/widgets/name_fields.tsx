import { useS } from '@/generated/l10n';
import type { TextEditingController } from '@/ui/common_widgets/text_editing_value';
import type { AutovalidateMode } from '@/ui/common_widgets/velantis_form';
import { VelantisTextField } from '@/ui/common_widgets/velantis_textfield';

interface NameFieldsProps {
  readonly firstName: TextEditingController;
  readonly lastName: TextEditingController;
  readonly validation: AutovalidateMode;
  /** The first name must not be empty; the last name never must. */
  readonly firstNameRequired?: boolean;
  /** The fields' test ids are `<prefix>.first_name` and `<prefix>.last_name`. */
  readonly testIdPrefix: string;
}

/** The first and last name fields of a form, filled in as names are. */
export function NameFields({
  firstName,
  lastName,
  validation,
  firstNameRequired,
  testIdPrefix,
}: NameFieldsProps) {
  const s = useS();
  return (
    <>
      <VelantisTextField
        label={s.authFirstName}
        hint={s.authFirstName}
        controller={firstName}
        autofillHint="givenName"
        textCapitalization="words"
        autovalidateMode={validation}
        isRequired={firstNameRequired}
        testId={`${testIdPrefix}.first_name`}
      />
      <VelantisTextField
        label={s.authLastName}
        hint={s.authLastName}
        controller={lastName}
        autofillHint="familyName"
        textCapitalization="words"
        autovalidateMode={validation}
        testId={`${testIdPrefix}.last_name`}
      />
    </>
  );
}
