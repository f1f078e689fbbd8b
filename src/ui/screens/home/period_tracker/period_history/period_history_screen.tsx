/*
 * Lists the periods of the last year as tiles and opens the details of the one tapped. The outer
 * component provides the cubit with the period repository and a live clock; the body starts the
 * load and renders whatever state comes back. A tap pushes the tile's own `PeriodDateRange` along
 * with the route, which the details route requires.
 */
import { useEffect } from 'react';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { useAppServices } from '@/ui/app_services';
import { useCommunication } from '@/ui/common_widgets/communication';
import { useRouter } from '@/ui/router/router_context';
import { screenTestId } from '@/ui/router/screen_test_id';
import { PeriodDetailsRoute } from '@/ui/screens/home/period_tracker/period_details/period_details_route';
import { PeriodListFrame } from '@/ui/screens/home/period_tracker/widgets/period_list_frame';
import { PeriodTile } from '@/ui/screens/home/period_tracker/widgets/period_tile';
import { PeriodHistoryCubit } from './period_history_cubit';
import { PeriodHistoryRoute } from './period_history_route';
import { PeriodHistoryAvailable, PeriodHistoryError } from './period_history_state';

/** Every period of the last year, newest first. */
export function PeriodHistoryScreen() {
  const { repos } = useAppServices();
  return (
    <CubitProvider
      type={PeriodHistoryCubit}
      lazy
      create={() => new PeriodHistoryCubit({ period: repos.period, now: () => new Date() })}
    >
      <PeriodHistoryBody />
    </CubitProvider>
  );
}

function PeriodHistoryBody() {
  const cubit = useCubit(PeriodHistoryCubit);
  const state = useCubitState(cubit);
  const s = useS();
  const router = useRouter();
  const communication = useCommunication();
  const testId = screenTestId(PeriodHistoryRoute);

  // Deferred to the next frame and cancelled if the screen goes away first. The cubit is the only
  // dependency, so the list loads once per cubit and is not refreshed by later renders.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void cubit.loadPeriodHistory());
    return () => cancelAnimationFrame(frame);
  }, [cubit]);
  // The error state reaches the user twice: as a message here and through the frame's `failed`
  // flag below, which stays set until another state is published.
  useCubitListener(cubit, (next) => {
    if (next instanceof PeriodHistoryError) communication.showErrorSnackBar(next.error.userError(s));
  });

  return (
    <PeriodListFrame
      route={PeriodHistoryRoute}
      title={s.periodHistory}
      loading={!(state instanceof PeriodHistoryAvailable) && !(state instanceof PeriodHistoryError)}
      failed={state instanceof PeriodHistoryError}
    >
      {state instanceof PeriodHistoryAvailable &&
        state.periods.map((range, i) => (
          <li key={`${range.startDate.getTime()}-${i}`}>
            <PeriodTile
              range={range}
              showCaret
              onTap={() => void PeriodDetailsRoute.push(router, range)}
              testId={`${testId}.period.${i}`}
            />
          </li>
        ))}
    </PeriodListFrame>
  );
}
