import { useMemo } from 'react';
import { CubitProvider, useCubit, useCubitState } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { ImageName } from '@/theme/images';
import { useAppServices } from '@/ui/app_services';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { useRouter } from '@/ui/router/router_context';
import { HomeRoute } from '@/ui/screens/home/home_route';
import { LeavingHeader } from '@/ui/screens/more/widgets/leaving_header';
import { MorePage } from '@/ui/screens/more/widgets/more_page';
import { ReasonCheckRow } from '@/ui/screens/more/widgets/reason_check_row';
import { CancelReason, cancelReasonTitle } from './cancel_reason';
import { DeleteAppFeedbackCubit } from './delete_app_feedback_cubit';
import { DeleteAppFeedbackRoute } from './delete_app_feedback_route';
import { useMounted } from '@/ui/common_widgets/use_mounted';

const reasons = Object.values(CancelReason);

/** Why the app is being uninstalled; Submit reports the reasons and goes home. */
export function DeleteAppFeedbackScreen() {
  const { analytics, braze } = useAppServices();
  return (
    <CubitProvider
      type={DeleteAppFeedbackCubit}
      create={() => new DeleteAppFeedbackCubit({ analytics, braze })}
    >
      <DeleteAppFeedbackBody />
    </CubitProvider>
  );
}

function DeleteAppFeedbackBody() {
  const s = useS();
  const cubit = useCubit(DeleteAppFeedbackCubit);
  const state = useCubitState(cubit);
  const router = useRouter();
  const mounted = useMounted();
  const toggles = useMemo(
    () => new Map(reasons.map((r) => [r, () => cubit.selectCancelReason(r)] as const)),
    [cubit],
  );

  const submit = () => {
    cubit.deleteApp([...state.cancelReasons]);
    if (mounted.current) HomeRoute.go(router);
  };

  return (
    <MorePage route={DeleteAppFeedbackRoute} title={s.moreDeleteApp}>
      <LeavingHeader
        image={ImageName.sadToGo}
        widthShare={0.35}
        heading={s.subscriptionSadToSeeYouGo}
        text={s.deleteBeforeYouCancel}
      />
      <div role="group" aria-label={s.subscriptionSadToSeeYouGo} style={{ padding: '16px 0' }}>
        {reasons.map((reason) => (
          <ReasonCheckRow
            key={reason}
            label={cancelReasonTitle(reason, s)}
            selected={state.cancelReasons.includes(reason)}
            onToggle={toggles.get(reason) ?? (() => undefined)}
            testId={`delete_app_feedback.reason.${reason}`}
          />
        ))}
      </div>
      <div style={{ paddingBottom: 40 }}>
        <PrimaryButton
          text={s.submit}
          style={PrimaryButtonStyle.primaryFilled}
          onPressed={submit}
          testId="delete_app_feedback.submit"
        />
      </div>
    </MorePage>
  );
}
