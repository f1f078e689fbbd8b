/*
 * Collects the current password, a new one and its confirmation, and sends them through a cubit
 * created for this screen. Pressing Save validates the form, trims the texts and calls
 * updatePassword(); the cubit's states then come back in two ways. The listener answers failure,
 * mismatch and success with a snack bar, while the rendered state drives the page's busy flag. The
 * outer component supplies the cubit and the inner one uses it.
 */
import { useState } from 'react';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { useAppServices } from '@/ui/app_services';
import { useCommunication } from '@/ui/common_widgets/communication';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { TextEditingController } from '@/ui/common_widgets/text_editing_value';
import { useCheckedForm, VelantisForm } from '@/ui/common_widgets/velantis_form';
import { TextFieldType, VelantisTextField } from '@/ui/common_widgets/velantis_textfield';
import { MorePage } from '@/ui/screens/more/widgets/more_page';
import { ChangePasswordCubit } from './change_password_cubit';
import { ChangePasswordRoute } from './change_password_route';
import {
  ChangePasswordFailed,
  ChangePasswordInvalid,
  ChangePasswordLoading,
  ChangePasswordSuccess,
  type ChangePasswordState,
} from './change_password_state';

/** The current password, a new one and its confirmation. */
export function ChangePasswordScreen() {
  const { repos } = useAppServices();
  return (
    <CubitProvider type={ChangePasswordCubit} create={() => new ChangePasswordCubit({ auth: repos.auth })}>
      <ChangePasswordBody />
    </CubitProvider>
  );
}

/**
 * Kept apart from ChangePasswordScreen because useCubit() looks up the cubit its provider
 * supplies, so it has to run in a component below that provider.
 */
function ChangePasswordBody() {
  const s = useS();
  const cubit = useCubit(ChangePasswordCubit);
  const state = useCubitState(cubit);
  const communication = useCommunication();
  // The initializer runs for the first render, so the three controllers, and the text typed into
  // them, survive the re-renders that state changes cause.
  const [fields] = useState(() => ({
    current: new TextEditingController(),
    next: new TextEditingController(),
    confirm: new TextEditingController(),
  }));
  const { form, mode: validation, validate, reset } = useCheckedForm();

  // After a failure or a mismatch the typed texts stay, so the user can correct them; success
  // alone empties the fields and resets the form.
  useCubitListener(cubit, (next: ChangePasswordState) => {
    if (next instanceof ChangePasswordFailed) {
      communication.showErrorSnackBar(next.exception.customerException(s));
    } else if (next instanceof ChangePasswordInvalid) {
      communication.showErrorSnackBar(s.errorPasswordsDontMatch);
    } else if (next instanceof ChangePasswordSuccess) {
      fields.current.clear();
      fields.next.clear();
      fields.confirm.clear();
      reset();
      communication.showErrorSnackBar(s.authPasswordUpdated);
    }
  });

  const save = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    if (!validate()) return;
    // The promise can be dropped: a rejected changePassword() is caught in the cubit and arrives
    // as ChangePasswordFailed. Trimming comes before the comparison there, so "abc " and "abc"
    // count as matching.
    void cubit.updatePassword({
      newPassword: fields.next.text.trim(),
      confirmation: fields.confirm.text.trim(),
      currentPassword: fields.current.text.trim(),
    });
  };

  const field = (label: string, controller: TextEditingController, id: string, autofill: string) => (
    <VelantisTextField
      label={label}
      hint={label}
      controller={controller}
      type={TextFieldType.password}
      autofillHint={autofill}
      autovalidateMode={validation}
      isRequired
      testId={`change_password.${id}`}
    />
  );
  return (
    <MorePage
      route={ChangePasswordRoute}
      title={s.moreChangePassword}
      busy={state instanceof ChangePasswordLoading}
    >
      <VelantisForm controller={form}>
        <div style={{ display: 'grid', gap: 16, paddingTop: 8, paddingBottom: 32 }}>
          {field(s.authCurrentPassword, fields.current, 'current', 'password')}
          {field(s.authNewPassword, fields.next, 'new', 'newPassword')}
          {field(s.authConfirmPassword, fields.confirm, 'confirm', 'newPassword')}
          <PrimaryButton
            text={s.save}
            style={PrimaryButtonStyle.primaryFilled}
            onPressed={save}
            testId="change_password.save"
          />
        </div>
      </VelantisForm>
    </MorePage>
  );
}
