import { useEffect, useState, useSyncExternalStore } from 'react';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { Sex, SexTypeHelper } from '@/models/user/sex';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss } from '@/theme/text_styles';
import { PhoneNumber, TitleCase } from '@/utils/text_extension';
import { useAppServices } from '@/ui/app_services';
import { useCommunication } from '@/ui/common_widgets/communication';
import { DatePicker } from '@/ui/common_widgets/date_picker';
import { FormatHelper, PhoneInputFormatter } from '@/ui/common_widgets/phone_input_formatter';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { showSexPickerDialog } from '@/ui/common_widgets/sex_picker_dialog';
import { TextEditingController } from '@/ui/common_widgets/text_editing_value';
import { useCheckedForm, VelantisForm } from '@/ui/common_widgets/velantis_form';
import { TextFieldType, VelantisTextField } from '@/ui/common_widgets/velantis_textfield';
import { useRouter } from '@/ui/router/router_context';
import { MorePage } from '@/ui/screens/more/widgets/more_page';
import { NameFields } from '@/ui/screens/more/widgets/name_fields';
import { PersonalInformationCubit } from './personal_information_cubit';
import { PersonalInformationRoute } from './personal_information_route';
import {
  PersonalInformationAvailable,
  PersonalInformationFailed,
  PersonalInformationInitial,
  PersonalInformationLoading,
  PersonalInformationUpdated,
  type PersonalInformationState,
} from './personal_information_state';
import { useMounted } from '@/ui/common_widgets/use_mounted';

/** The birth-date calendar's bounds: 1 January 1900 to today 16 years back, opening 18 years back. */
export function birthDateRange(today: Date): { first: Date; last: Date; opening: Date } {
  const yearsBack = (years: number) =>
    new Date(today.getFullYear() - years, today.getMonth(), today.getDate());
  return { first: new Date(1900, 0, 1), last: yearsBack(16), opening: yearsBack(18) };
}

const isSex = (value: unknown): value is Sex => Object.values(Sex).includes(value as Sex);

/** The user's names, birth date, phone and sex at birth; the e-mail address is shown, not edited. */
export function PersonalInformationScreen() {
  const { repos, analytics, braze } = useAppServices();
  return (
    <CubitProvider
      type={PersonalInformationCubit}
      create={() =>
        new PersonalInformationCubit({
          auth: repos.auth,
          user: repos.user,
          dashboard: repos.dashboard,
          analytics,
          braze,
        })
      }
    >
      <PersonalInformationBody />
    </CubitProvider>
  );
}

function PersonalInformationBody() {
  const s = useS();
  const { textTheme } = useAssetContext();
  const cubit = useCubit(PersonalInformationCubit);
  const state = useCubitState(cubit);
  const router = useRouter();
  const communication = useCommunication();
  const [fields] = useState(() => ({
    email: new TextEditingController(),
    firstName: new TextEditingController(),
    lastName: new TextEditingController(),
    birthDate: new TextEditingController(),
    phone: new TextEditingController(),
    sex: new TextEditingController(),
  }));
  const [sex, setSex] = useState<Sex | undefined>();
  const [provider] = useState(() => cubit.socialSignInProvider);
  const [range] = useState(() => birthDateRange(new Date()));
  const { form, mode: validation, validate } = useCheckedForm();
  const birthDate = useSyncExternalStore(
    fields.birthDate.subscribe,
    () => fields.birthDate.text,
    () => fields.birthDate.text,
  );
  const mounted = useMounted();

  useEffect(() => {
    void cubit.loadPersonalInformation();
  }, [cubit]);

  useCubitListener(cubit, (next: PersonalInformationState) => {
    if (next instanceof PersonalInformationAvailable) {
      const { user } = next;
      fields.email.text = next.email;
      fields.firstName.text = user.firstName ?? '';
      fields.lastName.text = user.lastName ?? '';
      fields.birthDate.text = user.birthdate ?? '';
      fields.phone.text = FormatHelper.format(
        new PhoneInputFormatter(),
        PhoneNumber.removePhoneFormatting(user.phone ?? ''),
      );
      fields.sex.text = user.sex === undefined ? '' : SexTypeHelper.title(user.sex, s);
      setSex(user.sex);
    } else if (next instanceof PersonalInformationFailed) {
      communication.showErrorSnackBar(next.exception.customerException(s));
    } else if (next instanceof PersonalInformationUpdated) {
      router.pop();
    }
  });

  const pickSex = async () => {
    const picked = await showSexPickerDialog(communication, sex ?? null);
    // Closed without a choice: the field and the selection stay as they were.
    if (!isSex(picked) || !mounted.current) return;
    setSex(picked);
    fields.sex.text = SexTypeHelper.title(picked, s);
  };

  const save = () => {
    if (!validate()) return;
    void cubit.saveInformation({
      birthDate: fields.birthDate.text,
      firstName: fields.firstName.text,
      lastName: fields.lastName.text,
      phone: fields.phone.text,
      sex,
    });
  };

  const busy = state instanceof PersonalInformationInitial || state instanceof PersonalInformationLoading;
  return (
    <MorePage route={PersonalInformationRoute} title={s.morePersonalInformation} busy={busy}>
      <VelantisForm controller={form}>
        <div style={{ display: 'grid', gap: 16, paddingTop: 8, paddingBottom: 32 }}>
          {provider !== undefined && (
            <p
              data-testid="personal_information.provider"
              style={{ ...textStyleCss(textTheme.bodyLarge), margin: 0 }}
            >
              {s.moreSocialSignInInfoFormat(TitleCase.capitalize(provider))}
            </p>
          )}
          <VelantisTextField
            label={s.authEmailAddress}
            hint={s.authEmailAddress}
            controller={fields.email}
            readOnly
            testId="personal_information.email"
          />
          <NameFields
            firstName={fields.firstName}
            lastName={fields.lastName}
            validation={validation}
            testIdPrefix="personal_information"
          />
          <DatePicker
            controller={fields.birthDate}
            onChanged={() => undefined}
            label={s.authDateOfBirth}
            errorText={s.errorFieldIsRequired}
            startDate={range.first}
            endDate={range.last}
            initialDate={cubit.parseDateString(birthDate) ?? range.opening}
            isRequired={false}
            testId="personal_information.birth_date"
          />
          <VelantisTextField
            label={s.authPhoneNumber}
            hint={s.authPhoneNumber}
            controller={fields.phone}
            type={TextFieldType.phone}
            autofillHint="telephoneNumber"
            autovalidateMode={validation}
            testId="personal_information.phone"
          />
          <VelantisTextField
            label={s.authSexAtBirth}
            hint={s.authSexAtBirth}
            controller={fields.sex}
            readOnly
            onTap={() => void pickSex()}
            testId="personal_information.sex"
          />
          <PrimaryButton
            text={s.save}
            style={PrimaryButtonStyle.primaryFilled}
            onPressed={save}
            testId="personal_information.save"
          />
        </div>
      </VelantisForm>
    </MorePage>
  );
}
