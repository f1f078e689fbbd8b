import { useState, type ReactNode } from 'react';
import { CubitProvider, useCubit, useCubitState } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { TestType } from '@/models/camera_test/test_type';
import { CirculationTestData } from '@/models/circulation/circulation_test_data';
import { IronTestData } from '@/models/iron/iron_test_data';
import type { TestData } from '@/models/shared_test_models/test_data';
import { YoraFlag } from '@/services/feature_flags/yora_flag';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { useAppServices } from '@/ui/app_services';
import { ShimmerLoading } from '@/ui/common_widgets/shimmer';
import { useRouter } from '@/ui/router/router_context';
import { pushCirculationTestResult } from '@/ui/screens/results/test_results/circulation_test_result/circulation_test_result_route';
import { pushIronTestResult } from '@/ui/screens/results/test_results/iron_test_result/iron_test_result_route';
import { ErrorCard } from '@/ui/screens/results/widgets/error_card';
import { ResultsScreenCard } from '@/ui/screens/results/widgets/results_screen_card';
import { TestResultDetails } from '@/ui/screens/results/widgets/test_result_details';
import { LatestResultCardCubit } from './latest_result_card_cubit';
import {
  LatestResultCardAvailable,
  LatestResultCardError,
  latestResultCardStateName,
} from './latest_result_card_state';

/** The height of the card's body while nothing is shown in it. */
const emptyBodyHeight = 100;

function Title() {
  const s = useS();
  const { textTheme, colors } = useAssetContext();
  return (
    <h2 style={{ ...textStyleCss(withColor(textTheme.bodyLarge, colors.contentSecondary)), margin: 0 }}>
      {s.resultsYourLatestResult}
    </h2>
  );
}

function EmptyCard({ testId }: { testId: string }) {
  return (
    <ResultsScreenCard
      testId={`${testId}.frame`}
      title={<Title />}
      body={<div style={{ height: emptyBodyHeight }} />}
    />
  );
}

/**
 * The card for the controller's state: a shimmering empty card while loading, the result (a tap opens
 * it) once loaded, nothing when the user has no test of the type, the empty card under the error
 * overlay after a failure. A 16 px gap follows in every state.
 */
function LatestResultCardView({ testType }: { testType: TestType }) {
  const cubit = useCubit(LatestResultCardCubit);
  const state = useCubitState(cubit);
  const router = useRouter();
  const { featureFlags } = useAppServices();
  // Read once, when the card is made; a circulation result never shows units.
  const [showGdl] = useState(
    () => testType === TestType.iron && featureFlags.getFlag(YoraFlag.showGdl).isEnabled,
  );
  const testId = `latest_result_card.${testType}`;
  const open = (test: TestData) => {
    if (test instanceof IronTestData) void pushIronTestResult(router, test);
    else if (test instanceof CirculationTestData) void pushCirculationTestResult(router, test);
  };

  let card: ReactNode = null;
  if (state instanceof LatestResultCardAvailable) {
    const { test } = state;
    if (test) {
      card = (
        <ResultsScreenCard
          testId={`${testId}.frame`}
          title={<Title />}
          body={
            <div style={{ marginTop: 8 }}>
              <TestResultDetails testData={test} showGdl={showGdl} />
            </div>
          }
          onTap={() => open(test)}
        />
      );
    }
  } else if (state instanceof LatestResultCardError) {
    card = ErrorCard.getCard(<EmptyCard testId={testId} />, state.error);
  } else {
    card = (
      <ShimmerLoading isLoading testId={`${testId}.loading`}>
        <EmptyCard testId={testId} />
      </ShimmerLoading>
    );
  }
  return (
    <div data-testid={testId} data-state={latestResultCardStateName(state)}>
      {card}
      <div style={{ height: 16 }} />
    </div>
  );
}

function LatestResultCardHost({ testType }: { testType: TestType }) {
  const { repos } = useAppServices();
  return (
    <CubitProvider
      type={LatestResultCardCubit}
      lazy
      create={() => new LatestResultCardCubit({ iron: repos.iron, circulation: repos.circulation })}
      onCreate={(cubit) => cubit.init(testType)}
    >
      <LatestResultCardView testType={testType} />
    </CubitProvider>
  );
}

/** The results tab's latest result of a test type. */
export const LatestResultCard = {
  /** The card under the provider of its controller, made on first use and started with the type. */
  getCard(testType: TestType): ReactNode {
    return <LatestResultCardHost testType={testType} />;
  },
};
