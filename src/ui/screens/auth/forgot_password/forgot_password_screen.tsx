import { useState } from 'react';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss } from '@/theme/text_styles';
import { useAppServices } from '@/ui/app_services';
import { useCommunication } from '@/ui/common_widgets/communication';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { TextEditingController } from '@/ui/common_widgets/text_editing_value';
import { FormController, VelantisForm } from '@/ui/common_widgets/velantis_form';
import { TextFieldType, VelantisTextField } from '@/ui/common_widgets/velantis_textfield';
import { useRouter } from '@/ui/router/router_context';
import { screenTestId } from '@/ui/router/screen_test_id';
import { AuthPage, closeKeyboard } from '@/ui/screens/auth/widgets/auth_page';
import { ForgotPasswordConfirmRoute } from '@/ui/screens/auth/forgot_password/forgot_password_confirm/forgot_password_confirm_route';
import { ForgotPasswordCubit } from './forgot_password_cubit';
import { ForgotPasswordRoute } from './forgot_password_route';
import {
  ForgotPasswordError,
  ForgotPasswordSubmitted,
  ForgotPasswordSuccess,
  type ForgotPasswordState,
} from './forgot_password_state';

const testId = screenTestId(ForgotPasswordRoute);

/** Asks for the e-mail address to which the reset code goes. */
export function ForgotPasswordScreen() {
  const { repos } = useAppServices();
  return (
    <CubitProvider type={ForgotPasswordCubit} create={() => new ForgotPasswordCubit({ auth: repos.auth })}>
      <ForgotPasswordBody />
    </CubitProvider>
  );
}

function ForgotPasswordBody() {
  const s = useS();
  const cubit = useCubit(ForgotPasswordCubit);
  const state = useCubitState(cubit);
  const router = useRouter();
  const communication = useCommunication();
  const { textTheme } = useAssetContext();
  const [email] = useState(() => new TextEditingController());
  const [form] = useState(() => new FormController());

  useCubitListener(cubit, (next: ForgotPasswordState) => {
    if (next instanceof ForgotPasswordSuccess) {
      closeKeyboard();
      void ForgotPasswordConfirmRoute.push(router, email.text);
      cubit.resetPasswordRequestState();
    } else if (next instanceof ForgotPasswordError) {
      communication.showErrorSnackBar(next.exception.customerException(s));
    }
  });

  const request = () => {
    if (!form.validate()) return;
    void cubit.requestPasswordReset(email.text);
  };

  return (
    <AuthPage
      route={ForgotPasswordRoute}
      title={s.authPasswordResetTitle}
      busy={state instanceof ForgotPasswordSubmitted || state instanceof ForgotPasswordSuccess}
    >
      <VelantisForm controller={form}>
        <div style={{ display: 'grid', gap: 24, paddingTop: 8, paddingBottom: 32 }}>
          <p style={{ ...textStyleCss(textTheme.bodyLarge), margin: 0 }}>
            {s.authPasswordResetRequestDescription}
          </p>
          <VelantisTextField
            label={s.authEmailAddress}
            hint={s.authEmailAddress}
            controller={email}
            type={TextFieldType.email}
            isRequired
            autofillHint="email"
            textInputAction="done"
            testId={`${testId}.email`}
          />
          <PrimaryButton
            style={PrimaryButtonStyle.primaryFilled}
            text={s.authRequestPasswordResetCode}
            onPressed={request}
            testId={`${testId}.submit`}
          />
        </div>
      </VelantisForm>
    </AuthPage>
  );
}
