import { useEffect } from 'react';
import { CubitProvider, useCubit, useCubitState } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { ImageName } from '@/theme/images';
import { useAppServices } from '@/ui/app_services';
import { useRouter } from '@/ui/router/router_context';
import { HomeCard } from '@/ui/screens/home/widgets/home_card';
import { PeriodRoute } from '@/ui/screens/home/period_tracker/period/period_route';
import { PeriodCardCubit } from './period_card_cubit';
import { PeriodCardAvailable } from './period_card_state';

/** The period card of the home column, with its own controller, made when the card first shows. */
export const PeriodCard = {
  getCard: () => <PeriodCardHost />,
};

function PeriodCardHost() {
  const { featureFlags, repos } = useAppServices();
  return (
    <CubitProvider
      type={PeriodCardCubit}
      lazy
      create={() => new PeriodCardCubit({ featureFlags, dashboard: repos.dashboard })}
    >
      <PeriodCardView />
    </CubitProvider>
  );
}

/** Nothing until decided and when hidden; else the card, which opens the period screen for now. */
function PeriodCardView() {
  const cubit = useCubit(PeriodCardCubit);
  const state = useCubitState(cubit);
  const s = useS();
  const router = useRouter();
  useEffect(() => {
    // After the first frame, once.
    const frame = requestAnimationFrame(() => void cubit.init());
    return () => cancelAnimationFrame(frame);
  }, [cubit]);
  if (!(state instanceof PeriodCardAvailable) || !state.showCard) {
    return <div data-testid="home.period_card.hidden" />;
  }
  return (
    <div style={{ padding: '16px 16px 0' }}>
      <HomeCard
        title={s.homePeriodTracker}
        icon={ImageName.periodTracker}
        topPadding={16}
        onTap={() => void PeriodRoute.push(router)}
        testId="home.period_card"
      />
    </div>
  );
}
