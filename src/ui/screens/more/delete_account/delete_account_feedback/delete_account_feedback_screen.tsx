/*
 * Lets the user tick reasons for leaving, confirm in a dialog, and have the account deleted. Ticks
 * go to the cubit and come back as selected rows. The delete button merely opens the dialog;
 * holding its "Delete" long enough calls the cubit, whose event state then marks the page busy,
 * shows an error, or resets the app and opens the welcome screen. The chosen reasons live in the
 * cubit's state, so they are still there after a failed deletion.
 */
import { useMemo } from 'react';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { DeleteAccountReason, deleteAccountReasonTitle } from '@/models/account/delete_account_reason';
import { ImageName } from '@/theme/images';
import { useAppServices } from '@/ui/app_services';
import { DialogRoutes, useCommunication } from '@/ui/common_widgets/communication';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { useRouter } from '@/ui/router/router_context';
import { useResetAppState } from '@/ui/use_reset_app_state';
import { WelcomeRoute } from '@/ui/screens/auth/welcome/welcome_route';
import { MoreRoute } from '@/ui/screens/more/more_route';
import { LeavingHeader } from '@/ui/screens/more/widgets/leaving_header';
import { MorePage } from '@/ui/screens/more/widgets/more_page';
import { ReasonCheckRow } from '@/ui/screens/more/widgets/reason_check_row';
import { DeleteAccountDialog } from './delete_account_dialog';
import { DeleteAccountFeedbackCubit } from './delete_account_feedback_cubit';
import { DeleteAccountFeedbackRoute } from './delete_account_feedback_route';
import {
  DeleteAccountError,
  DeleteAccountLoading,
  DeleteAccountSuccess,
  type DeleteAccountFeedbackState,
} from './delete_account_feedback_state';

/**
 * The order of these values is the order of the rows; the order of choosing is kept in the cubit's
 * state instead.
 */
const reasons = Object.values(DeleteAccountReason);

/** Why the account is being deleted, and the deletion behind a held "Delete". */
export function DeleteAccountFeedbackScreen() {
  const { repos } = useAppServices();
  return (
    <CubitProvider
      type={DeleteAccountFeedbackCubit}
      create={() => new DeleteAccountFeedbackCubit({ auth: repos.auth })}
    >
      <DeleteAccountFeedbackBody />
    </CubitProvider>
  );
}

function DeleteAccountFeedbackBody() {
  const s = useS();
  const cubit = useCubit(DeleteAccountFeedbackCubit);
  const state = useCubitState(cubit);
  const router = useRouter();
  const communication = useCommunication();
  const resetAppState = useResetAppState();
  // Builds one callback per reason and keeps it while the cubit stays the same, so a row gets the
  // same onToggle on re-renders. The map covers the whole reasons list, so the empty fallback in
  // the rows is there for the type of Map.get() and is not reached.
  const toggles = useMemo(
    () => new Map(reasons.map((r) => [r, () => cubit.selectReason(r)] as const)),
    [cubit],
  );

  useCubitListener(cubit, (next: DeleteAccountFeedbackState) => {
    const event = next.eventState;
    if (event instanceof DeleteAccountError) {
      communication.showErrorSnackBar(event.error.userError(s));
    } else if (event instanceof DeleteAccountSuccess) {
      // The reset is started before the navigation, and WelcomeRoute.go() leaves no page to go
      // back to, so the signed-out user cannot return here.
      resetAppState();
      WelcomeRoute.go(router);
    }
  });

  // Only opens the dialog; nothing is deleted until its onDelete runs. deleteAccount() turns a
  // failed deletion into a state itself, so its promise can be dropped.
  const confirm = () =>
    void communication.showCustomAlertDialog(
      s.moreDeleteAccount,
      <DeleteAccountDialog onDelete={() => void cubit.deleteAccount()} />,
      DialogRoutes.deleteAccount,
    );

  return (
    <MorePage
      route={DeleteAccountFeedbackRoute}
      title={s.moreDeleteAccount}
      busy={state.eventState instanceof DeleteAccountLoading}
    >
      <LeavingHeader
        image={ImageName.sadToGo}
        widthShare={0.35}
        heading={s.subscriptionSadToSeeYouGo}
        text={s.moreBeforeYouDeleteAccount}
      />
      <div role="group" aria-label={s.subscriptionSadToSeeYouGo} style={{ padding: '16px 0' }}>
        {reasons.map((reason) => (
          <ReasonCheckRow
            key={reason}
            label={deleteAccountReasonTitle(reason, s)}
            selected={state.isReasonSelected(reason)}
            onToggle={toggles.get(reason) ?? (() => undefined)}
            testId={`delete_account_feedback.reason.${reason}`}
          />
        ))}
      </div>
      <div style={{ display: 'grid', gap: 16, paddingBottom: 40 }}>
        <PrimaryButton
          text={s.moreDeleteAccount}
          style={PrimaryButtonStyle.primaryFilled}
          onPressed={confirm}
          testId="delete_account_feedback.delete"
        />
        <PrimaryButton
          text={s.subscriptionNevermind}
          style={PrimaryButtonStyle.primaryOutlined}
          onPressed={() => MoreRoute.go(router)}
          testId="delete_account_feedback.nevermind"
        />
      </div>
    </MorePage>
  );
}
