/*
 * Connects a form for the reset code and a new password to the cubit that sends them. The outer
 * component creates the cubit from the address and the auth repository, and the body inside the
 * provider owns the fields. Saving validates the form and hands the texts to the cubit; the answer
 * comes back as states, which set the page's busy flag through rendering and cause snack bars or
 * navigation through the listener.
 */
import { useRef, useState } from 'react';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { AuthType } from '@/models/auth/auth_type';
import { NetworkErrorException } from '@/services/auth/velantis_auth_exception';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss } from '@/theme/text_styles';
import { useAppServices } from '@/ui/app_services';
import { useCommunication } from '@/ui/common_widgets/communication';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { TextEditingController } from '@/ui/common_widgets/text_editing_value';
import { AutovalidateMode, FormController, VelantisForm } from '@/ui/common_widgets/velantis_form';
import { TextFieldType, VelantisTextField } from '@/ui/common_widgets/velantis_textfield';
import { useRouter } from '@/ui/router/router_context';
import { screenTestId } from '@/ui/router/screen_test_id';
import { AuthRoute } from '@/ui/screens/auth/auth_screen/auth_route';
import { AuthPage, closeKeyboard } from '@/ui/screens/auth/widgets/auth_page';
import { VerificationCodeInput } from '@/ui/screens/auth/widgets/verification_code_input';
import { ForgotPasswordConfirmCubit } from './forgot_password_confirm_cubit';
import { ForgotPasswordConfirmRoute } from './forgot_password_confirm_route';
import {
  SetPasswordEmptyParameters,
  SetPasswordError,
  SetPasswordInvalidParameters,
  SetPasswordSubmitted,
  SetPasswordSuccess,
  type ForgotPasswordConfirmState,
} from './forgot_password_confirm_state';

/**
 * Prefix for the ids of the code field, both password fields and the button.
 */
const testId = screenTestId(ForgotPasswordConfirmRoute);

interface ForgotPasswordConfirmScreenProps {
  /** The address the code was sent to, as typed on the request screen. */
  readonly email: string;
}

/** Takes the reset code and the new password twice, sets it and returns to the sign-in form. */
export function ForgotPasswordConfirmScreen({ email }: ForgotPasswordConfirmScreenProps) {
  const { repos } = useAppServices();
  return (
    <CubitProvider
      type={ForgotPasswordConfirmCubit}
      create={() => new ForgotPasswordConfirmCubit({ auth: repos.auth, email })}
    >
      <ForgotPasswordConfirmBody />
    </CubitProvider>
  );
}

/**
 * Separate from the screen because useCubit finds the cubit in the provider, which has to be an
 * ancestor.
 */
function ForgotPasswordConfirmBody() {
  const s = useS();
  const cubit = useCubit(ForgotPasswordConfirmCubit);
  const state = useCubitState(cubit);
  const router = useRouter();
  const communication = useCommunication();
  const { textTheme } = useAssetContext();
  // Made in a state initializer, so the controllers last as long as the page; created anew on each
  // render, they would lose the typed text.
  const [fields] = useState(() => ({
    password: new TextEditingController(),
    confirmation: new TextEditingController(),
  }));
  /** The code as it counts: six digits, or empty. */
  const code = useRef('');
  const [form] = useState(() => new FormController());

  // Initial and Submitted have no branch. The Initial state that the cubit puts between two equal
  // mistakes therefore passes silently, and the second mistake shows its message again.
  useCubitListener(cubit, (next: ForgotPasswordConfirmState) => {
    if (next instanceof SetPasswordSuccess) {
      closeKeyboard();
      // The stack becomes the sign-in form: back never returns to the reset screens.
      AuthRoute.go(router, AuthType.signIn);
    } else if (next instanceof SetPasswordError) {
      // Only a lost connection shows its own text; other failures, a wrong code among them, get
      // the general one.
      communication.showErrorSnackBar(
        next.exception instanceof NetworkErrorException
          ? next.exception.customerException(s)
          : s.errorSettingPassword,
      );
    } else if (next instanceof SetPasswordInvalidParameters) {
      communication.showErrorSnackBar(s.errorPasswordsDontMatch);
    } else if (next instanceof SetPasswordEmptyParameters) {
      // Reached when no code has been reported, since the ref starts out empty.
      communication.showErrorSnackBar(s.errorInvalidVerificationCode);
    }
  });

  // The form checks each field by itself; whether the passwords match is left to the cubit, which
  // looks at the code first, so with both mistakes only the one about the code is told. The
  // promise needs no catch here because a failed request becomes an error state.
  const save = () => {
    if (!form.validate()) return;
    void cubit.setPassword({
      code: code.current,
      confirmation: fields.confirmation.text,
      newPassword: fields.password.text,
    });
  };

  const passwordField = (label: string, controller: TextEditingController, id: string, last: boolean) => (
    <VelantisTextField
      label={label}
      hint={label}
      controller={controller}
      type={TextFieldType.password}
      isRequired
      autofillHint="newPassword"
      textInputAction={last ? 'done' : 'next'}
      autovalidateMode={AutovalidateMode.onUserInteraction}
      testId={`${testId}.${id}`}
    />
  );

  // Busy only while the request runs: an error state ends it, and the form can be saved again with
  // its fields intact.
  return (
    <AuthPage
      route={ForgotPasswordConfirmRoute}
      title={s.authSetANewPassword}
      busy={state instanceof SetPasswordSubmitted}
    >
      <VelantisForm controller={form}>
        <div style={{ display: 'grid', gap: 24, paddingTop: 8, paddingBottom: 32 }}>
          <p style={{ ...textStyleCss(textTheme.bodyLarge), margin: 0 }}>{s.authPasscodeHasBeenSent}</p>
          <VerificationCodeInput
            onChanged={(value) => {
              // Written to a ref, so a change causes no render; save reads the current value when
              // pressed.
              code.current = value;
            }}
            testId={`${testId}.code`}
          />
          {passwordField(s.authNewPassword, fields.password, 'new_password', false)}
          {passwordField(s.authConfirmPassword, fields.confirmation, 'confirm_password', true)}
          <PrimaryButton
            style={PrimaryButtonStyle.primaryFilled}
            text={s.authSaveNewPassword}
            onPressed={save}
            testId={`${testId}.submit`}
          />
        </div>
      </VelantisForm>
    </AuthPage>
  );
}
