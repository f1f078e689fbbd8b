import { useState } from 'react';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { ImageName } from '@/theme/images';
import { useAssetContext } from '@/theme/asset_context';
import { useAppServices } from '@/ui/app_services';
import { DialogActionButton, DialogRoutes, useCommunication } from '@/ui/common_widgets/communication';
import { useRouter } from '@/ui/router/router_context';
import { useResetAppState } from '@/ui/use_reset_app_state';
import { WelcomeRoute } from '@/ui/screens/auth/welcome/welcome_route';
import { ChangePasswordRoute } from '@/ui/screens/more/change_password/change_password_route';
import { DeleteAccountRoute } from '@/ui/screens/more/delete_account/delete_account_route';
import { PersonalInformationRoute } from '@/ui/screens/more/personal_information/personal_information_route';
import { MorePage } from '@/ui/screens/more/widgets/more_page';
import { MoreTabButton } from '@/ui/screens/more/widgets/more_tab_button';
import { AccountCubit } from './account_cubit';
import { AccountRoute } from './account_route';
import {
  AccountStateError,
  AccountStateLoading,
  AccountStateSignedOut,
  type AccountState,
} from './account_state';

/** The account: personal information, password, deletion and signing out. */
export function AccountScreen() {
  const { repos } = useAppServices();
  return (
    <CubitProvider type={AccountCubit} create={() => new AccountCubit({ auth: repos.auth })}>
      <AccountBody />
    </CubitProvider>
  );
}

function AccountBody() {
  const s = useS();
  const { colors } = useAssetContext();
  const cubit = useCubit(AccountCubit);
  const state = useCubitState(cubit);
  const router = useRouter();
  const communication = useCommunication();
  const resetAppState = useResetAppState();
  // Whether the user has a password here is decided when the screen is made.
  const [socialUser] = useState(() => cubit.isSocialSignInUser);

  useCubitListener(cubit, (next: AccountState) => {
    if (next instanceof AccountStateError) {
      communication.showErrorSnackBar(next.exception.customerException(s));
    } else if (next instanceof AccountStateSignedOut) {
      resetAppState();
      WelcomeRoute.go(router);
    }
  });

  const askToLogOut = () =>
    void communication.showAlertDialog(
      s.moreLogOut,
      s.moreConfirmLogOut,
      [
        new DialogActionButton(s.cancel, (dialog) => dialog.pop()),
        new DialogActionButton(
          s.moreLogOut,
          (dialog) => {
            dialog.pop();
            void cubit.signOut();
          },
          colors.contentYoraText,
        ),
      ],
      DialogRoutes.logout,
    );

  return (
    <MorePage route={AccountRoute} title={s.moreAccount} busy={state instanceof AccountStateLoading}>
      <MoreTabButton
        title={s.morePersonalInformation}
        onPressed={() => void PersonalInformationRoute.push(router)}
        testId="account.personal_information"
      />
      {!socialUser && (
        <MoreTabButton
          title={s.moreChangePassword}
          onPressed={() => void ChangePasswordRoute.push(router)}
          testId="account.change_password"
        />
      )}
      <MoreTabButton
        title={s.moreDeleteAccount}
        onPressed={() => void DeleteAccountRoute.push(router)}
        testId="account.delete_account"
      />
      <MoreTabButton
        title={s.moreLogOut}
        trailingIcon={ImageName.moreLogout}
        onPressed={askToLogOut}
        testId="account.log_out"
      />
    </MorePage>
  );
}
