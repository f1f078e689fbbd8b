/*
 * Draws the authentication screen and turns the controller's outcomes into navigation, dialogs and
 * messages. AuthScreen creates the AuthCubit, and AuthBody reads it, holds the typed texts and
 * shows one of two forms according to the mode in the cubit's state. A submit passes the form's
 * validation before it reaches the cubit; the result comes back as an event state, which a
 * listener answers by going home, entering an onboarding step or telling the error. The opening
 * effect must clear earlier app state before it initializes the cubit, except when the app has
 * just returned from a hosted sign-in.
 */
import { useEffect, useRef, useState } from 'react';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { AuthType } from '@/models/auth/auth_type';
import { SocialAuthType } from '@/models/auth/social_auth_type';
import {
  InvalidCredentialsException,
  UserCancelledException,
  UsernameExistsException,
  UserNotConfirmedException,
} from '@/services/auth/velantis_auth_exception';
import { useAssetContext } from '@/theme/asset_context';
import { Color } from '@/theme/colors';
import { ImageName } from '@/theme/images';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { useAppServices } from '@/ui/app_services';
import { DialogActionButton, DialogRoutes, useCommunication } from '@/ui/common_widgets/communication';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { TextEditingController } from '@/ui/common_widgets/text_editing_value';
import type { FormController } from '@/ui/common_widgets/velantis_form';
import {
  AutovalidateMode,
  useCheckedForm,
  useFormFieldValidation,
  VelantisForm,
} from '@/ui/common_widgets/velantis_form';
import { TextFieldType, VelantisTextField } from '@/ui/common_widgets/velantis_textfield';
import { useRouter } from '@/ui/router/router_context';
import { useResetAppState } from '@/ui/use_reset_app_state';
import { HomeRoute } from '@/ui/screens/home/home_route';
import {
  goToOnboardingStep,
  ReviewTermsStep,
  VerifyAccountData,
  VerifyEmailStep,
} from '@/ui/screens/onboarding/onboarding_route';
import { TermsAndConditionsCheckbox } from '@/ui/common_widgets/terms_and_conditions_checkbox';
import { screenTestId } from '@/ui/router/screen_test_id';
import { ForgotPasswordRoute } from '@/ui/screens/auth/forgot_password/forgot_password_route';
import { AuthButton } from '@/ui/screens/auth/widgets/auth_button';
import { AuthPage, closeKeyboard } from '@/ui/screens/auth/widgets/auth_page';
import { screenLanguageCode } from '@/ui/screens/auth/widgets/screen_language';
import { AuthCubit } from './auth_cubit';
import { AuthRoute } from './auth_route';
import { AuthError, Authenticated, Authenticating, VerifySetup, type AuthState } from './auth_state';

/**
 * Prefix of the test ids below. Both forms use the same ids for the address, the password and the
 * submit button, which is unambiguous because one form is mounted at a time; the wrapper's sign_up
 * or sign_in suffix tells which.
 */
const testId = screenTestId(AuthRoute);

/** The providers' colours. */
export const googleBlue = new Color(0xff4285f4);
export const facebookBlue = new Color(0xff1877f2);

interface AuthScreenProps {
  /** The route's extra; sign-in when absent. */
  readonly authType?: AuthType;
}

/** Sign-up (e-mail, password, terms) and sign-in (e-mail, password), and the hosted social sign-in. */
export function AuthScreen({ authType }: AuthScreenProps) {
  const { repos, analytics } = useAppServices();
  // The provider has to sit above AuthBody, since useCubit looks the controller up from there.
  return (
    <CubitProvider
      type={AuthCubit}
      create={() =>
        new AuthCubit({
          account: repos.account,
          auth: repos.auth,
          dashboard: repos.dashboard,
          user: repos.user,
          analytics,
        })
      }
    >
      <AuthBody authType={authType ?? AuthType.signIn} />
    </CubitProvider>
  );
}

/** The two fields' texts, kept across the two forms. */
interface AuthFields {
  readonly email: TextEditingController;
  readonly password: TextEditingController;
}

/**
 * Owns what must outlive a change of form: the text controllers, the form controller and the
 * subscription to the cubit. The forms beneath it come and go with the mode and get all of this
 * through their props.
 */
function AuthBody({ authType }: { authType: AuthType }) {
  const s = useS();
  const cubit = useCubit(AuthCubit);
  const state = useCubitState(cubit);
  const router = useRouter();
  const communication = useCommunication();
  const resetAppState = useResetAppState();
  const { braze, repos } = useAppServices();
  const { colors, textTheme } = useAssetContext();
  const [fields] = useState<AuthFields>(() => ({
    email: new TextEditingController(),
    password: new TextEditingController(),
  }));
  /** After a failed submit every field checks itself as the person types. */
  const { form, mode, validate, showErrors, reset } = useCheckedForm();
  // Decided once per screen: whether this load of the app is the return of a hosted sign-in.
  const [returning] = useState(() => repos.auth.returnedSocialSignIn !== undefined);

  useEffect(() => {
    // Before anything else: no cache of an earlier session survives, the session status included,
    // so the status check that follows asks the identity service afresh. Not on the return of a
    // hosted sign-in: this new load of the app holds nothing of an earlier session (the sign-in
    // signed that out before it left), and a reset would undo the sign-in that is finishing.
    if (!returning) resetAppState();
    // The mode passed here is only a wish: on the return of a hosted sign-in the cubit takes the
    // mode that sign-in left from. Calling it again on the same cubit just sets the mode, because
    // initialize subscribes to the session status once.
    cubit.initialize(authType);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  // Cancel leaves the sign-up form as it is. The other button turns the screen to sign-in, where
  // the typed address and password are still filled in, as both forms share the controllers.
  const showEmailInUse = () => {
    void communication.showAlertDialog(
      s.authEmailInUse,
      s.authEmailInUseInfo,
      [
        new DialogActionButton(s.cancel, (dialog) => dialog.pop()),
        new DialogActionButton(
          s.authGoToLogin,
          (dialog) => {
            // The dialog is closed through its own handle, so the router is not involved: sign-in
            // is another mode of this same screen, not another route.
            dialog.pop();
            cubit.switchAuthType(AuthType.signIn);
          },
          colors.contentYoraText,
        ),
      ],
      DialogRoutes.emailInUse,
    );
  };

  // Answers only the states that lead somewhere or need telling. Authenticating, Unauthenticated
  // and the initial state pass without effect here; the first of them shows as the page's busy
  // flag instead.
  useCubitListener(cubit, (next: AuthState) => {
    const event = next.eventState;
    if (event instanceof Authenticated) {
      closeKeyboard();
      braze.setLanguage(screenLanguageCode());
      HomeRoute.go(router);
    } else if (event instanceof VerifySetup) {
      // A session exists but the account's metadata does not say the terms are accepted, so the
      // person goes to the terms step instead of home.
      braze.setLanguage(screenLanguageCode());
      goToOnboardingStep(router, new ReviewTermsStep());
    } else if (event instanceof AuthError) {
      const e = event.exception;
      // Reached in two ways: by signing in to an unconfirmed account, and by every successful
      // sign-up, which the cubit reports through this same exception.
      if (e instanceof UserNotConfirmedException) {
        // The address and password exactly as typed; they stay in memory, with the flow.
        goToOnboardingStep(router, new VerifyEmailStep(), {
          verifyAccountData: new VerifyAccountData(fields.email.text, fields.password.text),
        });
      } else if (e instanceof UsernameExistsException) {
        showEmailInUse();
      } else if (e instanceof InvalidCredentialsException) {
        // A wrong password and an address without an account both arrive as this exception, so the
        // message cannot say which of the two it was.
        showErrors();
        communication.showErrorSnackBar(s.errorInvalidCredentials);
      } else if (!(e instanceof UserCancelledException)) {
        // A cancelled hosted sign-in is left out on purpose: the person closed the page and needs
        // no message. Any other exception supplies its own text in the current language.
        communication.showErrorSnackBar(e.customerException(s));
      }
    }
  });

  // The one way from either form to the cubit. An invalid form stops here, with nothing sent and
  // the keyboard left open for the correction.
  const submit = (send: () => void) => {
    if (!validate()) return;
    closeKeyboard();
    send();
  };
  // The promise can be dropped because the cubit catches a failed request and publishes it as an
  // AuthError, which the listener above handles. The texts are read at the moment of sending.
  const signUp = () => submit(() => void cubit.signUp(fields.email.text, fields.password.text));
  const signIn = () => submit(() => void cubit.signIn(fields.email.text, fields.password.text));
  // The parameter hides the outer mode, which is the form's autovalidate mode; in here mode means
  // sign-in or sign-up.
  const switchTo = (mode: AuthType) => {
    // The new form starts without errors; the typed values stay.
    reset();
    cubit.switchAuthType(mode);
  };

  // Taken from the cubit's state and not from the authType prop, which gives only the opening
  // mode: the switch button, the e-mail dialog and a returned hosted sign-in can all change it
  // afterwards.
  const signingUp = state.authType === AuthType.signUp;
  const accent = textStyleCss(withColor(textTheme.bodyMedium, colors.contentYoraText));
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', paddingTop: 8, paddingBottom: 32 }}>
      <VelantisForm controller={form}>
        {signingUp ? (
          <SignUpForm key="signUp" fields={fields} form={form} mode={mode} onSubmit={signUp} />
        ) : (
          <SignInForm
            key="signIn"
            fields={fields}
            mode={mode}
            onSubmit={signIn}
            onForgotPassword={() => void ForgotPasswordRoute.push(router)}
          />
        )}
      </VelantisForm>
      <OrDivider />
      <SocialButtons onSignIn={(provider) => void cubit.socialSignIn(provider)} />
      <p
        style={{
          ...textStyleCss(textTheme.bodyMedium),
          margin: '24px 0 0',
          textAlign: 'center',
        }}
      >
        {signingUp ? s.authAlreadyHaveAnAccount : s.authDontHaveAnAccount}
        {'  '}
        <button
          type="button"
          data-testid={`${testId}.switch`}
          onClick={() => switchTo(signingUp ? AuthType.signIn : AuthType.signUp)}
          style={{ ...accent, background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
        >
          {signingUp ? s.authLogin : s.authSignup}
        </button>
        .
      </p>
    </div>
  );

  // The page stays busy for as long as Authenticating is the latest event. After an accepted
  // sign-in that includes the metadata check, so the form does not come free between the sign-in
  // and the navigation.
  return (
    <AuthPage
      route={AuthRoute}
      title={signingUp ? s.authCreateYourAccount : s.authLogin}
      busy={state.eventState instanceof Authenticating}
    >
      <div data-testid={`${testId}.${signingUp ? 'sign_up' : 'sign_in'}`}>{body}</div>
    </AuthPage>
  );
}

/**
 * Never shown to anyone. The validation hook works with error texts, but the checkbox needs only
 * to know whether there is one, so any non-empty text would do.
 */
const termsRuleText = 'terms';

function SignUpForm({
  fields,
  form,
  mode,
  onSubmit,
}: {
  fields: AuthFields;
  /**
   * Needed beside the callbacks so that a change of the checkbox can run the form's validation
   * again.
   */
  form: FormController;
  /**
   * Reaches the password field only; the address and the terms box have fixed modes of their own.
   */
  mode: AutovalidateMode;
  onSubmit: () => void;
}) {
  const s = useS();
  // A new form starts unticked, as its box does: the flag is part of the form, not of the screen.
  const accepted = useRef(false);
  // Lets the checkbox take part in the form as if it were a text field: an unticked box reads as
  // '' and breaks the rule, a ticked one reads as 'accepted' and passes. A submit with the box
  // unticked is thus refused by the same validate call that checks the address and the password.
  const { errorText, changed } = useFormFieldValidation(
    (text) => (text === '' ? termsRuleText : null),
    () => (accepted.current ? 'accepted' : ''),
    AutovalidateMode.onUserInteraction,
  );
  return (
    <div style={{ display: 'grid', gap: 16 }}>
      {/* The new address checks itself from the first keystroke. */}
      <CredentialFields
        fields={fields}
        newAccount
        emailMode={AutovalidateMode.onUserInteraction}
        passwordMode={mode}
      />
      <TermsAndConditionsCheckbox
        showError={errorText !== null}
        onChanged={(checked) => {
          // The ref is written first because the form reads the box through it; validating earlier
          // would judge the old value. Ticking sets the ref to true, reports 'accepted' and
          // validates: the rule returns null, errorText is null and showError turns false.
          // Unticking reports '' and brings the error back.
          accepted.current = checked;
          changed(checked ? 'accepted' : '');
          form.validate();
        }}
        testId={`${testId}.terms`}
      />
      <PrimaryButton
        style={PrimaryButtonStyle.primaryFilled}
        text={s.authSignup}
        onPressed={onSubmit}
        testId={`${testId}.submit`}
      />
    </div>
  );
}

/**
 * Both fields follow the form's shared mode, unlike in sign-up, where the address has its own.
 * Finishing the password field calls the same onSubmit as the button, so the keyboard route is
 * validated as well.
 */
function SignInForm({
  fields,
  mode,
  onSubmit,
  onForgotPassword,
}: {
  fields: AuthFields;
  mode: AutovalidateMode;
  onSubmit: () => void;
  onForgotPassword: () => void;
}) {
  const s = useS();
  const { colors, textTheme } = useAssetContext();
  return (
    <div style={{ display: 'grid', gap: 16 }}>
      <CredentialFields fields={fields} emailMode={mode} passwordMode={mode} onPasswordDone={onSubmit} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: -8 }}>
        <button
          type="button"
          data-testid={`${testId}.forgot_password`}
          onClick={onForgotPassword}
          style={{
            ...textStyleCss(withColor(textTheme.labelLarge, colors.contentYoraText)),
            background: 'none',
            border: 'none',
            padding: '8px 0',
            cursor: 'pointer',
          }}
        >
          {s.authForgotPassword}
        </button>
      </div>
      <PrimaryButton
        style={PrimaryButtonStyle.primaryFilled}
        text={s.authLogin}
        onPressed={onSubmit}
        testId={`${testId}.submit`}
      />
    </div>
  );
}

/**
 * The address and password of either form. A new account's are offered to the password manager as new
 * ones, and its password ends the form without sending it; a sign-in's password sends it.
 */
function CredentialFields({
  fields,
  newAccount = false,
  emailMode,
  passwordMode,
  onPasswordDone,
}: {
  fields: AuthFields;
  /**
   * False by default, so a caller that says nothing gets the sign-in behaviour: autofill of stored
   * credentials and a send action on the keyboard.
   */
  newAccount?: boolean;
  emailMode: AutovalidateMode;
  passwordMode: AutovalidateMode;
  /**
   * Left undefined by the sign-up form, where the terms box still follows the password.
   */
  onPasswordDone?: () => void;
}) {
  const s = useS();
  return (
    <>
      <VelantisTextField
        label={s.authEmailAddress}
        hint={s.authEmailAddress}
        controller={fields.email}
        type={TextFieldType.email}
        isRequired
        autofillHint={newAccount ? 'newUsername' : 'username'}
        textInputAction="next"
        autovalidateMode={emailMode}
        testId={`${testId}.email`}
      />
      <VelantisTextField
        label={s.authPassword}
        hint={s.authPassword}
        controller={fields.password}
        type={TextFieldType.password}
        isRequired
        autofillHint={newAccount ? 'newPassword' : 'password'}
        textInputAction={newAccount ? 'done' : 'send'}
        onEditingComplete={onPasswordDone}
        autovalidateMode={passwordMode}
        testId={`${testId}.password`}
      />
    </>
  );
}

function OrDivider() {
  const s = useS();
  const { colors, textTheme } = useAssetContext();
  // One element used on both sides of the word. With flex: 1 each copy takes half of the width the
  // text leaves over, which keeps the word centred whatever its length in the current language.
  const line = <span style={{ flex: 1, height: 1, background: colors.contentTertiary.css }} />;
  return (
    <div role="separator" style={{ display: 'flex', alignItems: 'center', gap: 16, margin: '24px 0' }}>
      {line}
      <span style={textStyleCss(withColor(textTheme.labelLarge, colors.contentSecondary))}>{s.or}</span>
      {line}
    </div>
  );
}

/**
 * Reports the chosen provider and nothing else: the form's fields are neither read nor validated
 * on this path. The cubit adds the current mode, and an account that has not accepted the terms is
 * sent to the terms step once its session exists.
 */
function SocialButtons({ onSignIn }: { onSignIn: (provider: SocialAuthType) => void }) {
  const s = useS();
  // Google takes a full row; Apple and Facebook share the next one in two equal columns.
  return (
    <div style={{ display: 'grid', gap: 12 }}>
      <AuthButton
        text={s.authContinueWithGoogle}
        icon={ImageName.google}
        color={googleBlue}
        onPressed={() => onSignIn(SocialAuthType.google)}
        testId={`${testId}.google`}
      />
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
        <AuthButton
          text={s.authApple}
          icon={ImageName.apple}
          color={Color.black}
          onPressed={() => onSignIn(SocialAuthType.apple)}
          testId={`${testId}.apple`}
        />
        <AuthButton
          text={s.authFacebook}
          icon={ImageName.facebook}
          color={facebookBlue}
          onPressed={() => onSignIn(SocialAuthType.facebook)}
          testId={`${testId}.facebook`}
        />
      </div>
    </div>
  );
}
