/*
 * Renders the e-mail verification step and joins two parts: a cubit that signs in and sets the
 * account up, and a poller that decides when the cubit's next attempt runs. The attempts make the
 * cubit emit states, and a listener turns those states into snack bars, navigation and the move to
 * the next step. The typed credentials come from the onboarding flow and are forgotten after a
 * finished set-up or log-out, before the page is left. Without them the step goes to the splash
 * route instead.
 */
import { useEffect, useState } from 'react';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { SystemTimerSource } from '@/utils/clock';
import { useAppServices } from '@/ui/app_services';
import { DialogActionButton, DialogRoutes, useCommunication } from '@/ui/common_widgets/communication';
import { LoadingIndicator } from '@/ui/common_widgets/loading_indicator';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { usePageBackHandler } from '@/ui/router/page_back_handler';
import { useRouter } from '@/ui/router/router_context';
import { useResetAppState } from '@/ui/use_reset_app_state';
import { SplashRoute } from '@/ui/screens/auth/splash_screen/splash_route';
import { WelcomeRoute } from '@/ui/screens/auth/welcome/welcome_route';
import { useOnboardingFlow } from '@/ui/screens/onboarding/onboarding_flow';
import type { VerifyAccountData } from '@/ui/screens/onboarding/verify_account_data';
import { ExpandingInfoCard } from '@/ui/screens/shared/health_questions/expanding_info_card';
import { OnboardingPage } from '@/ui/screens/onboarding/widgets/onboarding_page';
import { VerifyAccountCubit } from './verify_account_cubit';
import { VerifyAccountPoller, verificationPollIntervalMs } from './verify_account_poller';
import {
  VerifyAccountAuthenticated,
  VerifyAccountFailed,
  VerifyAccountLinkResent,
  VerifyAccountLoading,
  VerifyAccountSignedOut,
  VerifyAccountSuccess,
  type VerifyAccountState,
} from './verify_account_state';

/**
 * Prefix of the test ids in this step; the buttons append their own part, as in
 * `onboarding.step.verify_email_step.resend`.
 */
const testId = 'onboarding.step.verify_email_step';

/** How long a log-out waits for a poll still under way. */
export const logOutPollSettleMs = 10_000;

/**
 * The verification step: waits for the address to be confirmed through the e-mailed link, signing in
 * every 5 seconds with the credentials typed at sign-up or sign-in, then sets the account up.
 */
export function VerifyAccountPage({
  data,
  onNext,
}: {
  /** The flow's sign-up data; the step is opened only with it. */
  readonly data: VerifyAccountData;
  /**
   * Called when the account set-up has finished, not already when the address is confirmed.
   */
  readonly onNext: () => void;
}) {
  const { repos } = useAppServices();
  return (
    <CubitProvider
      type={VerifyAccountCubit}
      create={() =>
        new VerifyAccountCubit({
          auth: repos.auth,
          data,
          // Stamps each `VerifyAccountPolling` state with the time of its poll.
          now: () => new Date(),
          timers: new SystemTimerSource(),
          pollSettleMs: logOutPollSettleMs,
        })
      }
    >
      <VerifyAccountBody data={data} onNext={onNext} />
    </CubitProvider>
  );
}

function VerifyAccountBody({ data, onNext }: { data: VerifyAccountData; onNext: () => void }) {
  const s = useS();
  const cubit = useCubit(VerifyAccountCubit);
  // Read for the loading indicator only; one-off reactions to a state belong in the listener
  // below, which is not tied to rendering.
  const state = useCubitState(cubit);
  const router = useRouter();
  const communication = useCommunication();
  const resetAppState = useResetAppState();
  const { platform } = useAppServices();
  const { colors, textTheme } = useAssetContext();
  // Held in state so that one poller lives across renders. It keeps the pending timer and the
  // in-flight flag, and a new one per render would lose both and could poll twice at once.
  const [poller] = useState(
    () =>
      new VerifyAccountPoller({
        attempt: () => cubit.attempt(),
        lifecycle: platform.appLifecycle,
        timers: new SystemTimerSource(),
        intervalMs: verificationPollIntervalMs,
      }),
  );

  // Starts polling after the page is mounted. The cleanup cancels the timer and the lifecycle
  // subscription, and an attempt still awaited at that moment arms no new timer.
  useEffect(() => {
    poller.start();
    return () => poller.dispose();
  }, [poller]);

  // Shared by the back handler and the log-out button, so both ways out need the same
  // confirmation.
  const askToLogOut = () => {
    void communication.showAlertDialog(
      s.moreLogOut,
      s.moreConfirmLogOut,
      [
        new DialogActionButton(s.cancel, (dialog) => dialog.pop()),
        new DialogActionButton(
          s.moreLogOut,
          (dialog) => {
            // The dialog closes before the log-out begins, because `signOut` may wait up to 10
            // seconds for a running poll, and the loading indicator shows during that time.
            dialog.pop();
            void cubit.signOut();
          },
          colors.contentYoraText,
        ),
      ],
      DialogRoutes.logout,
    );
  };

  // Back asks to log out instead of leaving.
  usePageBackHandler(() => {
    askToLogOut();
    return true;
  });

  // Polling has no branch here: an unconfirmed address is the normal case every 5 seconds and
  // needs no message.
  useCubitListener(cubit, (next: VerifyAccountState) => {
    // Success means only that the sign-in worked. The page stays until
    // `VerifyAccountAuthenticated`, since the set-up that follows can still fail and is then
    // retried after the poll interval.
    if (next instanceof VerifyAccountSuccess) {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement) focused.blur();
    } else if (next instanceof VerifyAccountAuthenticated) {
      // Verified: the password is no longer needed anywhere.
      data.forget();
      onNext();
    } else if (next instanceof VerifyAccountSignedOut) {
      // The credentials and the app state are cleared first, so the welcome screen opens without
      // anything left from this person.
      data.forget();
      resetAppState();
      WelcomeRoute.go(router);
    } else if (next instanceof VerifyAccountLinkResent) {
      communication.showErrorSnackBar(s.authEmailResent);
    } else if (next instanceof VerifyAccountFailed) {
      // What follows depends on the step that failed: after a failed sign-in poll no timer is
      // armed until the app returns to the front, while a failed set-up is tried again after the
      // interval.
      communication.showErrorSnackBar(next.exception.customerException(s));
    }
  });

  const openInbox = () =>
    void communication.launchEmailApp(() => communication.showErrorSnackBar(s.errorSomethingWentWrong));

  // Text-only button used for resending the link and for logging out; `id` completes its test id.
  const textButton = (text: string, onClick: () => void, id: string) => (
    <button
      type="button"
      data-testid={`${testId}.${id}`}
      onClick={onClick}
      style={{
        ...textStyleCss(withColor(textTheme.labelLarge, colors.contentYoraText)),
        background: 'none',
        border: 'none',
        padding: '12px 8px',
        cursor: 'pointer',
        alignSelf: 'center',
      }}
    >
      {text}
    </button>
  );

  // The page's own `onNext` does nothing, because only the listener may move the flow on. The
  // indicator covers set-up and log-out but not the sign-in polls, which emit no loading state, so
  // it does not flash every 5 seconds.
  return (
    <section data-testid={testId} style={{ position: 'relative', height: '100%' }}>
      <OnboardingPage
        testId={`${testId}.page`}
        scrollable
        onNext={() => undefined}
        customButtons={[
          <PrimaryButton
            key="inbox"
            style={PrimaryButtonStyle.primaryFilled}
            text={s.authOpenMyInbox}
            onPressed={openInbox}
            testId={`${testId}.open_inbox`}
          />,
          <div key="resend" style={{ display: 'flex', justifyContent: 'center' }}>
            {textButton(s.authResendEmail, () => void cubit.resendVerificationLink(), 'resend')}
          </div>,
        ]}
        content={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 24, padding: '32px 16px 24px' }}>
            <h2 style={{ ...textStyleCss(textTheme.headlineSmall), margin: 0 }}>
              {s.onboardingWelcomeToYora}
            </h2>
            <p style={{ ...textStyleCss(textTheme.bodyLarge), margin: 0, overflowWrap: 'anywhere' }}>
              {s.authLinkSentToEmailFormat(cubit.email)}
            </p>
            <ExpandingInfoCard title={s.authHavingTrouble} testId={`${testId}.trouble`}>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 16px 0' }}>
                <p style={{ ...textStyleCss(textTheme.bodyMedium), margin: 0 }}>
                  {s.authLinkSentInformation}
                </p>
                {textButton(s.moreLogOut, askToLogOut, 'log_out')}
              </div>
            </ExpandingInfoCard>
          </div>
        }
      />
      {state instanceof VerifyAccountLoading && (
        <LoadingIndicator withBackground testId={`${testId}.loading`} />
      )}
    </section>
  );
}

/** The verification step's page in the flow: with the flow's sign-up data, or the splash decision without. */
export function VerifyEmailStepPage({ onNext }: { readonly onNext: () => void }) {
  // Data can be absent, and the page needs an address and password to poll with, so it is not
  // built without them.
  const data = useOnboardingFlow().view.verifyAccountData;
  if (!data) return <HandOverToSplash />;
  return <VerifyAccountPage data={data} onNext={onNext} />;
}

/** No sign-up data (never expected): the splash screen decides where the person goes. */
function HandOverToSplash() {
  const router = useRouter();
  // Navigation runs in an effect because rendering must have no side effects; nothing is drawn
  // meanwhile.
  useEffect(() => SplashRoute.go(router), [router]);
  return null;
}
